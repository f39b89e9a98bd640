/*
 * Drives the messaging client in both directions and checks what crosses the boundary. Outgoing
 * calls are read back from the native mocks' recorded arguments, and incoming events are pushed in
 * with `emitRtmNative` and read from jest listeners. Each test makes its own client through
 * `client()`, while the native fake and the `logged` lines are shared state that `beforeEach`
 * renews first.
 */
import { agoraRtmNative, emitRtmNative, resetAgoraNative } from '../../testing/agoraNative';
import { setLogSink } from '../../log';
import type { RtmClient } from '../rtm';
import { agoraRtmFactory } from './rtmClient';

// The adapter against agora-react-native-rtm's own JS, with only its native module replaced.

let logged: string[];
let restoreLog: () => void;

beforeEach(() => {
  resetAgoraNative();
  logged = [];
  // The sink drops the level and keeps the finished line, so tests match on text alone.
  restoreLog = setLogSink((_level, line) => logged.push(line));
});

afterEach(() => restoreLog());

/**
 * Resolves only after the native `createInstance` has answered, so tests await it before they call
 * or subscribe.
 */
const client = (): Promise<RtmClient> => agoraRtmFactory.createInstance('rtm-app');

describe('calls reach the native client', () => {
  it('creates the native instance with the app id', async () => {
    await client();
    expect(agoraRtmNative.createInstance).toHaveBeenCalledWith('rtm-app');
  });

  // Each row holds a title, the client call, the native mock it must land on and the one object
  // that mock must receive. Rows are built while the tests are being collected, before any
  // `beforeEach` runs, so `resetAgoraNative` has to keep the same mock functions; with new ones,
  // these rows would watch stale mocks.
  it.each<[string, (rtm: RtmClient) => Promise<unknown>, jest.Mock, unknown]>([
    ['loginV2', rtm => rtm.loginV2('user-1', 'rtm-token'), agoraRtmNative.login, { userId: 'user-1', token: 'rtm-token' }],
    ['joinChannel', rtm => rtm.joinChannel('meet-9'), agoraRtmNative.joinChannel, { channelId: 'meet-9' }],
    ['getChannelAttributes', rtm => rtm.getChannelAttributes('meet-9'), agoraRtmNative.getChannelAttributes, { channelId: 'meet-9' }],
    [
      'addOrUpdateChannelAttributes',
      rtm =>
        rtm.addOrUpdateChannelAttributes(
          'meet-9',
          [
            { key: 'record', value: '{"state":1}' },
            { key: 'RTCRemoteDesktop', value: '42' },
          ],
          { enableNotificationToChannelMembers: true },
        ),
      agoraRtmNative.addOrUpdateChannelAttributes,
      {
        channelId: 'meet-9',
        attributes: [
          { key: 'record', value: '{"state":1}' },
          { key: 'RTCRemoteDesktop', value: '42' },
        ],
        option: { enableNotificationToChannelMembers: true },
      },
    ],
    [
      'sendMessage',
      rtm => rtm.sendMessage('meet-9', { text: '{"type":"mute"}' }),
      agoraRtmNative.sendMessage,
      {
        channelId: 'meet-9',
        message: { text: '{"type":"mute"}' },
        options: { enableOfflineMessaging: false, enableHistoricalMessaging: false },
      },
    ],
  ])('%s', async (_name, act, native, args) => {
    const rtm = await client();
    await act(rtm);
    // Comparing the whole call list also pins the count: `[[args]]` is one call with one argument,
    // so a repeated call or an extra argument fails.
    expect(native.mock.calls).toEqual([[args]]);
  });

  it('answers the channel attributes with their keys, values and update marks', async () => {
    // The second entry has no update marks and an empty value: the client adds no marks of its own
    // and keeps '' as a value instead of dropping the entry.
    agoraRtmNative.getChannelAttributes.mockResolvedValueOnce([
      { key: 'record', value: '{"state":1}', lastUpdateTs: 1700000000000, lastUpdateUserId: 'user-2' },
      { key: 'RTCRemoteDesktop', value: '' },
    ]);
    const rtm = await client();
    await expect(rtm.getChannelAttributes('meet-9')).resolves.toEqual([
      { key: 'record', value: '{"state":1}', lastUpdateTs: 1700000000000, lastUpdateUserId: 'user-2' },
      { key: 'RTCRemoteDesktop', value: '' },
    ]);
  });

  it('answers no attributes when the native side hands back nothing', async () => {
    // `attributes()` turns anything that is not an array into [], so callers can loop over the
    // answer without a null check.
    agoraRtmNative.getChannelAttributes.mockResolvedValueOnce(null);
    const rtm = await client();
    await expect(rtm.getChannelAttributes('meet-9')).resolves.toEqual([]);
  });

  it('passes a native failure on as a rejection', async () => {
    // `loginV2` returns the SDK's promise without a catch, so the native error text reaches the
    // caller unchanged.
    agoraRtmNative.login.mockRejectedValueOnce(new Error('LOGIN_ERR_INVALID_TOKEN'));
    const rtm = await client();
    await expect(rtm.loginV2('user-1', 'bad')).rejects.toThrow('LOGIN_ERR_INVALID_TOKEN');
  });
});

describe('native events reach the listeners with the callers’ arguments', () => {
  it('ChannelAttributesUpdated hands over the attribute list', async () => {
    const rtm = await client();
    const listener = jest.fn();
    rtm.addListener('ChannelAttributesUpdated', listener);
    emitRtmNative('ChannelAttributesUpdated', [
      { key: 'record', value: '{"state":0}', lastUpdateTs: 5, lastUpdateUserId: 'user-3' },
    ]);
    // The brackets nest as calls, then arguments, then the list: one call whose single argument is
    // an array of one attribute.
    expect(listener.mock.calls).toEqual([
      [[{ key: 'record', value: '{"state":0}', lastUpdateTs: 5, lastUpdateUserId: 'user-3' }]],
    ]);
  });

  it('ChannelMessageReceived hands over the message and the sender’s member id', async () => {
    const rtm = await client();
    const listener = jest.fn();
    rtm.addListener('ChannelMessageReceived', listener);
    emitRtmNative(
      'ChannelMessageReceived',
      { text: '{"type":"kick"}', messageType: 1, serverReceivedTs: 9, isOfflineMessage: false },
      { userId: 'user-4', channelId: 'meet-9' },
    );
    // Only the text and the sender's `userId` get through; `messageType`, `serverReceivedTs`,
    // `isOfflineMessage` and `channelId` are left behind.
    expect(listener.mock.calls).toEqual([[{ text: '{"type":"kick"}' }, 'user-4']]);
  });

  it('subscribes on the native side and unsubscribes there when the listener is removed', async () => {
    const rtm = await client();
    const listener = jest.fn();
    const unsubscribe = rtm.addListener('ChannelMessageReceived', listener);
    // The client subscribes with the bare event name; the prefix is put on below it, in the SDK's
    // JS.
    expect(agoraRtmNative.addListener).toHaveBeenCalledWith('io.agora.rtm.ChannelMessageReceived');
    unsubscribe();
    // The argument is how many listeners went away, not which one.
    expect(agoraRtmNative.removeListeners).toHaveBeenCalledWith(1);
    emitRtmNative('ChannelMessageReceived', { text: 'late' }, { userId: 'user-4', channelId: 'meet-9' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes only the listener that unsubscribes', async () => {
    const rtm = await client();
    const kept = jest.fn();
    const dropped = jest.fn();
    rtm.addListener('ChannelAttributesUpdated', kept);
    // The trailing call runs the returned unsubscribe at once, so `dropped` is gone before the
    // event while `kept` stays on the same event.
    rtm.addListener('ChannelAttributesUpdated', dropped)();
    emitRtmNative('ChannelAttributesUpdated', []);
    expect(kept).toHaveBeenCalledWith([]);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('logs a listener that throws instead of breaking the native event delivery', async () => {
    const rtm = await client();
    rtm.addListener('ChannelAttributesUpdated', () => {
      throw new Error('bad attribute');
    });
    expect(() => emitRtmNative('ChannelAttributesUpdated', [{ key: 'record', value: 'x' }])).not.toThrow();
    // `guarded` logs three values, the text, the event and the stringified error, which reach the
    // sink as one line joined by spaces.
    expect(logged).toContain('rtm listener failed ChannelAttributesUpdated Error: bad attribute');
  });
});
