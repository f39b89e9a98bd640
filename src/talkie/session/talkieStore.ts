import { createKeyedStore, type KeyedStore } from '../../shell/keyedStore';
import { orderAfter, speakingAfterVolumes, speakingChanges, speakingOrder, withFlag, withGid, withParticipant, type Member, type Participant, type UserRecord } from './memberRules';
import type { AudioVolumeInfo } from '../../shell/media/rtc';

// The talkie screen's state, outside React so that the engine and host handlers registered once
// always read the current values: screen-wide values in one immutable record, and one entry per
// gid that only its row hears about, so a volume report redraws only the rows whose flags changed.

/** Why the talkie ended for this user, told before the mini-app closes. */
export type Farewell = 'banned' | 'ended';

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
  readonly farewell: Farewell | undefined;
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
  farewell: undefined,
};

/**
 * The keyed store of the talkie, with the joins and leaves of one tick gathered: the order takes
 * them in one copy, so a channel of thousands joined at once costs one walk of the list, not one
 * per member. Reads see the order with them at once; listeners hear of them once, at the tick's end.
 */
export type TalkieStore = KeyedStore<ScreenState, number, Member> & {
  /** Appends a participant unless one with that gid is there; true when added. */
  join(participant: Participant): boolean;
  /** Takes a gid out of the list and out of its flags: one who comes back starts listening. */
  leave(gid: number): void;
};

export function createTalkieStore(): TalkieStore {
  const store = createKeyedStore<ScreenState, number, Member>(INITIAL_STATE);
  // gids to append, in join order, and gids to take out of the order as the store holds it
  const joins = new Set<number>();
  const leaves = new Set<number>();
  let flushing = false;
  // what reads see while changes wait: the same values for the same changes, so nothing re-renders twice
  let seen: { base: ScreenState; state: ScreenState } | undefined;

  const current = (): ScreenState => {
    const base = store.get();
    if (joins.size === 0 && leaves.size === 0) return base;
    if (seen?.base !== base) seen = { base, state: { ...base, order: orderAfter(base.order, leaves, joins) } };
    return seen.state;
  };
  const drop = () => {
    joins.clear();
    leaves.clear();
    seen = undefined;
  };
  const flush = () => {
    flushing = false;
    if (joins.size === 0 && leaves.size === 0) return;
    const { order } = current();
    drop();
    store.set({ order });
  };
  const changed = () => {
    seen = undefined;
    // queued before any row hears of the change, so the list and its rows redraw in one pass
    if (flushing) return;
    flushing = true;
    void Promise.resolve().then(flush);
  };

  return {
    ...store,
    get: current,
    set(patch) {
      // an order set from what reads saw already holds the waiting changes
      if ('order' in patch) drop();
      store.set(patch);
    },
    join(participant) {
      const { gid } = participant;
      if (store.entry(gid)?.participant !== undefined) return false;
      changed();
      joins.add(gid);
      store.setEntry(gid, withParticipant(store.entry(gid), participant));
      return true;
    },
    leave(gid) {
      if (store.entry(gid)?.participant !== undefined) {
        changed();
        // one who joined in this tick is simply not appended
        if (!joins.delete(gid)) leaves.add(gid);
      }
      store.setEntry(gid, undefined);
      store.set({ speaking: withGid(store.get().speaking, gid, false) });
    },
  };
}

export function hasParticipant(store: TalkieStore, gid: number): boolean {
  return store.entry(gid)?.participant !== undefined;
}

/** Appends a participant unless one with that gid is there; true when added. */
export function addParticipant(store: TalkieStore, participant: Participant): boolean {
  return store.join(participant);
}

/** Takes a gid out of the list and out of its flags: one who comes back starts listening. */
export function removeParticipant(store: TalkieStore, gid: number): void {
  store.leave(gid);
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
