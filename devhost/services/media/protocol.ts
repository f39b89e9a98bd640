// What travels on the media hub's WebSocket between the simulated engines and messaging clients of
// the phone frames and the hub of the dev services. JSON records; every request carries an `id`
// the hub answers with a reply of the same id, events carry `ev`.

/** Path of the hub's socket on the dev services' origin. */
export const MEDIA_SOCKET_PATH = '/__devhost/media/socket';
/** Control endpoints of the hub (host page, tests). */
export const MEDIA_CONTROL_PATH = '/__devhost/media';

/** The largest data-stream message the vendor's network carries, in bytes. */
export const STREAM_MESSAGE_LIMIT = 1024;

export type MemberRecord = {
  uid: number;
  /** Publishing audio (not muted). */
  audio: boolean;
  /** Publishing video (video enabled and not muted). */
  video: boolean;
  /** The user account registered for the uid, when one is. */
  account?: string;
  /** Current speaking volume, 0-255. */
  volume: number;
};

export type AttributeRecord = { key: string; value: string; lastUpdateTs: number; lastUpdateUserId: string };

/** Why a member is no longer in the channel, as the vendor numbers it. */
export enum OfflineReason {
  Quit = 0,
  Dropped = 1,
}

export type RtcRequest =
  | { op: 'join'; channel: string; uid: number; audio: boolean; video: boolean; rejoin?: boolean }
  | { op: 'leave' }
  | { op: 'publish'; audio: boolean; video: boolean }
  | { op: 'stream'; streamId: number; text: string }
  | { op: 'userInfo'; uid: number };

export type RtmRequest =
  | { op: 'login'; userId: string }
  | { op: 'joinChannel'; channel: string }
  | { op: 'getAttributes'; channel: string }
  | { op: 'setAttributes'; channel: string; attributes: { key: string; value: string }[]; notify: boolean }
  | { op: 'message'; channel: string; text: string };

export type HubRequest = (RtcRequest | RtmRequest) & { id: number };

export type HubReply = { reply: number; ok: true; data?: unknown } | { reply: number; ok: false; error: string };

export type HubEvent =
  /** To the joiner: the channel as it is, the joiner left out. */
  | { ev: 'joined'; channel: string; uid: number; account?: string; members: MemberRecord[]; rejoin: boolean }
  | { ev: 'memberJoined'; member: MemberRecord }
  | { ev: 'memberLeft'; uid: number; reason: OfflineReason }
  | { ev: 'media'; uid: number; audio: boolean; video: boolean }
  /** Also sent to the member itself: its own simulated microphone level. */
  | { ev: 'volume'; uid: number; volume: number }
  | { ev: 'stream'; uid: number; streamId: number; text: string }
  | { ev: 'account'; uid: number; account: string }
  /** The server removed this member from the channel. */
  | { ev: 'banned' }
  /** Another join with the same uid took this member's place. */
  | { ev: 'replaced' }
  | { ev: 'network'; state: 'lost' | 'back' }
  | { ev: 'attributes'; channel: string; attributes: AttributeRecord[] }
  | { ev: 'message'; channel: string; text: string; memberId: string };

export type HubOutgoing = HubReply | HubEvent;

/** A data-stream message as the hub keeps it for `messages(channel)`. */
export type StreamMessageRecord = { uid: number; streamId: number; text: string; at: number };

export type ChannelView = {
  name: string;
  members: { uid: number; audio: boolean; video: boolean }[];
  /** Given when the members were asked for up to a number: how many the channel has. */
  memberCount?: number;
  attributes: AttributeRecord[];
};

export type BotView = { channel: string; uid: number; name?: string; joined: boolean; audio: boolean; video: boolean };

export type NetworkState = 'lost' | 'back';

/** What `POST /__devhost/media/bot` can make a bot do. */
export const BOT_ACTIONS = ['join', 'leave', 'speak', 'audio', 'video', 'send', 'setAttribute'] as const;
export type BotAction = (typeof BOT_ACTIONS)[number];
