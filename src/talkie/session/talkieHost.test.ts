/*
 * Checks the exchange with the host at its boundary: what is sent to it, which of its events get
 * through, and how its answers turn into state patches. Each test that needs a host installs a
 * fake one before calling the code, then either reads the recorded calls, emits events or sets an
 * answer. Answers arrive through promises, so the patch tests settle before they look at what was
 * collected.
 */
import type { HostValue, SdkOperation } from '../../shell/host';
import { bothForms } from '../../shell/testing/answerForms';
import { installFakeHost, settle } from '../../shell/testing/render';
import { isCloseMessage } from './closeMessage';
import { askParticipant, askSessionValues, createMicrophoneReport, microphoneOnExit, onMicrophoneEvent, type MicrophoneState } from './talkieHost';
import type { ScreenState } from './talkieStore';

// An undefined exit means that nothing is sent, unlike 0, which is itself a state to send.
test.each<[string, MicrophoneState | undefined, MicrophoneState | undefined]>([
  ['told talking: muted', 1, 0],
  ['told muted: nothing more', 0, undefined],
  ['never told: nothing', undefined, undefined],
])('microphoneOnExit, %s', (_case, told, exit) => {
  expect(microphoneOnExit(told)).toBe(exit);
});

test('the microphone report reaches the host as JSON text, and its exit takes back a live state once', () => {
  const host = installFakeHost();
  const microphone = createMicrophoneReport();
  microphone.report(1);
  microphone.exit();
  microphone.exit();
  // The first exit sees 1 and reports 0, which is then the remembered state, so the second exit
  // finds nothing live to take back.
  expect(host.callsOf('setMicrophoneState')).toEqual([['{"state":1}'], ['{"state":0}']]);
});

test('only the microphone event of the host toggles', () => {
  const host = installFakeHost();
  const toggle = jest.fn();
  const stop = onMicrophoneEvent(toggle);
  host.emit({ eventName: 'GroupTalkieMicrophone', data: '{}' });
  host.emit(JSON.stringify({ eventName: 'GroupTalkieMicrophone', data: '' }));
  host.emit({ eventName: 'ResumeWindow', data: '' });
  stop();
  host.emit({ eventName: 'GroupTalkieMicrophone', data: '{}' });
  // The two counted are the record and the same event as JSON text; the other event name and the
  // emit after stop add nothing.
  expect(toggle).toHaveBeenCalledTimes(2);
});

describe('host answers', () => {
  /** The patch of values one answer of the first show gives. */
  async function patchOf(op: SdkOperation, answer: HostValue): Promise<Partial<ScreenState>> {
    installFakeHost().answer(op, answer);
    const patches: Partial<ScreenState>[] = [];
    askSessionValues(patch => patches.push(patch));
    await settle();
    // Three questions go out but one patch must come back, so this relies on the questions without
    // a set answer staying silent; patches[0] then belongs to op.
    expect(patches).toHaveLength(1);
    return patches[0];
  }

  // A missing session name is left out of the patch instead of becoming empty, so merging it keeps
  // a name already held. Ids do fall back to empty text, and the number 201 becomes '201'.
  test.each<[string, HostValue, Partial<ScreenState>]>([
    ...bothForms('getSessionInfo', { sessionId: 's-1', talkieId: 't-1', sessionName: 'Launch' }).map(
      ([form, answer]): [string, HostValue, Partial<ScreenState>] => [form, answer, { sessionId: 's-1', talkieId: 't-1', sessionName: 'Launch' }],
    ),
    ['a record, numbers as text, no name', { sessionId: 201, talkieId: '' }, { sessionId: '201', talkieId: '' }],
    ['not a record', 'oops', { sessionId: '', talkieId: '' }],
  ])('session info from %s', async (_case, answer, patch) => {
    expect(await patchOf('getSessionInfo', answer)).toEqual(patch);
  });

  test.each<[string, HostValue, Partial<ScreenState>]>([
    ...bothForms('getUserInfo', { gid: '2', chsName: '健', avatar: 'a.png' }).map(([form, answer]): [string, HostValue, Partial<ScreenState>] => [
      form,
      answer,
      { user: { gid: '2', chsName: '健', userName: '', avatar: 'a.png' } },
    ]),
    ['a record, a number gid', { gid: 10001, userName: 'Mika' }, { user: { gid: '10001', chsName: '', userName: 'Mika', avatar: '' } }],
    ['nothing readable', null, { user: undefined }],
  ])('the user record from %s', async (_case, answer, patch) => {
    expect(await patchOf('getUserInfo', answer)).toEqual(patch);
  });

  test.each(bothForms('getUserInfo', { gid: '3', userName: 'Ken' }))('a member who joins is named from a %s answer', async (_form, answer) => {
    installFakeHost().answer('getUserInfo', answer);
    await expect(askParticipant(3)).resolves.toMatchObject({ name: 'Ken' });
  });

  // Only a plain text answer counts as a token; a record gives empty text even when it has a token
  // field.
  test.each<[HostValue, string]>([
    ['jwt-1', 'jwt-1'],
    [{ token: 'x' }, ''],
    [null, ''],
  ])('token %j reads %j', async (answer, token) => {
    expect(await patchOf('getJWTToken', answer)).toEqual({ token });
  });

  // The text 'null' parses as valid JSON but has no fields, so it must give false without
  // throwing.
  test.each<[unknown, boolean]>([
    ['{"actionType":"groupTalkieClose"}', true],
    ['{"actionType":"groupTalkieClose","more":1}', true],
    ['{"actionType":"other"}', false],
    ['not json', false],
    ['null', false],
    [undefined, false],
  ])('close message %j: %s', (text, closes) => {
    expect(isCloseMessage(text)).toBe(closes);
  });
});
