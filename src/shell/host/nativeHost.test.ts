/*
 * Checks the bridge to the native host: calls and answers through `ask` and `tell`, the
 * event-module calls, the stream subscription, and how `readRecord` and `readList` read raw
 * values. The tests change the host after the bridge has loaded, which works because the bridge
 * looks its modules up at each call. Log lines gather in `lines` through a sink set before each
 * test and restored after it.
 */
import { NativeModules } from 'react-native';
import { setLogSink } from '../log';
import { installFakeHost } from '../testing/render';
import { ask, closeMiniApp, getEvent, hostOffers, subscribeHostStream, tell } from './nativeHost';
import { readList, readRecord } from '../read';

/**
 * The same object the bridge reads, so deleting or replacing a key here changes the host for the
 * next call.
 */
const modules = NativeModules as Record<string, unknown>;
let lines: string[] = [];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => restore());

test('a host without the modules is logged, never thrown, and its answers stay pending', async () => {
  delete modules.ZunoSDK;
  delete modules.ZunoEvent;
  let answered = false;
  // Not awaited, since without the operation this promise never settles and the test would hang.
  void ask('getLanguage').then(() => (answered = true));
  expect(() => tell('hiddenTabbar', true)).not.toThrow();
  expect(() => getEvent()).not.toThrow();
  expect(() => closeMiniApp()).not.toThrow();
  // One microtask turn is enough for the `then` above to run had `ask` already resolved, so a
  // false `answered` shows it is still pending.
  await Promise.resolve();
  expect(answered).toBe(false);
  expect(hostOffers('getChannelInfo')).toBe(false);
  expect(lines).toEqual(
    expect.arrayContaining(['host has no operation getLanguage', 'host has no operation ZunoEvent.close']),
  );
});

test('optional operations are detected, not assumed', () => {
  const host = installFakeHost();
  expect(hostOffers('updateChannel')).toBe(true);
  host.withhold('updateChannel');
  expect(hostOffers('updateChannel')).toBe(false);
  expect(hostOffers('getChannelInfo')).toBe(true);
});

test('arguments reach the host as given, and every answered value comes back', async () => {
  const host = installFakeHost().respond('createMeeting', () => [true, '{"meetingId":"m-1"}']);
  // The record stays JSON text at this layer; `ask` resolves with the callback's values unparsed.
  await expect(ask('createMeeting', '{"title":"x"}')).resolves.toEqual([true, '{"meetingId":"m-1"}']);
  // The callback that `ask` appends is not among the recorded arguments.
  expect(host.calls.at(-1)).toEqual({ module: 'ZunoSDK', op: 'createMeeting', args: ['{"title":"x"}'] });
});

test('a host operation that throws is logged', () => {
  modules.ZunoSDK = {
    hiddenTabbar: () => {
      throw new Error('boom');
    },
  };
  expect(() => tell('hiddenTabbar', false)).not.toThrow();
  expect(lines.some(line => line.startsWith('host operation hiddenTabbar failed:'))).toBe(true);
});

test('events reach subscribers until they unsubscribe', () => {
  const host = installFakeHost();
  const seen: unknown[] = [];
  const stop = subscribeHostStream(raw => seen.push(raw));
  host.emit({ eventName: 'Drive', data: '' });
  stop();
  host.emit({ eventName: 'goBack', data: '' });
  // The listener gets the raw event; parsing is left to `parseHostEvent`.
  expect(seen).toEqual([{ eventName: 'Drive', data: '' }]);
});

test.each([
  ['a record', { a: 1 }, { a: 1 }],
  ['JSON text', ' {"a":1} ', { a: 1 }],
  ['invalid JSON text', '{a:1', undefined],
  ['a JSON list', '[1]', undefined],
  ['empty text', '', undefined],
  ['a number', 7, undefined],
])('readRecord of %s', (_case, value, expected) => {
  expect(readRecord(value, 'op')).toEqual(expected);
});

test('readList takes a list or its JSON text', () => {
  expect(readList('[{"pid":1}]', 'op')).toEqual([{ pid: 1 }]);
  expect(readList([2], 'op')).toEqual([2]);
  expect(readList('{"x":1}', 'op')).toBeUndefined();
});
