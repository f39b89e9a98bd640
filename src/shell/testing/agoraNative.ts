import { DeviceEventEmitter, NativeModules } from 'react-native';
import { RTC_EVENT, RTC_EVENT_PREFIX, RTC_MODULE, RTC_NATIVE_IDLE, RTM_CALLS, RTM_MODULE, RTM_NATIVE_IDLE, RTM_PREFIX, type RtmCall } from './agoraNativeApi';

// The vendor SDKs' native side for jest: the module objects their JS calls and the events their
// native code sends. Import this before anything that imports the SDKs, which read the modules
// when they load.

type JsonRecord = Record<string, unknown>;

/** Native function names carry a signature hash: "RtcEngine_joinChannel_cdbb747". */
function isCallOf(funcName: string, name: string): boolean {
  return funcName === name || funcName.startsWith(`${name}_`);
}
export type IrisCall = { funcName: string; params: JsonRecord };

type Mocked<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K] };

/** Each method of a module's table as a mock that answers as the table does. */
function mocked<T extends Record<string, unknown>>(table: T): Mocked<T> {
  // the entries keep their keys; only their functions are wrapped
  return Object.fromEntries(Object.entries(table).map(([name, value]) => [name, typeof value === 'function' ? jest.fn(value as (...args: unknown[]) => unknown) : value])) as Mocked<T>;
}

/** Native side of react-native-agora: every engine call arrives as `callApi` with a JSON text. */
export const agoraRtcNative = {
  callApi: jest.fn((args: { funcName: string; params: string; buffers?: string[] }): string => {
    const answer = Object.entries(agoraRtcNative.answers).find(([name]) => isCallOf(args.funcName, name));
    return JSON.stringify(answer ? answer[1] : { result: 0 });
  }),
  ...mocked(RTC_NATIVE_IDLE),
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
  DeviceEventEmitter.emit(RTC_EVENT, {
    event: `${RTC_EVENT_PREFIX}${event}`,
    data: JSON.stringify(data),
    buffers: buffers.map(bytes => Buffer.from(bytes).toString('base64')),
  });
}

type RtmMock = jest.Mock<Promise<unknown>, [args?: unknown]>;

function rtmCalls(): Record<RtmCall, RtmMock> {
  // a channel starts with no attributes; every other call just succeeds
  const calls = Object.fromEntries(RTM_CALLS.map(name => [name, jest.fn((_args?: unknown): Promise<unknown> => Promise.resolve(name === 'getChannelAttributes' ? [] : undefined))]));
  return calls as Record<RtmCall, RtmMock>;
}

/** Native side of agora-react-native-rtm: one promise-returning method per client call. */
export const agoraRtmNative = { ...mocked(RTM_NATIVE_IDLE), ...rtmCalls() };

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

Object.assign(NativeModules, { [RTC_MODULE]: agoraRtcNative, [RTM_MODULE]: agoraRtmNative });
