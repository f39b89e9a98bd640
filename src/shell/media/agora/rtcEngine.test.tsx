import {
  agoraRtcNative,
  emitRtcNative,
  irisBuffers,
  irisCalls,
  resetAgoraNative,
} from '../../testing/agoraNative';
import React from 'react';
import { render } from '@testing-library/react-native';
import { setLogSink } from '../../log';
import {
  AudioProfile,
  AudioPublishState,
  AudioScenario,
  VideoRenderMode,
  type RtcEngine,
  type RtcEventName,
} from '../rtc';
import { agoraRtcFactory, RtcCallError } from './rtcEngine';
import { encodeUtf8 } from './utf8';
import { AgoraLocalVideoView, AgoraRemoteVideoView } from './videoViews';

// The adapter against react-native-agora's own JS, with only its native module replaced.

const connection = { channelId: 'meeting-7', localUid: 1234 };
let logged: string[];
let restoreLog: () => void;

beforeEach(() => {
  resetAgoraNative();
  logged = [];
  restoreLog = setLogSink((_level, line) => logged.push(line));
});

// The SDK keeps one engine for the app: each test destroys what it made.
const made: RtcEngine[] = [];

afterEach(async () => {
  await Promise.all(made.splice(0).map(rtc => rtc.destroy()));
  restoreLog();
});

async function engine(appId = 'app-1'): Promise<RtcEngine> {
  const rtc = await agoraRtcFactory().createWithConfig({ appId });
  made.push(rtc);
  return rtc;
}

describe('engine creation', () => {
  it('starts the native engine with the app id in the communication profile and registers one handler', async () => {
    await engine('app-42');
    expect(agoraRtcNative.newIrisApiEngine).toHaveBeenCalledTimes(1);
    expect(irisCalls('RtcEngine_initialize')).toEqual([
      { funcName: expect.any(String), params: { context: { appId: 'app-42', channelProfile: 0 } } },
    ]);
    expect(irisCalls('RtcEngine_registerEventHandler')).toHaveLength(1);
  });

  it('rejects and releases the engine when the SDK refuses the app id', async () => {
    agoraRtcNative.answers = { RtcEngine_initialize: { result: -101 } };
    await expect(engine('bad')).rejects.toEqual(new RtcCallError('initialize', -101));
    expect(irisCalls('RtcEngine_release')).toHaveLength(1);
    expect(agoraRtcNative.destroyIrisApiEngine).toHaveBeenCalled();
  });
});

describe('calls reach the native engine', () => {
  const cases: [string, (rtc: RtcEngine) => Promise<unknown>, string, Record<string, unknown>][] = [
    [
      'enableWebSdkInteroperability',
      rtc => rtc.enableWebSdkInteroperability(true),
      'RtcEngine_enableWebSdkInteroperability',
      { enabled: true },
    ],
    ['enableAudio', rtc => rtc.enableAudio(), 'RtcEngine_enableAudio', {}],
    [
      'setAudioProfile',
      rtc => rtc.setAudioProfile(AudioProfile.SpeechStandard, AudioScenario.Education),
      'RtcEngine_setAudioProfile',
      { profile: 1, scenario: 5 },
    ],
    [
      'setDefaultAudioRoutetoSpeakerphone',
      rtc => rtc.setDefaultAudioRoutetoSpeakerphone(true),
      'RtcEngine_setDefaultAudioRouteToSpeakerphone',
      { defaultToSpeaker: true },
    ],
    [
      'enableAudioVolumeIndication (meeting)',
      rtc => rtc.enableAudioVolumeIndication(300, 10, true),
      'RtcEngine_enableAudioVolumeIndication',
      { interval: 300, smooth: 10, reportVad: true },
    ],
    [
      'enableAudioVolumeIndication (talkie)',
      rtc => rtc.enableAudioVolumeIndication(400, 5, false),
      'RtcEngine_enableAudioVolumeIndication',
      { interval: 400, smooth: 5, reportVad: false },
    ],
    [
      'joinChannel',
      rtc => rtc.joinChannel('tok', 'meeting-7', null, 1234),
      'RtcEngine_joinChannel',
      { token: 'tok', channelId: 'meeting-7', uid: 1234, options: { channelProfile: 0, clientRoleType: 1 } },
    ],
    ['leaveChannel', rtc => rtc.leaveChannel(), 'RtcEngine_leaveChannel', {}],
    ['muteLocalAudioStream', rtc => rtc.muteLocalAudioStream(true), 'RtcEngine_muteLocalAudioStream', { mute: true }],
    ['muteLocalVideoStream', rtc => rtc.muteLocalVideoStream(false), 'RtcEngine_muteLocalVideoStream', { mute: false }],
    [
      'muteAllRemoteAudioStreams',
      rtc => rtc.muteAllRemoteAudioStreams(true),
      'RtcEngine_muteAllRemoteAudioStreams',
      { mute: true },
    ],
    ['setEnableSpeakerphone', rtc => rtc.setEnableSpeakerphone(false), 'RtcEngine_setEnableSpeakerphone', { speakerOn: false }],
  ];

  it.each(cases)('%s', async (_name, act, funcName, params) => {
    const rtc = await engine();
    agoraRtcNative.callApi.mockClear();
    await act(rtc);
    expect(irisCalls()).toEqual([{ funcName: expect.stringMatching(new RegExp(`^${funcName}(_|$)`)), params }]);
  });

  it('enableVideo enables video and starts the camera preview the local view draws', async () => {
    const rtc = await engine();
    agoraRtcNative.callApi.mockClear();
    await rtc.enableVideo();
    expect(irisCalls().map(call => call.funcName.replace(/_[0-9a-f]+$/, ''))).toEqual([
      'RtcEngine_enableVideo',
      'RtcEngine_startPreview',
    ]);
  });

  it('rejects a call the SDK answers with an error code, and logs it', async () => {
    const rtc = await engine();
    agoraRtcNative.answers = { RtcEngine_joinChannel: { result: -17 } };
    await expect(rtc.joinChannel('tok', 'c', null, 1)).rejects.toEqual(new RtcCallError('joinChannel', -17));
    expect(logged).toContain('rtc call failed joinChannel -17');
    expect(logged.join('\n')).not.toContain('tok');
  });

  it('lets a refused web interoperability pass: 4.x interoperates with the web SDK anyway', async () => {
    const rtc = await engine();
    agoraRtcNative.answers = { RtcEngine_enableWebSdkInteroperability: { result: -4 } };
    await expect(rtc.enableWebSdkInteroperability(true)).resolves.toBeUndefined();
    expect(logged).toContain('rtc call failed enableWebSdkInteroperability -4');
  });

  it('creates a data stream with the config and answers the native stream id, failures included', async () => {
    const rtc = await engine();
    agoraRtcNative.answers = { RtcEngine_createDataStream: { result: 0, streamId: 7 } };
    await expect(rtc.createDataStreamWithConfig({ ordered: false, syncWithAudio: false })).resolves.toBe(7);
    expect(irisCalls('RtcEngine_createDataStream')[0].params).toEqual({ config: { ordered: false, syncWithAudio: false } });
    agoraRtcNative.answers = { RtcEngine_createDataStream: { result: -2, streamId: -2 } };
    await expect(rtc.createDataStreamWithConfig({ ordered: false, syncWithAudio: false })).resolves.toBe(-2);
  });

  it('sends a stream message as its UTF-8 bytes', async () => {
    const rtc = await engine();
    const text = JSON.stringify({ type: 'talk', name: '山田 ✓' });
    await rtc.sendStreamMessage(7, text);
    const bytes = encodeUtf8(text);
    expect(irisCalls('RtcEngine_sendStreamMessage')[0].params).toEqual({ streamId: 7, length: bytes.length });
    expect(irisBuffers('RtcEngine_sendStreamMessage')).toEqual([[Buffer.from(text, 'utf8').toString('base64')]]);
  });

  it('answers the user account of a uid, and rejects when the SDK has none', async () => {
    const rtc = await engine();
    agoraRtcNative.answers = { RtcEngine_getUserInfoByUid: { result: 0, userInfo: { uid: 55, userAccount: 'u-55' } } };
    await expect(rtc.getUserInfoByUid(55)).resolves.toEqual({ uid: 55, userAccount: 'u-55' });
    expect(irisCalls('RtcEngine_getUserInfoByUid')[0].params).toEqual({ uid: 55 });
    agoraRtcNative.answers = { RtcEngine_getUserInfoByUid: { result: -8, userInfo: { uid: 0, userAccount: '' } } };
    await expect(rtc.getUserInfoByUid(56)).rejects.toThrow('no user account for 56');
  });
});

describe('native events reach the listeners with the callers’ arguments', () => {
  const cases: [RtcEventName, string, Record<string, unknown>, unknown[]][] = [
    ['JoinChannelSuccess', 'onJoinChannelSuccess', { connection, elapsed: 30 }, ['meeting-7', 1234]],
    ['UserJoined', 'onUserJoined', { connection, remoteUid: 77, elapsed: 1 }, [77]],
    ['UserOffline', 'onUserOffline', { connection, remoteUid: 77, reason: 1 }, [77, 1]],
    ['RejoinChannelSuccess', 'onRejoinChannelSuccess', { connection, elapsed: 40 }, ['meeting-7', 1234]],
    [
      'AudioVolumeIndication',
      'onAudioVolumeIndication',
      {
        connection,
        speakers: [
          { uid: 0, volume: 120, vad: 1, voicePitch: 0 },
          { uid: 77, volume: 30, vad: 0, voicePitch: 0 },
        ],
        speakerNumber: 2,
        totalVolume: 130,
      },
      [
        [
          { uid: 0, volume: 120 },
          { uid: 77, volume: 30 },
        ],
      ],
    ],
    [
      'RemoteAudioStateChanged',
      'onRemoteAudioStateChanged',
      { connection, remoteUid: 77, state: 2, reason: 6, elapsed: 9 },
      [77, 2, 6, 9],
    ],
    [
      'RemoteVideoStateChanged',
      'onRemoteVideoStateChanged',
      { connection, remoteUid: 77, state: 0, reason: 5, elapsed: 9 },
      [77, 0, 5, 9],
    ],
    ['UserInfoUpdated', 'onUserInfoUpdated', { uid: 77, info: { uid: 77, userAccount: 'u-77' } }, [77, { uid: 77, userAccount: 'u-77' }]],
    ['ConnectionStateChanged', 'onConnectionStateChanged', { connection, state: 5, reason: 3 }, [5, 3]],
    ['Error', 'onError', { err: 18, msg: 'leave failed' }, [18]],
    [
      'AudioPublishStateChanged',
      'onAudioPublishStateChanged',
      { channel: 'meeting-7', oldState: 1, newState: 3, elapseSinceLastState: 5 },
      ['meeting-7', AudioPublishState.NoPublished, AudioPublishState.Published],
    ],
    [
      'AudioPublishStateChanged',
      'onAudioPublishStateChanged',
      { channel: 'meeting-7', oldState: 3, newState: 1, elapseSinceLastState: 5 },
      ['meeting-7', AudioPublishState.Published, AudioPublishState.NoPublished],
    ],
    ['NetworkTypeChanged', 'onNetworkTypeChanged', { connection, type: 0 }, [0]],
    ['ConnectionLost', 'onConnectionLost', { connection }, []],
    ['LeaveChannel', 'onLeaveChannel', { connection, stats: {} }, []],
    ['RequestToken', 'onRequestToken', { connection }, []],
  ];

  it.each(cases)('%s from %s', async (event, nativeEvent, data, args) => {
    const rtc = await engine();
    const listener = jest.fn();
    rtc.addListener(event, listener);
    emitRtcNative(nativeEvent, data);
    expect(listener.mock.calls).toEqual([args]);
  });

  it.each([[undefined], [null], ['wifi'], [1.5]])('a network type %p the SDK cannot tell is logged, not reported as no network', async type => {
    const rtc = await engine();
    const listener = jest.fn();
    rtc.addListener('NetworkTypeChanged', listener);
    emitRtcNative('onNetworkTypeChanged', { connection, type });
    expect(listener).not.toHaveBeenCalled();
  });

  it('StreamMessage from onStreamMessage, the bytes decoded to the sender’s text', async () => {
    const rtc = await engine();
    const listener = jest.fn();
    rtc.addListener('StreamMessage', listener);
    const text = JSON.stringify({ state: 'talk', name: '山田' });
    const bytes = encodeUtf8(text);
    emitRtcNative('onStreamMessage', { connection, remoteUid: 77, streamId: 3, length: bytes.length, sentTs: 1 }, [bytes]);
    expect(listener.mock.calls).toEqual([[77, 3, text]]);
  });

  it('reads a join report without its connection record as an unknown channel and uid', async () => {
    const rtc = await engine();
    const listener = jest.fn();
    rtc.addListener('JoinChannelSuccess', listener);
    emitRtcNative('onJoinChannelSuccess', { elapsed: 3 });
    expect(listener).toHaveBeenCalledWith('', 0);
  });

  it('drops the transient publishing state, which callers never act on', async () => {
    const rtc = await engine();
    const listener = jest.fn();
    rtc.addListener('AudioPublishStateChanged', listener);
    emitRtcNative('onAudioPublishStateChanged', { channel: 'c', oldState: 1, newState: 2, elapseSinceLastState: 1 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const rtc = await engine();
    const second = jest.fn();
    rtc.addListener('UserJoined', () => {
      throw new Error('boom');
    });
    rtc.addListener('UserJoined', second);
    emitRtcNative('onUserJoined', { connection, remoteUid: 5, elapsed: 0 });
    expect(second).toHaveBeenCalledWith(5);
    expect(logged).toContain('rtc listener failed UserJoined Error: boom');
  });

  it('stops delivering to a listener once it unsubscribes', async () => {
    const rtc = await engine();
    const listener = jest.fn();
    const unsubscribe = rtc.addListener('UserOffline', listener);
    unsubscribe();
    emitRtcNative('onUserOffline', { connection, remoteUid: 5, reason: 0 });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('destroy', () => {
  it('unregisters the handler, releases the native engine and delivers nothing more', async () => {
    const rtc = await engine();
    const listener = jest.fn();
    rtc.addListener('UserJoined', listener);
    await expect(rtc.destroy()).resolves.toBeUndefined();
    expect(irisCalls('RtcEngine_unregisterEventHandler')).toHaveLength(1);
    expect(irisCalls('RtcEngine_release')).toHaveLength(1);
    expect(agoraRtcNative.destroyIrisApiEngine).toHaveBeenCalledTimes(1);
    emitRtcNative('onUserJoined', { connection, remoteUid: 5, elapsed: 0 });
    expect(listener).not.toHaveBeenCalled();
    await expect(rtc.muteLocalAudioStream(true)).rejects.toThrow('destroyed');
    await rtc.destroy();
    expect(irisCalls('RtcEngine_release')).toHaveLength(1);
  });

  it('retires an engine left running when the next one is made, so its late destroy spares the new one', async () => {
    const factory = agoraRtcFactory();
    const first = await factory.createWithConfig({ appId: 'app-1' });
    made.push(first);
    const oldListener = jest.fn();
    first.addListener('UserJoined', oldListener);
    const second = await factory.createWithConfig({ appId: 'app-2' });
    made.push(second);
    const newListener = jest.fn();
    second.addListener('UserJoined', newListener);
    const releases = irisCalls('RtcEngine_release').length;
    await first.destroy();
    expect(irisCalls('RtcEngine_release')).toHaveLength(releases);
    emitRtcNative('onUserJoined', { connection, remoteUid: 9, elapsed: 0 });
    expect(oldListener).not.toHaveBeenCalled();
    expect(newListener).toHaveBeenCalledWith(9);
  });
});

describe('video views', () => {
  type NativeCall = { funcName: string; params: string };
  const callOf = (tree: ReturnType<typeof render>) => {
    const surface = tree.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'AgoraRtcSurfaceView')[0];
    const { funcName, params } = surface.props.callApi as NativeCall;
    return { funcName, params: JSON.parse(params) as { canvas: Record<string, unknown> }, props: surface.props };
  };

  it.each([
    [VideoRenderMode.Hidden, 1],
    [VideoRenderMode.Fit, 2],
  ])('the local view sets up the camera with render mode %s', (mode, native) => {
    const { funcName, params } = callOf(render(<AgoraLocalVideoView renderMode={mode} />));
    expect(funcName).toMatch(/^RtcEngine_setupLocalVideo_/);
    expect(params.canvas).toMatchObject({ uid: 0, renderMode: native, sourceType: 0 });
  });

  it.each([
    ['local, above', <AgoraLocalVideoView renderMode={VideoRenderMode.Hidden} zOrderMediaOverlay />, true],
    ['local, in place', <AgoraLocalVideoView renderMode={VideoRenderMode.Hidden} />, false],
    ['remote, above', <AgoraRemoteVideoView uid={77} renderMode={VideoRenderMode.Fit} zOrderMediaOverlay />, true],
    ['remote, in place', <AgoraRemoteVideoView uid={77} renderMode={VideoRenderMode.Fit} zOrderMediaOverlay={false} />, false],
  ])('a %s view draws over other content only when asked to', (_case, view, above) => {
    const { props } = callOf(render(view));
    expect(props.zOrderMediaOverlay).toBe(above);
    expect(props.zOrderOnTop).toBe(above);
  });

  it.each([
    [VideoRenderMode.Hidden, 1],
    [VideoRenderMode.Fit, 2],
  ])('the remote view sets up that uid with render mode %s', (mode, native) => {
    const { funcName, params } = callOf(render(<AgoraRemoteVideoView uid={77} renderMode={mode} />));
    expect(funcName).toMatch(/^RtcEngine_setupRemoteVideo_/);
    expect(params.canvas).toMatchObject({ uid: 77, renderMode: native, sourceType: 9 });
  });
});
