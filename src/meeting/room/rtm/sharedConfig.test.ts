/*
 * Drives the shared settings against a fake messaging client, from login to change notices. A
 * start logs in, joins and reads the channel's attributes, which pass through the cache to the
 * callbacks; afterwards the tests emit notices by hand, as the channel would. Results are read in
 * three places: the calls the fake client recorded, the callbacks that ran and the captured log
 * lines. The fake media and the line list are renewed before each test, so counts of clients,
 * calls and lines start from zero.
 */
import { setLogSink } from '../../../shell/log';
import { installFakeMedia, type FakeMedia } from '../../../shell/testing/fakeMedia';
import { createSharedConfig } from './sharedConfig';

let media: FakeMedia;
let lines: string[];
/**
 * The userId is what the config later compares setters with: '10001' is this run itself, any other
 * id is someone else.
 */
const TOKEN = { appId: 'app-1', token: 'rtm-secret', userId: '10001' };

beforeEach(() => {
  media = installFakeMedia();
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});

function config() {
  // Each call gives an empty cache and no connection. The factory is a function, so the fake is
  // looked up only when a start needs it.
  return createSharedConfig(() => media.rtm);
}

test('starting logs in, joins, reads the attributes and applies every key present to its callbacks', async () => {
  const shared = config();
  const record = jest.fn();
  const screen = jest.fn();
  shared.CONF('record').onChange(record);
  shared.CONF('RTCRemoteDesktop').onChange(screen);
  // Not awaited yet: the attributes have to be in the fake channel before the start reads them,
  // which it does last, after login and join.
  const started = shared.wsInit('m-1', TOKEN);
  await Promise.resolve();
  media.client().attributes.set('m-1', [
    { key: 'record', value: '{"recordStatus":true,"startTime":5}', lastUpdateTs: 9, lastUpdateUserId: '10002' },
    { key: 'RTCRemoteDesktop', value: '{"uid":7}' },
  ]);
  const result = await started;
  expect(result.status).toBe('succ');
  const client = media.client();
  expect(client.appId).toBe('app-1');
  expect(client.calls.map(call => call.method)).toEqual(['loginV2', 'joinChannel', 'getChannelAttributes']);
  expect(client.callsOf('loginV2')).toEqual([['10001', 'rtm-secret']]);
  expect(record).toHaveBeenCalledWith({ recordStatus: true, startTime: 5 });
  expect(screen).toHaveBeenCalledWith({ uid: 7 });
  expect(shared.entry('record')).toEqual({ value: { recordStatus: true, startTime: 5 }, lastUpdateTs: 9, lastUpdateUserId: '10002' });
  expect(lines).toContain('end update config');
  expect(lines.join('\n')).not.toContain('rtm-secret');
});

test('empty attributes call nothing; an unchanged value calls nothing; a change calls every callback of the key in order', async () => {
  const shared = config();
  const order: string[] = [];
  shared.CONF('record').onChange(() => order.push('a'));
  shared.CONF('record').onChange(() => order.push('b')); // a second handle shares the key's list
  await shared.wsInit('m-1', TOKEN);
  expect(order).toEqual([]);
  const client = media.client();
  client.emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":true,"startTime":1}' }]);
  expect(order).toEqual(['a', 'b']);
  // Same text and same setter (none in both notices), so the cached entry stands and no callback
  // runs.
  client.emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":true,"startTime":1}' }]);
  expect(order).toEqual(['a', 'b']);
  // a change notice applies the attribute it leads with
  client.emit('ChannelAttributesUpdated', [{ key: 'other', value: '1' }, { key: 'record', value: '{"recordStatus":false,"startTime":0}' }]);
  expect(order).toEqual(['a', 'b']);
  // The line is logged once per callback, not per change: one change of 'record' with two
  // callbacks gives two. The 'other' key has no callbacks and adds none.
  expect(lines.filter(line => line.startsWith('do update config'))).toHaveLength(2);
  expect(lines).toContain('set config callback success');
});

test('set: no client drops the value; the same value sends nothing; another one is sent with notices on', async () => {
  const shared = config();
  shared.CONF('record').set({ recordStatus: true });
  expect(lines.some(line => line.startsWith('CONF error ... no client'))).toBe(true);
  await shared.wsInit('m-1', TOKEN);
  const client = media.client();
  client.emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":false,"startTime":0}' }]);
  // A cached value without a setter counts as the room's own, so equal JSON text is enough to skip
  // sending. The texts are compared, so the order of the fields matters too.
  shared.CONF('record').set({ recordStatus: false, startTime: 0 });
  expect(lines.some(line => line.startsWith('CONF  same value ... '))).toBe(true);
  expect(client.callsOf('addOrUpdateChannelAttributes')).toEqual([]);
  shared.CONF('record').set({ recordStatus: true, startTime: 3 });
  expect(client.callsOf('addOrUpdateChannelAttributes')).toEqual([
    ['m-1', [{ key: 'record', value: '{"recordStatus":true,"startTime":3}' }], { enableNotificationToChannelMembers: true }],
  ]);
  // the cache learns only from what the channel reports back
  expect(shared.CONF('record').get()).toEqual({ recordStatus: false, startTime: 0 });
});

test('a second start keeps the first connection and channel; a cleared callback is no longer called', async () => {
  const shared = config();
  await shared.wsInit('m-1', TOKEN);
  // A client exists by now, so the call returns it at once without a status, and 'm-2' is neither
  // joined nor remembered as the channel.
  const again = await shared.wsInit('m-2', TOKEN);
  expect(again.status).toBeUndefined();
  expect(again.client).toBe(media.client());
  expect(media.clients).toHaveLength(1);
  const callback = jest.fn();
  shared.CONF('record').onChange(callback);
  // Callbacks belong to the key, not to the handle, so a fresh handle can clear one by passing the
  // same function.
  shared.CONF('record').clear(callback);
  media.client().emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":true}' }]);
  expect(callback).not.toHaveBeenCalled();
  shared.CONF('record').set({ recordStatus: false });
  expect(media.client().callsOf('addOrUpdateChannelAttributes')[0][0]).toBe('m-1');
});

test('a failed step ends the start, logged; later values set reach the client that never joined', async () => {
  const shared = config();
  const started = shared.wsInit('m-1', TOKEN);
  await Promise.resolve();
  media.client().failure = new Error('login refused');
  // The start logs its failure itself, yet the caller still gets the rejection.
  await expect(started).rejects.toThrow('login refused');
  expect(lines.some(line => line.startsWith('messaging connection failed'))).toBe(true);
  const client = media.client();
  client.failure = undefined;
  // The channel name and the client are both kept before login is tried, so a failed login leaves
  // enough in place for set to address 'm-1'.
  shared.CONF('record').set({ recordStatus: true, startTime: 4 });
  expect(client.callsOf('addOrUpdateChannelAttributes')).toEqual([
    ['m-1', [{ key: 'record', value: '{"recordStatus":true,"startTime":4}' }], { enableNotificationToChannelMembers: true }],
  ]);
});

test('set sends a value equal to the cached one when someone else set it, so that it becomes the room\'s own', async () => {
  const shared = config();
  const seen = jest.fn();
  shared.CONF('record').onChange(seen);
  await shared.wsInit('m-1', TOKEN);
  const client = media.client();
  // 30001 is not this run's user, so the equal value below is still sent once.
  client.emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":false,"startTime":0}', lastUpdateUserId: '30001' }]);
  shared.CONF('record').set({ recordStatus: false, startTime: 0 });
  expect(client.callsOf('addOrUpdateChannelAttributes')).toHaveLength(1);
  // the same value back from this room is news to the callbacks, who look at who set it
  client.emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":false,"startTime":0}', lastUpdateUserId: TOKEN.userId }]);
  expect(seen).toHaveBeenCalledTimes(2);
  // The cache now names 10001 as setter, so the same value counts as the room's own and the number
  // of sends stays at one.
  shared.CONF('record').set({ recordStatus: false, startTime: 0 });
  expect(client.callsOf('addOrUpdateChannelAttributes')).toHaveLength(1);
});
