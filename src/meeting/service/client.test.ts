/*
 * Drives the meeting requests against an in-memory host and service and checks three things: what
 * was sent, how the promise settled, and which side effects followed. Requests go through a
 * requester built for one caller and one session, some of them by way of the service functions.
 * The host, service, alert spy and collected log lines are shared variables rebuilt before each
 * test. Refusals and broken answers are expected as resolved values, so the tests look at the
 * result's kind and not for a rejection.
 */
import { Alert } from 'react-native';
import { setLogSink } from '../../shell/log';
import { installFakeHost } from '../../shell/testing/render';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { installFakeMeetingService, ok, refused, type FakeAnswer, type FakeMeetingService } from '../testing/fakeMeetingService';
import type { Result } from '../../shell/request';
import { createRequester, FAILURE_RULES, isSuccessCode, type Caller, type MeetingSession } from './client';
import { endpointAddress, hostBase, meetingLink, minutesPageUrl } from './endpoints';
import { meetingService } from './meetingService';

let host: FakeHost;
let service: FakeMeetingService;
let alert: jest.SpyInstance;
/**
 * Log texts in the order written, with the level dropped; the tests match on how a line begins.
 */
let lines: string[];

/**
 * Gives queued promise callbacks ten turns to run. The requester does not await the host's fresh
 * token, so that work can finish after the request's own result. No timer is advanced here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Whether a promise has settled after the queue ran; and how. */
async function state(promise: Promise<Result<unknown>>): Promise<{ settled: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  // Stays "pending" if neither handler runs, so a request that hangs shows up as a failed
  // comparison instead of a test timeout.
  let outcome: { settled: 'resolved' | 'rejected' | 'pending'; value?: unknown } = { settled: 'pending' };
  // Both handlers go into one `then`, which turns a rejection into a value to compare and leaves
  // no rejection unhandled.
  promise.then(
    value => (outcome = { settled: 'resolved', value }),
    error => (outcome = { settled: 'rejected', value: error }),
  );
  await settle();
  return outcome;
}

beforeEach(() => {
  host = installFakeHost({ answers: { getMinutesToken: 'fresh-token' } });
  service = installFakeMeetingService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spying on a method that is already spied gives back the same spy, so calls from an earlier
  // test could otherwise count in this one.
  alert.mockClear();
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});

/**
 * Builds a new object on each call because the requester writes the fresh token into it; a shared
 * one would carry "fresh-token" into later cases. The base ends in "/" since the address is joined
 * without adding one.
 */
function session(): MeetingSession {
  return { base: 'https://meet.test/', token: 'first-token', onFreshToken: jest.fn() };
}

// The code is the one inside the answer, not the HTTP status. Text is trimmed before comparing, so
// " 200 " passes, while 201 fails although it would be a success as an HTTP status.
test.each([
  [200, true],
  ['200', true],
  [' 200 ', true],
  [201, false],
  ['ok', false],
  [undefined, false],
])('code %p counts as success: %p', (code, expected) => {
  expect(isSuccessCode(code)).toBe(expected);
});

// Comparing the whole request list also proves that exactly one request went out. The id "m 1/2"
// travels in the JSON body, so its space and slash stay as they are.
test('a request is a POST of JSON to base, prefix and path, with the minutes token header', async () => {
  service.on('JOINER_LIST', ok([]));
  await meetingService(createRequester('participants', session())).joinerList('m 1/2');
  expect(service.requests).toEqual([
    {
      endpoint: 'JOINER_LIST',
      url: 'https://meet.test/api/zuno-minutes/public/meet/joinerList',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', minutesToken: 'first-token' },
      body: { meetId: 'm 1/2' },
      text: '{"meetId":"m 1/2"}',
    },
  ]);
});

/**
 * What a refusal should cause: `fresh` covers asking the host and replacing the session's token,
 * `logged` only the "request:" line with the answer. Logging of the message alone is not part of
 * it.
 */
type Expect = { fresh: boolean; alert: boolean; logged: boolean };

test.each<[Caller, Expect]>([
  ['create', { fresh: false, alert: false, logged: true }],
  ['participants', { fresh: true, alert: false, logged: true }],
  ['room', { fresh: true, alert: false, logged: false }],
  ['minutesList', { fresh: true, alert: true, logged: true }],
  ['minutesDetail', { fresh: false, alert: true, logged: false }],
])('a refused answer to the %s caller settles as the refusal, with its code, message and answer', async (caller, expected) => {
  // The same endpoint and answer serve each caller, so differences come from the caller's rule
  // alone. The code is the text "500" and must come back as text.
  service.on('SEARCH_USER', refused('no such user', '500'));
  const own = session();
  const outcome = await state(createRequester(caller, own)('SEARCH_USER', { zunoUserName: 'ken' }));
  expect(outcome).toEqual({
    settled: 'resolved',
    value: { kind: 'refused', code: '500', message: 'no such user', answer: refused('no such user', '500') },
  });
  // The token can be checked at once because `state` has already drained the queue.
  expect(host.callsOf('getMinutesToken')).toHaveLength(expected.fresh ? 1 : 0);
  expect(own.token).toBe(expected.fresh ? 'fresh-token' : 'first-token');
  expect(own.onFreshToken).toHaveBeenCalledTimes(expected.fresh ? 1 : 0);
  expect(alert).toHaveBeenCalledTimes(expected.alert ? 1 : 0);
  // Guarded because callers without an alert would fail this check.
  if (alert.mock.calls.length) expect(alert).toHaveBeenCalledWith('no such user');
  expect(lines.some(line => line.startsWith('request:https://meet.test/api/zuno-minutes/public/zuno/zunoUserQuery response:'))).toBe(expected.logged);
});

// The token header is read from the session at each send, not when the requester is made, so one
// requester can send two different tokens.
test('after a failure answer the next request of the same caller carries the fresh token', async () => {
  const own = session();
  const send = createRequester('participants', own);
  service.on('SEARCH_USER', refused('expired'));
  await send('SEARCH_USER', { zunoUserName: 'a' });
  // The first send resolves without waiting for the host's token; without this pause the second
  // request could still carry "first-token".
  await settle();
  service.on('SEARCH_USER', ok({ entryList: [] }));
  await send('SEARCH_USER', { zunoUserName: 'ab' });
  expect(service.sent('SEARCH_USER').map(request => request.headers.minutesToken)).toEqual(['first-token', 'fresh-token']);
});

// Three ways an answer can be broken: none arrives, its text is not JSON, or it is JSON but a list
// instead of a record.
test.each<[string, Caller, FakeAnswer]>([
  ['room, a connection failure', 'room', { fail: 'Network request failed' }],
  ['room, an answer that is not JSON', 'room', { raw: '<html>502</html>' }],
  ['room, JSON that is no record', 'room', { raw: '[1,2]' }],
  ['create screen, a connection failure', 'create', { fail: 'Network request failed' }],
])('%s is logged as "error" and settles as a silent failure', async (_case, caller, answer) => {
  service.on('LEAVE_MEETING', answer);
  const outcome = await state(createRequester(caller, session())('LEAVE_MEETING', { meetId: 'm-1' }));
  expect(outcome).toEqual({ settled: 'resolved', value: expect.objectContaining({ kind: 'failed', reason: 'silent' }) });
  expect(lines.some(line => line.startsWith('error {'))).toBe(true);
  expect(alert).not.toHaveBeenCalled();
});

// The comparison depends on order: the names come out in the order the rules table declares them,
// so moving its rows changes this result.
test('the callers that show nothing for a broken answer are the create screen and the room', () => {
  const silent = (Object.keys(FAILURE_RULES) as Caller[]).filter(caller => FAILURE_RULES[caller].silentWhenBroken);
  expect(silent).toEqual(['create', 'room']);
});

// "network" means no answer arrived, "unreadable" that one arrived but could not be used.
test.each<[string, Caller, FakeAnswer, string]>([
  ['participant list, connection failure', 'participants', { fail: 'Network request failed' }, 'network'],
  ['minutes list, connection failure', 'minutesList', { fail: 'Network request failed' }, 'network'],
  ['minutes list, not JSON', 'minutesList', { raw: '<html>502</html>' }, 'unreadable'],
  ['minutes detail, connection failure', 'minutesDetail', { fail: 'Network request failed' }, 'network'],
  ['minutes detail, JSON that is no record', 'minutesDetail', { raw: '[1,2]' }, 'unreadable'],
])('%s: logged, then settles as a failure with its reason, no alert and no fresh token', async (_case, caller, answer, reason) => {
  service.on('QUERY_MINUTES_SELF', answer);
  const outcome = await state(createRequester(caller, session())('QUERY_MINUTES_SELF', { current: 1, size: 100 }));
  expect(outcome).toEqual({ settled: 'resolved', value: expect.objectContaining({ kind: 'failed', reason }) });
  expect(lines.some(line => line.startsWith('error {'))).toBe(true);
  expect(alert).not.toHaveBeenCalled();
  // The participants and minutes list rules do ask for a fresh token, but only on a refusal; a
  // broken answer returns before that step.
  expect(host.callsOf('getMinutesToken')).toHaveLength(0);
});

// The text "10002" is read as a number, a null logo as empty text, and the entries "junk" and null
// are dropped. A record where a list is expected still counts as success, with an undefined value.
test('success answers read their records; stray entries and wrong kinds never break the reading', async () => {
  const api = meetingService(createRequester('participants', session()));
  service.on('QUERY_USERNAME', ok({ entryList: [{ numberUserId: '10002', userName: 'Ken Sato', userLogo: null, userId: 'u-10002' }, 'junk', null] }));
  expect(await api.queryUserName([10002])).toEqual({
    kind: 'ok',
    value: [{ numberUserId: 10002, userName: 'Ken Sato', userLogo: '', userId: 'u-10002' }],
  });
  service.on('JOINER_LIST', ok({ not: 'a list' }));
  expect(await api.joinerList('m-1')).toEqual({ kind: 'ok', value: undefined });
  service.on('CUEENT_JOINER', ok({ joinerType: 'MEET_OWNER' }));
  expect(await api.currentJoiner('m-1')).toEqual({ kind: 'ok', value: 'MEET_OWNER' });
});

// Only the order and bodies of the requests matter here; the answers are ignored. Minutes pages
// pass on the caller's page number, while detail and text send page 0.
test('every endpoint sends the body of its table row', async () => {
  const api = meetingService(createRequester('participants', session()));
  await api.invite('m-1', { sessionId: 's-201' });
  await api.invite('m-1', { openId: 'o-2' });
  await api.rtmToken();
  await api.minutesPage('self', 3);
  await api.minutesPage('shared', 1);
  await api.minutesDetail('min-1');
  await api.textRecords('min-1');
  await api.recordStart('m-1');
  await api.recordStop('m-1');
  await api.end('m-1');
  await api.simpleMeetingInfo('m-1');
  expect(service.requests.map(request => [request.endpoint, request.body])).toEqual([
    ['INVITE', { meetId: 'm-1', sessionIds: ['s-201'] }],
    ['INVITE', { meetId: 'm-1', openIds: ['o-2'] }],
    ['GET_USER_RTM_TOKEN', {}],
    ['QUERY_MINUTES_SELF', { current: 3, size: 100 }],
    ['QUERY_MINUTES_SELF_SHARE', { current: 1, size: 100 }],
    ['QUERY_MINUTES_DETAIL', { current: 0, size: 100, minutesId: 'min-1' }],
    ['MINUTES_TEXT_QUERY', { current: 0, size: 500, minutesId: 'min-1' }],
    ['RECORD_START', { meetId: 'm-1' }],
    ['RECORD_STOP', { meetId: 'm-1' }],
    ['END_MEETING', { meetId: 'm-1' }],
    ['QUERY_SIMPLE_MEETING_INFO', { meetId: 'm-1' }],
  ]);
  // The last request sent is the simple meeting info, whose path lies under "/anonymous/" instead
  // of "/public/".
  expect(service.requests[service.requests.length - 1].url).toMatch(/\/anonymous\/meet\/meetSimpleQuer$/);
});

// Encoding keeps "a/b?c" a single path segment and stops the "&" in "m&1" from starting a new
// query parameter. The "$token$" text must stay unencoded.
test('addresses: the host base gets its closing slash, web pages stay on the setting and encode the id', () => {
  expect(endpointAddress(hostBase('https://other.host/meet'), 'CUEENT_JOINER')).toBe(
    'https://other.host/meet/api/zuno-minutes/public/meet/currentJoinerQuery',
  );
  expect(minutesPageUrl('a/b?c')).toBe('https://meet.zuno.team/mobile/a%2Fb%3Fc');
  expect(meetingLink('m&1')).toBe('https://meet.zuno.team/meet?meetID=m%261&token=$token$');
});

// Uses the create caller because its rule logs answers, so the payload's token passes through the
// logger as well.
test('log lines never carry the minutes token', async () => {
  service.on('GET_USER_RTM_TOKEN', ok({ appId: 'a', token: 'rtm-secret', userId: '10001' }));
  await createRequester('create', session())('GET_USER_RTM_TOKEN', {});
  expect(lines.join('\n')).not.toMatch(/rtm-secret|first-token/);
});
