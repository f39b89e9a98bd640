// The vendor media SDKs' native side as their JS reaches it: the module names, the event channels
// and the methods the JS calls. Both stand-ins for it take their list from here, the jest kit's
// (agoraNative.ts) and the booted phone's (devhost/boot/agora.ts), so a method the SDK starts to
// call is added once. Plain data, no jest: the boot runs outside it.

/** react-native-agora's module: every engine call goes through `callApi`. */
export const RTC_MODULE = 'AgoraRtcNg';
/** agora-react-native-rtm's module. */
export const RTM_MODULE = 'AgoraRTM';

/** The one event the engine's native side sends, with the vendor's event name and JSON inside. */
export const RTC_EVENT = 'AgoraRtcNg:onEvent';
/** An engine event's name as it travels: "RtcEngineEventHandler_onUserJoined". */
export const RTC_EVENT_PREFIX = 'RtcEngineEventHandler_';
/** The messaging module's prefix of its event names, which its JS reads from the module. */
export const RTM_PREFIX = 'io.agora.rtm.';

/**
 * The engine module's methods beside `callApi`, as a phone answers them: its native engine made
 * and released at once, no picture-in-picture, no screen-share picker to show.
 */
export const RTC_NATIVE_IDLE = {
  addListener: (): void => undefined,
  removeListeners: (): void => undefined,
  newIrisApiEngine: () => true,
  destroyIrisApiEngine: () => true,
  showRPSystemBroadcastPickerView: (): Promise<void> => Promise.resolve(),
  pipIsSupported: () => false,
  pipIsAutoEnterSupported: () => false,
  isPipActivated: () => false,
  pipSetup: () => false,
  pipStart: () => false,
  pipStop: (): void => undefined,
  pipDispose: (): void => undefined,
};

/** The messaging module's promise methods that the release adapter calls, each with one argument. */
export const RTM_CALLS = ['createInstance', 'login', 'joinChannel', 'getChannelAttributes', 'addOrUpdateChannelAttributes', 'sendMessage', 'destroy'] as const;
export type RtmCall = (typeof RTM_CALLS)[number];

/** The messaging module beside its promise methods: its event prefix and the event emitter's two calls. */
export const RTM_NATIVE_IDLE = {
  prefix: RTM_PREFIX,
  addListener: (): void => undefined,
  removeListeners: (): void => undefined,
};
