/*
 * Drives the release adapters through mocked native modules whose calls land in the modules
 * `agoraModules` builds, and compares what the adapters report with what the hub holds. Each test
 * gets its own hub and modules, installed before any engine or client is created. Most native
 * calls answer before the hub has acted, so the tests wait with `until` for an event or a hub
 * state before they check it.
 */
import { agoraRtcNative, agoraRtmNative, resetAgoraNative } from '../../src/shell/testing/agoraNative';
import { RTM_CALLS } from '../../src/shell/testing/agoraNativeApi';
import { DeviceEventEmitter } from 'react-native';
import { agoraRtcFactory } from '../../src/shell/media/agora/rtcEngine';
import { agoraRtmFactory } from '../../src/shell/media/agora/rtmClient';
import type { RtcEngine, RtcEventName } from '../../src/shell/media/rtc';
import { record, settle, startHub, until, type HubFixture, type Recorded } from '../web/media/hubFixture';
import { agoraModules, type AgoraModules } from './agora';

// The booted phone's media SDK modules under the release adapters and the vendor's own JS, with
// the dev media hub behind them: what the hub's other members do arrives as the SDK's events, what
// the phone does reaches them.

const CHANNEL = 'meet-7';
const PHONE = 1001;
const KEN = 2002;
const NOTIFY = { enableNotificationToChannelMembers: true };

let fixture: HubFixture;
let media: AgoraModules;
let logged: string[];

/** The boot's modules stand where the jest kit's fakes are: every call goes to them. */
function install(network: HubFixture['network'] | undefined): void {
  // Events go out on React Native's own emitter, where the SDK's JS listens. `track` does nothing
  // because no boot clock waits for the work here.
  media = agoraModules({ network, emit: (name, ...args) => DeviceEventEmitter.emit(name, ...args), track: () => undefined, log: line => logged.push(line) });
  const rtc = media.modules.AgoraRtcNg();
  const rtm = media.modules.AgoraRTM();
  agoraRtcNative.callApi.mockImplementation(rtc.callApi as typeof agoraRtcNative.callApi);
  for (const name of RTM_CALLS) agoraRtmNative[name].mockImplementation(rtm[name] as (args?: unknown) => Promise<unknown>);
}

/**
 * Engines to destroy after the test. `splice(0)` empties the list as it hands them over, so none
 * is destroyed twice.
 */
const made: RtcEngine[] = [];

beforeEach(async () => {
  resetAgoraNative();
  logged = [];
  fixture = await startHub();
  install(fixture.network);
});

afterEach(async () => {
  // Engines and modules go before the hub, so that they still have a network to leave.
  await Promise.all(made.splice(0).map(engine => engine.destroy()));
  media.close();
  await fixture.close();
});

/**
 * Joins with video enabled but muted, so the hub lists the phone with audio on and video off.
 * `joinChannel` resolves when the call is queued, not when the phone is in, hence the wait for the
 * event. Recording starts before the join so that the event can't be missed.
 */
async function phoneEngine(): Promise<{ engine: RtcEngine; seen: Recorded[] }> {
  const engine = await agoraRtcFactory().createWithConfig({ appId: 'dev-app' });
  made.push(engine);
  const seen = record(engine);
  await engine.enableVideo();
  await engine.muteLocalVideoStream(true);
  await engine.joinChannel('a-token', CHANNEL, null, PHONE);
  await until(() => seen.some(([name]) => name === 'JoinChannelSuccess'));
  return { engine, seen };
}

/**
 * Events of one name recorded from index `from` on; taking `seen.length` as `from` before an
 * action keeps earlier events out of the check.
 */
const after = (seen: Recorded[], from: number, name: RtcEventName) => seen.slice(from).filter(([event]) => event === name);
/**
 * Undefined both when the channel is not on the hub and when the member is not in it, which is
 * what the leave test expects.
 */
const member = (uid: number) => fixture.hub.channels().find(channel => channel.name === CHANNEL)?.members.find(one => one.uid === uid);

test('the phone joins, and the release adapter reports the others as the vendor SDK does: joined, muted, a message, gone', async () => {
  const { seen } = await phoneEngine();
  // The slice drops the elapsed time, which varies from run to run.
  expect(seen.find(([name]) => name === 'JoinChannelSuccess')?.slice(0, 3)).toEqual(['JoinChannelSuccess', CHANNEL, PHONE]);
  expect(member(PHONE)).toEqual({ uid: PHONE, audio: true, video: false });

  const ken = fixture.hub.bot(CHANNEL, KEN, 'Ken Sato');
  let from = seen.length;
  ken.join();
  // The account event is awaited because the checks below need it as well as the join and audio
  // events, which must have arrived by then.
  await until(() => after(seen, from, 'UserInfoUpdated').length > 0);
  expect(after(seen, from, 'UserJoined').map(event => event.slice(0, 2))).toEqual([['UserJoined', KEN]]);
  expect(after(seen, from, 'RemoteAudioStateChanged').map(event => event.slice(0, 4))).toEqual([
    ['RemoteAudioStateChanged', KEN, 1, 0],
    ['RemoteAudioStateChanged', KEN, 2, 0],
  ]);
  expect(after(seen, from, 'UserInfoUpdated')).toEqual([['UserInfoUpdated', KEN, { uid: KEN, userAccount: 'Ken Sato' }]]);

  from = seen.length;
  ken.audio(false);
  ken.send('héllo, 世界');
  await until(() => after(seen, from, 'StreamMessage').length > 0);
  expect(after(seen, from, 'RemoteAudioStateChanged').map(event => event.slice(0, 4))).toEqual([['RemoteAudioStateChanged', KEN, 0, 5]]);
  // The text crosses the native boundary as base64 of its UTF-8 bytes, so the accented and
  // Japanese characters show that both ends decode it alike.
  expect(after(seen, from, 'StreamMessage').map(event => event.slice(0, 4))).toEqual([['StreamMessage', KEN, 1, 'héllo, 世界']]);

  from = seen.length;
  ken.leave();
  await until(() => after(seen, from, 'UserOffline').length > 0);
  expect(after(seen, from, 'UserOffline')).toEqual([['UserOffline', KEN, 0]]);
});

test("what the phone does reaches the hub: its mute, its data-stream message, its leave; an account it has heard of is the SDK's answer", async () => {
  const { engine, seen } = await phoneEngine();
  await engine.muteLocalAudioStream(true);
  await until(() => member(PHONE)?.audio === false);
  const stream = await engine.createDataStreamWithConfig({ ordered: false, syncWithAudio: false });
  // The module counts streams itself from 1 and answers at once, before the hub has made the
  // stream.
  expect(stream).toBe(1);
  await engine.sendStreamMessage(stream, 'close, 閉じる');
  await until(() => fixture.hub.messages(CHANNEL).length > 0);
  expect(fixture.hub.messages(CHANNEL).map(({ uid, streamId, text }) => ({ uid, streamId, text }))).toEqual([{ uid: PHONE, streamId: 1, text: 'close, 閉じる' }]);

  // Ken has not joined yet, so the module knows no account for him and answers with an error code,
  // which the adapter turns into a rejection.
  await expect(engine.getUserInfoByUid(KEN)).rejects.toThrow(`no user account for ${KEN}`);
  fixture.hub.bot(CHANNEL, KEN, 'Ken Sato').join();
  // The module stores the account before it passes this event on, so the lookup is sure to succeed
  // once the event is seen.
  await until(() => seen.some(([name]) => name === 'UserInfoUpdated'));
  await expect(engine.getUserInfoByUid(KEN)).resolves.toEqual({ uid: KEN, userAccount: 'Ken Sato' });

  await engine.leaveChannel();
  await until(() => seen.some(([name]) => name === 'LeaveChannel'));
  expect(member(PHONE)).toBeUndefined();
});

test('the messaging client carries channel attributes both ways, and messages in', async () => {
  const client = await agoraRtmFactory.createInstance('dev-app');
  await client.loginV2(String(PHONE), 'an-rtm-token');
  await client.joinChannel(CHANNEL);
  const attributes: unknown[] = [];
  const messages: unknown[] = [];
  // Only the fields with predictable values are kept for the comparison.
  client.addListener('ChannelAttributesUpdated', list => attributes.push(list.map(({ key, value, lastUpdateUserId }) => ({ key, value, lastUpdateUserId }))));
  client.addListener('ChannelMessageReceived', (message, memberId) => messages.push([message, memberId]));

  await client.addOrUpdateChannelAttributes(CHANNEL, [{ key: 'record', value: '{"recordStatus":true}' }], NOTIFY);
  expect(fixture.hub.channels().find(channel => channel.name === CHANNEL)?.attributes.map(({ key, value }) => [key, value])).toEqual([['record', '{"recordStatus":true}']]);

  const ken = fixture.hub.bot(CHANNEL, KEN, 'Ken Sato');
  ken.setAttribute('RTCRemoteDesktop', '{"uid":5}');
  // The phone's own write notifies it too, so Ken's change is the second update. Each update
  // carries the whole list: the last one holds both keys, each with the user who set it.
  await until(() => attributes.length >= 2);
  expect(attributes.at(-1)).toEqual([
    { key: 'RTCRemoteDesktop', value: '{"uid":5}', lastUpdateUserId: String(KEN) },
    { key: 'record', value: '{"recordStatus":true}', lastUpdateUserId: String(PHONE) },
  ]);
  expect((await client.getChannelAttributes(CHANNEL)).map(({ key }) => key).sort()).toEqual(['RTCRemoteDesktop', 'record']);

  // A second client taken straight from the network, past the mocked native module, plays Ken. The
  // phone must see his login id, a string, as the sender.
  const other = await fixture.network.rtm.createInstance('dev-app');
  await other.loginV2(String(KEN), 'an-rtm-token');
  await other.joinChannel(CHANNEL);
  await other.sendMessage(CHANNEL, { text: 'hello' });
  await until(() => messages.length > 0);
  expect(messages).toEqual([[{ text: 'hello' }, String(KEN)]]);
});

// No engine exists in these cases, since `beforeEach` has just installed new modules. Broken or
// absent parameters are read as an empty object, and a known call is only logged.
test.each([
  ['a call before the engine is made', { funcName: 'RtcEngine_joinChannel_cdbb747', params: '{"token":"t","channelId":"c","uid":1}' }],
  ['parameters that are not JSON', { funcName: 'RtcEngine_muteLocalAudioStream_5039d15', params: '{"mute":' }],
  ['no parameters at all', { funcName: 'RtcEngine_leaveChannel_2c0e3aa' }],
  ['a call the network has no part in', { funcName: 'RtcEngine_setLogFile_3a2037f', params: '{"filePath":"/x"}' }],
])('%s answers as the native engine does, and nothing throws', (_what, call) => {
  // Called directly, without the SDK's JS, which would not send broken JSON.
  const { callApi } = media.modules.AgoraRtcNg() as { callApi(call: { funcName: string; params?: string }): string };
  expect(JSON.parse(callApi(call))).toEqual({ result: 0 });
});

// Creating the engine still resolves, because `initialize` answers 0 before its promise fails; the
// failure shows only in the log. The messaging client's calls are promises, so there the same
// failure rejects.
test('with no media network the engine and the messaging client fail as a phone offline does, and say so', async () => {
  install(undefined);
  const engine = await agoraRtcFactory().createWithConfig({ appId: 'dev-app' });
  made.push(engine);
  await engine.joinChannel('a-token', CHANNEL, null, PHONE);
  await settle();
  // `arrayContaining` leaves room for other lines, such as the refused join.
  expect(logged).toEqual(expect.arrayContaining([expect.stringMatching(/^the engine could not start: initialize: the phone reaches no media network/)]));
  await expect(agoraRtmFactory.createInstance('dev-app')).rejects.toThrow('the phone reaches no media network');
});
