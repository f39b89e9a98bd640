/*
 * Pins what the talkie's service calls send, how their answers are read, and what a failure turns
 * into. The first group runs the real talkieService against a fake service that records requests
 * by path and gives the answer set for a path. The second group calls failureOutcome and
 * adminRetryDelay directly with hand-made failures, so it needs no fake. Between them they cover
 * the path from an HTTP answer to a Result, and from an unsettled Result to an alert, a log line
 * or another try.
 */
import { SDK_ANSWERS } from '../../shell/host/contract';
import { settings } from '../../shell/settings';
import { readServerAddress } from '../../shell/serverAddress';
import { installFakeHost, settle } from '../../shell/testing/render';
import { installFakeTalkie, ok, refused as refusal } from '../testing/fakeTalkie';
import { adminRetryDelay, failureOutcome, ONLY_ADMIN_END, ONLY_ADMIN_START } from './failures';
import type { Unsettled } from '../../shell/request';
import { HOST, KEY_ORIGIN, talkieService, type TalkieRequest } from './talkieService';

describe('requests', () => {
  test('an empty talkie id creates, a talkie id joins; headers carry the token as it is and the time', async () => {
    const service = installFakeTalkie();
    // A fixed clock makes the timestamp header exact: the milliseconds go out as text.
    jest.spyOn(Date, 'now').mockReturnValue(1766630000123);
    await talkieService.getAgoraConfigInfo('jwt-1', 's-201', '');
    // The talkie id alone picks the path, yet both bodies carry it, even when it is empty.
    await talkieService.getAgoraConfigInfo('jwt-1', 's-202', 't-7');
    const [create] = service.sent('/create');
    const [join] = service.sent('/join');
    expect(create.url).toBe(`${settings.apiOrigin}/v4/group_talkie/create`);
    expect(create.body).toEqual({ sessId: 's-201', talkieId: '' });
    expect(join.body).toEqual({ sessId: 's-202', talkieId: 't-7' });
    expect(create.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      timestamp: '1766630000123',
      Authorization: 'jwt-1',
    });
  });

  test('the create-or-join answer is read with its uid as a number', async () => {
    // The uid arrives as the text '10001' and must come out as the number 10001, because the
    // session joins the voice channel with it.
    installFakeTalkie().on('/create', ok({ appId: 'a', rtcToken: 'r', talkieId: 't-1', talkieTitle: 'T', uid: '10001' }));
    expect(await talkieService.getAgoraConfigInfo('jwt', 's', '')).toEqual({
      kind: 'ok',
      value: { appId: 'a', rtcToken: 'r', talkieId: 't-1', talkieTitle: 'T', uid: 10001 },
    });
  });

  test('leave, end and info send their bodies to their own paths; admins come back as texts', async () => {
    // A number, a text and a null in one list: 10001 becomes '10001' and the null drops out. Texts
    // matter because isAdministrator looks for the user's gid, a string, with includes, which
    // would not match a number.
    const service = installFakeTalkie().on('/info', ok({ admins: [10001, '10002', null] }));
    await talkieService.leaveTalkie('jwt', 't-1');
    await talkieService.endTalkie('jwt', 't-1');
    expect(await talkieService.checkTalkieAdmin('jwt', 's-201')).toEqual({ kind: 'ok', value: ['10001', '10002'] });
    expect(service.sent('/leave')[0].body).toEqual({ talkieId: 't-1' });
    expect(service.sent('/end')[0].body).toEqual({ talkieId: 't-1' });
    expect(service.sent('/info')[0].body).toEqual({ sessId: 's-201' });
  });

  // Only a parsed envelope with another code than "0000" counts as refused, and it keeps the whole
  // answer. The other three are failed, told apart by reason; the last has valid JSON and HTTP 200
  // but still fails for want of a status.
  test.each([
    [
      'a refusal',
      refusal('A901', 'no'),
      { kind: 'refused', code: 'A901', message: 'no', answer: { status: { errCode: 'A901', errMsg: 'no' }, data: null } },
    ],
    ['a network failure', { fail: 'Network request failed' }, { kind: 'failed', reason: 'network', message: 'Network request failed' }],
    ['an HTML page', { raw: '<html>', status: 500 }, { kind: 'failed', reason: 'status', message: 'The service answered HTTP 500 without JSON' }],
    ['JSON without a status', { raw: '{"data":{}}' }, { kind: 'failed', reason: 'unreadable', message: 'The service answered HTTP 200 without a status' }],
  ] as const)('%s is told apart', async (_case, answer, reply) => {
    installFakeTalkie().on('/leave', answer);
    expect(await talkieService.leaveTalkie('jwt', 't-1')).toEqual(reply);
  });

  test("the service's entry is one the host contract lists for the server-address record", () => {
    expect(SDK_ANSWERS.getZunoServerAddress[0].record).toContain(KEY_ORIGIN);
  });

  test("after the host's server address arrives, the next request goes to the new origin", async () => {
    const host = installFakeHost();
    const service = installFakeTalkie();
    await talkieService.leaveTalkie('jwt', 't-1');
    // Not awaited, since the promise stays open until the host answers on the next line.
    void readServerAddress(KEY_ORIGIN);
    // The address ends in a slash, yet the URLs expected below have just one before "v4", so the
    // trailing slash must be dropped.
    host.answerPending('getZunoServerAddress', JSON.stringify({ [KEY_ORIGIN]: 'https://api-test.example/' }));
    await settle();
    await talkieService.leaveTalkie('jwt', 't-1');
    expect(service.sent('/leave').map(request => request.url)).toEqual([
      `${settings.apiOrigin}/v4/group_talkie/leave`,
      'https://api-test.example/v4/group_talkie/leave',
    ]);
    // HOST is a function so that the address is looked up per request; a constant would keep the
    // built-in origin read at load.
    expect(HOST()).toBe('https://api-test.example/v4/group_talkie');
  });
});

describe('failure table', () => {
  const refused = (code: string, message = 'Refused'): Unsettled => ({ kind: 'refused', code, message, answer: {} });
  const failed: Unsettled = { kind: 'failed', reason: 'network', message: 'Network request failed' };
  const alert = (title: string, message: string | undefined, closesTalkie: boolean) => ({ kind: 'alert', title, message, closesTalkie });

  // The same code means different things per request: A901 closes the talkie with a fixed text on
  // create or join, but on end it shows the service's message and keeps the talkie open. Both
  // leave rows close, as the session is already out of the channel when it shows them. The
  // administrator check only logs, so the user is not interrupted.
  test.each<[TalkieRequest, Unsettled, unknown]>([
    ['getAgoraConfigInfo', refused('A901'), alert('', ONLY_ADMIN_START, true)],
    ['getAgoraConfigInfo', refused('A903', 'Busy'), alert('Busy', undefined, false)],
    ['getAgoraConfigInfo', failed, alert('Error', 'Network request failed', false)],
    ['leaveTalkie', refused('A901', 'Not in talkie'), alert('Not in talkie', undefined, true)],
    ['leaveTalkie', failed, alert('Error', 'Network request failed', true)],
    ['endTalkie', refused('A903'), alert('', ONLY_ADMIN_END, true)],
    ['endTalkie', refused('A901', 'Over'), alert('Over', undefined, false)],
    ['endTalkie', failed, alert('Error', 'Network request failed', false)],
    ['checkTalkieAdmin', refused('A100', 'No session'), { kind: 'log', text: 'checkTalkieAdmin:', value: 'No session' }],
    ['checkTalkieAdmin', failed, { kind: 'log', text: 'Error', value: 'Network request failed' }],
  ])('%s, %j', (request, failure, outcome) => {
    expect(failureOutcome(request, failure)).toEqual(outcome);
  });
  // Attempts count from 0, as the session passes its counter before raising it. The waits grow
  // from 1 to 10 seconds and stay there, so attempt 40 still waits 10000. For the refusal the
  // delay is undefined, which makes the session stop asking.
  test.each<[Unsettled, number, number | undefined]>([
    [failed, 0, 1000],
    [failed, 1, 2000],
    [failed, 2, 5000],
    [failed, 3, 10000],
    [failed, 40, 10000],
    [refused('A904'), 0, undefined],
  ])('/info %j, attempt %i: asked again after %s ms', (failure, attempt, wait) => {
    expect(adminRetryDelay(failure, attempt)).toBe(wait);
  });
});
