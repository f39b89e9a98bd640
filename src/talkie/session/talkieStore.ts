import { createKeyedStore, type KeyedStore } from '../../shell/keyedStore';
import { speakingAfterVolumes, speakingChanges, speakingOrder, withFlag, withGid, withParticipant, type Member, type Participant, type UserRecord } from './memberRules';
import type { AudioVolumeInfo } from '../../shell/media/rtc';

// The talkie screen's state, outside React so that the engine and host handlers registered once
// always read the current values: screen-wide values in one immutable record, and one entry per
// gid that only its row hears about, so a volume report redraws only the rows whose flags changed.

export type ScreenState = {
  readonly token: string;
  readonly sessionId: string;
  readonly sessionName: string;
  readonly user: UserRecord | undefined;
  readonly talkieId: string;
  readonly talkieTitle: string;
  readonly appId: string;
  readonly rtcToken: string;
  readonly channelName: string;
  readonly ownUid: number;
  readonly joined: boolean;
  readonly streamId: number;
  readonly speakerphone: boolean;
  readonly muted: boolean;
  readonly published: boolean;
  readonly admin: boolean;
  /** Participant gids in list order. */
  readonly order: readonly number[];
  /** Gids whose volume was last reported above zero. */
  readonly speaking: readonly number[];
  readonly sheetShown: boolean;
  readonly menuShown: boolean;
  readonly networkNotice: boolean;
};

export const INITIAL_STATE: ScreenState = {
  token: '',
  sessionId: '',
  sessionName: '',
  user: undefined,
  talkieId: '',
  talkieTitle: '',
  appId: '',
  rtcToken: '',
  channelName: '',
  ownUid: 0,
  joined: false,
  streamId: 0,
  speakerphone: true,
  muted: true,
  published: false,
  admin: false,
  order: [],
  speaking: [],
  sheetShown: false,
  menuShown: false,
  networkNotice: false,
};

export type TalkieStore = KeyedStore<ScreenState, number, Member>;

export function createTalkieStore(): TalkieStore {
  return createKeyedStore<ScreenState, number, Member>(INITIAL_STATE);
}

export function hasParticipant(store: TalkieStore, gid: number): boolean {
  return store.entry(gid)?.participant !== undefined;
}

/** Appends a participant unless one with that gid is there; true when added. */
export function addParticipant(store: TalkieStore, participant: Participant): boolean {
  if (hasParticipant(store, participant.gid)) return false;
  store.setEntry(participant.gid, withParticipant(store.entry(participant.gid), participant));
  store.set({ order: [...store.get().order, participant.gid] });
  return true;
}

/** Takes a gid out of the list and out of its flags: one who comes back starts listening. */
export function removeParticipant(store: TalkieStore, gid: number): void {
  const { order, speaking } = store.get();
  store.setEntry(gid, undefined);
  store.set({ order: withGid(order, gid, false), speaking: withGid(speaking, gid, false) });
}

export function clearParticipants(store: TalkieStore): void {
  store.clearEntries();
  store.set({ order: [], speaking: [] });
}

export function setAudioOn(store: TalkieStore, gid: number, on: boolean): void {
  store.setEntry(gid, withFlag(store.entry(gid), 'audioOn', on));
}

/** Takes the speaking list the rules gave, tells the rows whose flag changed; true when it changed. */
function setSpeakingList(store: TalkieStore, next: readonly number[]): boolean {
  const changed = speakingChanges(store.get().speaking, next);
  if (changed.length === 0) return false;
  store.set({ speaking: next });
  for (const gid of changed) store.setEntry(gid, withFlag(store.entry(gid), 'speaking', next.includes(gid)));
  return true;
}

export function setSpeaking(store: TalkieStore, gid: number, on: boolean): boolean {
  return setSpeakingList(store, withGid(store.get().speaking, gid, on));
}

/** A volume report; true when the speaking list changed. */
export function applyVolumes(store: TalkieStore, report: readonly AudioVolumeInfo[]): boolean {
  const { speaking, ownUid, published } = store.get();
  return setSpeakingList(store, speakingAfterVolumes(speaking, report, ownUid, published));
}

/** The speaking order for the current speaking list; `beforeChange` runs only when the order moves. */
export function reorder(store: TalkieStore, beforeChange?: () => void): boolean {
  const { order, speaking } = store.get();
  const next = speakingOrder(order, new Set(speaking));
  if (next === order) return false;
  beforeChange?.();
  store.set({ order: next });
  return true;
}
