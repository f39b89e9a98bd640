import type { VirtualClock } from './clock';
import type { ModuleTable } from './nativeModules';

// The media SDKs' native side on the booted phone: react-native-agora's engine (every call arrives
// as `callApi` with the call's name and JSON parameters) and agora-react-native-rtm's client. The
// phone has no other member in its channels: a join succeeds alone.

type IrisCall = { funcName: string; params?: string; buffers?: string[] };

export type AgoraContext = {
  clock: VirtualClock;
  emit(name: string, ...args: unknown[]): void;
};

const RTC_EVENT = 'AgoraRtcNg:onEvent';
const RTM_PREFIX = 'io.agora.rtm.';

/** "RtcEngine_joinChannel_cdbb747" is a call of joinChannel. */
function callOf(funcName: string): string {
  return funcName.replace(/^RtcEngine_/, '').replace(/_[0-9a-f]+$/, '');
}

function parsed(text: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return value && typeof value === 'object' && !Array.isArray(value) ? Object.fromEntries(Object.entries(value)) : {};
  } catch {
    return {};
  }
}

export function agoraModules({ clock, emit }: AgoraContext): ModuleTable {
  const event = (name: string, data: Record<string, unknown>) =>
    clock.setTimeout(() => emit(RTC_EVENT, { event: `RtcEngineEventHandler_${name}`, data: JSON.stringify(data), buffers: [] }), 0);
  let joined: { channelId: string; localUid: number } | undefined;

  const callApi = ({ funcName, params }: IrisCall): string => {
    const args = parsed(params);
    const call = callOf(funcName);
    if (call === 'joinChannel' || call === 'joinChannelWithUserAccount') {
      const uid = typeof args.uid === 'number' ? args.uid : 0;
      joined = { channelId: typeof args.channelId === 'string' ? args.channelId : '', localUid: uid };
      event('onConnectionStateChanged', { connection: joined, state: 2, reason: 0 });
      event('onConnectionStateChanged', { connection: joined, state: 3, reason: 1 });
      event('onJoinChannelSuccess', { connection: joined, elapsed: 1 });
    } else if (call === 'leaveChannel' && joined) {
      event('onLeaveChannel', { connection: joined, stats: {} });
      joined = undefined;
    }
    return JSON.stringify({ result: 0 });
  };

  const listeners = { addListener: () => undefined, removeListeners: () => undefined };
  return {
    AgoraRtcNg: () => ({
      ...listeners,
      callApi,
      newIrisApiEngine: () => true,
      destroyIrisApiEngine: () => true,
      showRPSystemBroadcastPickerView: () => Promise.resolve(),
      pipIsSupported: () => false,
      pipIsAutoEnterSupported: () => false,
      isPipActivated: () => false,
      pipSetup: () => false,
      pipStart: () => false,
      pipStop: () => undefined,
      pipDispose: () => undefined,
    }),
    AgoraRTM: () => ({
      ...listeners,
      prefix: RTM_PREFIX,
      createInstance: () => Promise.resolve(),
      login: () => Promise.resolve(),
      joinChannel: () => Promise.resolve(),
      getChannelAttributes: () => Promise.resolve([]),
      addOrUpdateChannelAttributes: () => Promise.resolve(),
      sendMessage: () => Promise.resolve(),
      destroy: () => Promise.resolve(),
    }),
  };
}
