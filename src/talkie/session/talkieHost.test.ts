/*
 * Checks the talkie's exchange with the host in both directions. Microphone reports and incoming
 * events run against a fake host that records calls and emits events, while the readers of host
 * answers are fed raw values directly. Those readers have to cope with JSON text, plain records
 * and unusable input.
 */
import { installFakeHost } from '../../shell/testing/render';
import { isCloseMessage, readSessionInfo, readToken, readUserRecord } from './hostValues';
import { createMicrophoneReport, microphoneOnExit, onMicrophoneEvent, type MicrophoneState } from './talkieHost';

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
  // The first exit reports 0, which becomes the last told state, so a second exit finds nothing
  // live to take back and sends nothing.
  microphone.exit();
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
  // Of the four emits two count: the matching event as a record and as JSON text, whatever its
  // `data`. `ResumeWindow` has no handler here, and the last emit comes after `stop`.
  expect(toggle).toHaveBeenCalledTimes(2);
});

describe('host answers', () => {
  test.each<[string, unknown, ReturnType<typeof readSessionInfo>]>([
    ['JSON text', '{"sessionId":"s-1","talkieId":"t-1","sessionName":"Launch"}', { sessionId: 's-1', talkieId: 't-1', sessionName: 'Launch' }],
    ['a record, numbers as text', { sessionId: 201, talkieId: '' }, { sessionId: '201', talkieId: '', sessionName: '' }],
    ['not a record', 'oops', { sessionId: '', talkieId: '', sessionName: '' }],
  ])('session info from %s', (_case, answer, info) => {
    expect(readSessionInfo(answer)).toEqual(info);
  });

  test.each<[string, unknown, ReturnType<typeof readUserRecord>]>([
    ['a record', { gid: 10001, userName: 'Mika' }, { gid: '10001', chsName: '', userName: 'Mika', avatar: '' }],
    ['JSON text', '{"gid":"2","chsName":"健","avatar":"a.png"}', { gid: '2', chsName: '健', userName: '', avatar: 'a.png' }],
    ['nothing', undefined, undefined],
  ])('user record from %s', (_case, answer, record) => {
    expect(readUserRecord(answer, 'getUserInfo')).toEqual(record);
  });

  test.each<[unknown, string]>([
    ['jwt-1', 'jwt-1'],
    [{ token: 'x' }, ''],
    [undefined, ''],
  ])('token %j reads %j', (answer, token) => {
    // Only plain text counts as a token; a record holding one reads as empty.
    expect(readToken(answer)).toBe(token);
  });

  test.each<[unknown, boolean]>([
    ['{"actionType":"groupTalkieClose"}', true],
    ['{"actionType":"groupTalkieClose","more":1}', true],
    ['{"actionType":"other"}', false],
    ['not json', false],
    ['null', false],
    [undefined, false],
  ])('close message %j: %s', (text, closes) => {
    // The text 'null' parses without error but has no fields to read, so catching parse failures
    // alone would not be enough to get false here.
    expect(isCloseMessage(text)).toBe(closes);
  });
});
