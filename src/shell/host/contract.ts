// What the native host offers: the modules `ZunoSDK` and `ZunoEvent` and the event stream "ZunoEvent".
// Record arguments travel as JSON text; record answers come back as JSON text or as a record.

export const ZUNO_EVENT_STREAM = 'ZunoEvent';
/** The name every mini-app registers its root under, and the host starts it by. */
export const APP_NAME = 'ZunoApp';

/** Whatever a host callback hands back: a record, its JSON text, a number, a flag, or nothing. */
export type HostValue = unknown;
export type HostCallback = (...values: HostValue[]) => void;

export type ZunoSDKModule = {
  // shell and About
  getLanguage(callback: HostCallback): void;
  getZunoServerAddress(callback: HostCallback): void;
  setZunoServerAddress(record: string, callback: HostCallback): void;
  getBuildVersion(callback: HostCallback): void;
  // drive
  getIdentifyToken(callback: HostCallback): void;
  tabbarHeight(callback: HostCallback): void;
  hiddenTabbar(hidden: boolean): void;
  openBrowser(record: string): void;
  openMemberChooser(members?: string): void;
  // channel
  createChannel(record: string): void;
  updateChannel?(record: string): void;
  getChannelInfo?(record: string, callback: HostCallback): void;
  // talkie
  getJWTToken(callback: HostCallback): void;
  getSessionInfo(callback: HostCallback): void;
  getUserInfo(gid: string, callback: HostCallback): void;
  setMicrophoneState(record: string): void;
  setViewMin(): void;
  // meeting
  createMeeting(record: string, callback: HostCallback): void;
  joinMeeting(record: string, callback: HostCallback): void;
  getMinutesToken(callback: HostCallback): void;
  getMeetingHost(callback: HostCallback): void;
  chooseUserSendMsg(text: string): void;
  setMeetViewMin(): void;
  requestOverlayPermission(callback: HostCallback): void;
  setMeetFloatInfo(record: string): void;
  startRecognize(channelId: string): void;
  stopRecognize(channelId: string): void;
  close(): void;
  // sign-up
  loginWithToken(loginKey: string, newOrganisation: boolean, callback: HostCallback): void;
  isDebug(callback: HostCallback): void;
  gotoNativeLogin(): void;
  openEmail(address: string, chooser: boolean, callback: HostCallback): void;
};

export type ZunoEventModule = {
  /** Asks the host to deliver its pending event on the stream. */
  getEvent(): void;
  /** Dismisses the mini-app. */
  close(): void;
};

export type SdkOperation = keyof ZunoSDKModule;
export type OptionalSdkOperation = 'updateChannel' | 'getChannelInfo';

/** A host event once parsed: `data` is already a record when it came as JSON text. */
export type HostEvent = {
  eventName: string;
  data: unknown;
};

/** Plain record read from a host answer. */
export type HostRecord = Readonly<Record<string, unknown>>;

/** Every operation of `ZunoSDK`, for hosts that emulate it. */
export const SDK_OPERATIONS = [
  'getLanguage',
  'getZunoServerAddress',
  'setZunoServerAddress',
  'getBuildVersion',
  'getIdentifyToken',
  'tabbarHeight',
  'hiddenTabbar',
  'openBrowser',
  'openMemberChooser',
  'createChannel',
  'updateChannel',
  'getChannelInfo',
  'getJWTToken',
  'getSessionInfo',
  'getUserInfo',
  'setMicrophoneState',
  'setViewMin',
  'createMeeting',
  'joinMeeting',
  'getMinutesToken',
  'getMeetingHost',
  'chooseUserSendMsg',
  'setMeetViewMin',
  'requestOverlayPermission',
  'setMeetFloatInfo',
  'startRecognize',
  'stopRecognize',
  'close',
  'loginWithToken',
  'isDebug',
  'gotoNativeLogin',
  'openEmail',
] as const satisfies readonly SdkOperation[];

// Fails to compile when an operation of the contract is missing from the list above.
type MissingOperation = Exclude<SdkOperation, (typeof SDK_OPERATIONS)[number]>;
export const everyOperationListed: [MissingOperation] extends [never] ? true : MissingOperation = true;

/** Operations whose answer is itself a secret (a token), whatever form it comes in. */
export const SECRET_ANSWERS: readonly SdkOperation[] = ['getIdentifyToken', 'getJWTToken', 'getMinutesToken'];
/** Operations whose argument at a place is a secret. */
export const SECRET_ARGUMENTS: Partial<Readonly<Record<SdkOperation, readonly number[]>>> = { loginWithToken: [0] };

/** One value a callback hands back: its kind, or for a record the fields the mini-apps read. */
export type AnswerValue = 'text' | 'number' | 'flag' | 'unused' | { readonly record: readonly string[] };

/** What each operation's callback hands back, value by value; none for an operation without one. */
export const SDK_ANSWERS = {
  getLanguage: [{ record: ['language'] }],
  getZunoServerAddress: [{ record: ['reg.zuno.team', 'api.zuno.team'] }],
  setZunoServerAddress: ['unused'],
  getBuildVersion: [{ record: ['versionName', 'build'] }],
  getIdentifyToken: ['text'],
  tabbarHeight: ['number'],
  hiddenTabbar: [],
  openBrowser: [],
  openMemberChooser: [],
  createChannel: [],
  updateChannel: [],
  getChannelInfo: [{ record: ['title', 'description', 'avatar'] }],
  getJWTToken: ['text'],
  getSessionInfo: [{ record: ['sessionId', 'talkieId', 'sessionName'] }],
  getUserInfo: [{ record: ['gid', 'chsName', 'userName', 'avatar'] }],
  setMicrophoneState: [],
  setViewMin: [],
  createMeeting: ['flag', { record: ['meetingId'] }],
  joinMeeting: ['flag'],
  getMinutesToken: ['text'],
  getMeetingHost: [{ record: ['host'] }],
  chooseUserSendMsg: [],
  setMeetViewMin: [],
  requestOverlayPermission: ['flag'],
  setMeetFloatInfo: [],
  startRecognize: [],
  stopRecognize: [],
  close: [],
  loginWithToken: ['unused'],
  isDebug: ['flag'],
  gotoNativeLogin: [],
  openEmail: ['number'],
} as const satisfies Record<SdkOperation, readonly AnswerValue[]>;

type HostEventEntry = {
  /** Who takes the event. */
  readonly receivers: string;
  /** The fields of its `data` that the receivers read; none when `data` is not read. */
  readonly data: readonly string[];
};

/** The events the host delivers on the stream: who takes each and what of its `data` they read. */
export const HOST_EVENTS = {
  Drive: { receivers: 'drive navigator', data: [] },
  goBack: { receivers: 'drive navigator', data: [] },
  DriveCollaborator: { receivers: 'drive', data: ['type', 'pid', 'user_name', 'session_name', 'dept_name', 'org_name', 'power'] },
  RoutePageName: { receivers: 'meeting and signup navigators, meeting create screen', data: ['pageName', 'meetingId', 'sessionId', 'meetingInfo'] },
  ResumeWindow: { receivers: 'meeting room', data: [] },
  RejoinChannel: { receivers: 'meeting room', data: [] },
  MinimizeWindow: { receivers: 'meeting room', data: [] },
  GroupTalkieMicrophone: { receivers: 'talkie', data: [] },
  ZunoEmailVerifyAfter: { receivers: 'signup navigator', data: ['status', 'token', 'loginKey'] },
  ZunoChannel: { receivers: 'channel navigator', data: ['sessionId'] },
} as const satisfies Record<string, HostEventEntry>;

export type HostEventName = keyof typeof HOST_EVENTS;
export const HOST_EVENT_NAMES = Object.keys(HOST_EVENTS) as readonly HostEventName[];
