import { DeviceEventEmitter, NativeModules } from 'react-native';

// The vendor SDKs' native side for jest: the module objects their JS calls and the events their
// native code sends. Import this before anything that imports the SDKs, which read the modules
// when they load.

type JsonRecord = Record<string, unknown>;

/** Native function names carry a signature hash: "RtcEngine_joinChannel_cdbb747". */
function isCallOf(funcName: string, name: string): boolean {
  return funcName === name || funcName.startsWith(`${name}_`);
}
export type IrisCall = { funcName: string; params: JsonRecord };

/** Native side of react-native-agora: every engine call arrives as `callApi` with a JSON text. */
export const agoraRtcNative = {
  callApi: jest.fn((args: { funcName: string; params: string; buffers?: string[] }): string => {
    const answer = Object.entries(agoraRtcNative.answers).find(([name]) => isCallOf(args.funcName, name));
    return JSON.stringify(answer ? answer[1] : { result: 0 });
  }),
  newIrisApiEngine: jest.fn(() => true),
  destroyIrisApiEngine: jest.fn(() => true),
  showRPSystemBroadcastPickerView: jest.fn(() => Promise.resolve()),
  pipIsSupported: jest.fn(() => false),
  pipIsAutoEnterSupported: jest.fn(() => false),
  isPipActivated: jest.fn(() => false),
  pipSetup: jest.fn(() => false),
  pipStart: jest.fn(() => false),
  pipStop: jest.fn(),
  pipDispose: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  /** Answers by function name without its hash (e.g. "RtcEngine_joinChannel"); others answer result 0. */
  answers: {} as Record<string, JsonRecord>,
};

/** The engine calls made so far to one function (all when no name is given), parameters parsed. */
export function irisCalls(name?: string): IrisCall[] {
  return agoraRtcNative.callApi.mock.calls
    .map(([args]) => ({ funcName: args.funcName, params: JSON.parse(args.params) as JsonRecord }))
    .filter(call => name === undefined || isCallOf(call.funcName, name));
}

/** The raw buffers of the engine calls to one function. */
export function irisBuffers(name: string): string[][] {
  return agoraRtcNative.callApi.mock.calls
    .filter(([args]) => isCallOf(args.funcName, name))
    .map(([args]) => args.buffers ?? []);
}

/** Sends an engine event as the native engine does, e.g. ("onUserJoined", { remoteUid: 5 }). */
export function emitRtcNative(event: string, data: JsonRecord, buffers: Uint8Array[] = []): void {
  DeviceEventEmitter.emit('AgoraRtcNg:onEvent', {
    event: `RtcEngineEventHandler_${event}`,
    data: JSON.stringify(data),
    buffers: buffers.map(bytes => Buffer.from(bytes).toString('base64')),
  });
}

const RTM_PREFIX = 'io.agora.rtm.';

/** Native side of agora-react-native-rtm: one promise-returning method per client call. */
export const agoraRtmNative = {
  prefix: RTM_PREFIX,
  createInstance: jest.fn((_appId: string) => Promise.resolve()),
  login: jest.fn((_args: { token?: string; userId: string }) => Promise.resolve()),
  joinChannel: jest.fn((_args: { channelId: string }) => Promise.resolve()),
  getChannelAttributes: jest.fn((_args: { channelId: string }): Promise<unknown> => Promise.resolve([])),
  addOrUpdateChannelAttributes: jest.fn((_args: JsonRecord) => Promise.resolve()),
  sendMessage: jest.fn((_args: JsonRecord) => Promise.resolve()),
  destroy: jest.fn(() => Promise.resolve()),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** Sends a messaging event as the native client does: the event's arguments as one array. */
export function emitRtmNative(event: string, ...args: unknown[]): void {
  DeviceEventEmitter.emit(RTM_PREFIX + event, args);
}

/** Clears recorded calls and answers between tests; the modules stay installed. */
export function resetAgoraNative(): void {
  for (const native of [agoraRtcNative, agoraRtmNative]) {
    for (const value of Object.values(native)) if (jest.isMockFunction(value)) value.mockClear();
  }
  agoraRtcNative.answers = {};
}

Object.assign(NativeModules, { AgoraRtcNg: agoraRtcNative, AgoraRTM: agoraRtmNative });
