import { legacy_createStore as createStore, type Store } from 'redux';
import { log, LogValue } from '../../../shell/log';
import { isOn } from '../../../shell/media/rtc';
import { PersistentMap } from '../../../shell/persistentMap';
import type { JoinerList, ParticipantFeed } from '../../participants/participantFeed';

// What the room knows of each participant, shared with the participant list for the whole run.
// Nothing is changed in place: every write is an action, and a slice answers it with a new value.
// The four update actions tell the listeners; the room's quiet writes (its own codes, a
// departure, the joiner list) do not, so they are seen by direct readers until the next update.

// Persistent maps: a write is a new map that shares all but one path with the old one, so an
// engine event about one participant costs the same in a room of thousands as in a room of two.
export type StateCodes = ReadonlyMap<number, number>;

/** The slices as their readers see them. */
export type ParticipantReading = {
  userAudioStats: StateCodes;
  userVideoStats: StateCodes;
  userJoinerList: JoinerList;
  userLogos: ReadonlyMap<number, string>;
};

export type ParticipantState = ParticipantReading & {
  userAudioStats: PersistentMap<number>;
  userVideoStats: PersistentMap<number>;
  userJoinerList: JoinerList;
  userLogos: PersistentMap<string>;
};

export const UPDATE_AUDIO_STATE = 'UPDATE_AUDIO_STATE';
export const UPDATE_VIDEO_STATE = 'UPDATE_VIDEO_STATE';
export const UPDATE_USER_LIST = 'UPDATE_USER_LIST';
export const UPDATE_USER_LOGO = 'UPDATE_USER_LOGO';

/** The room's writes that tell no listener. */
const WRITE_AUDIO_STATE = 'WRITE_AUDIO_STATE';
const WRITE_VIDEO_STATE = 'WRITE_VIDEO_STATE';
const FORGET_PARTICIPANT = 'FORGET_PARTICIPANT';
const WRITE_USER_LIST = 'WRITE_USER_LIST';
const QUIET: ReadonlySet<string> = new Set([WRITE_AUDIO_STATE, WRITE_VIDEO_STATE, FORGET_PARTICIPANT, WRITE_USER_LIST]);

export type ParticipantAction = {
  type: string;
  uid?: number;
  code?: number;
  uids?: JoinerList;
  logos?: readonly { uid: number; logo: string }[];
};

type Slice<T> = (state: T | undefined, action: ParticipantAction) => T;

const NONE: PersistentMap<number> = PersistentMap.empty();

function withCode(codes: PersistentMap<number>, uid: number | undefined, code: number | undefined): PersistentMap<number> {
  if (uid === undefined || code === undefined) return codes;
  return codes.set(uid, code);
}

function without(codes: PersistentMap<number>, uid: number | undefined): PersistentMap<number> {
  return uid === undefined ? codes : codes.delete(uid);
}

function codeSlice(name: string, update: string, write: string): Slice<PersistentMap<number>> {
  return (state = NONE, action) => {
    let next = state;
    if (action.type === update) {
      // a new value either way: the write's own when it changed something
      const written = withCode(state, action.uid, action.code);
      next = written === state ? state.renewed() : written;
    } else if (action.type === write) next = withCode(state, action.uid, action.code);
    else if (action.type === FORGET_PARTICIPANT) next = without(state, action.uid);
    logSlice(name, next, action);
    return next;
  };
}

/** Each slice value as its log lines show it, formatted once: a slice is never changed, only replaced. */
const shownSlices = new WeakMap<object, LogValue>();

function shownSlice(value: object): LogValue {
  let shown = shownSlices.get(value);
  if (!shown) {
    shown = new LogValue(value);
    shownSlices.set(value, shown);
  }
  return shown;
}

// a slice logs every action it is given, with its value once the action is applied; the store's
// own start-up action and the quiet writes are nobody's dispatch
function logSlice(name: string, value: object, action: ParticipantAction): void {
  if (action.type.startsWith('@@redux/') || QUIET.has(action.type)) return;
  log(`${name} was called with state`, shownSlice(value), 'and action', { type: action.type });
}

const slices = {
  userAudioStats: codeSlice('userAudioStateReducer', UPDATE_AUDIO_STATE, WRITE_AUDIO_STATE),
  userVideoStats: codeSlice('userVideoStateReducer', UPDATE_VIDEO_STATE, WRITE_VIDEO_STATE),
  userJoinerList: ((state = [], action) => {
    // the room writes a list it made for the store, so it is kept, not copied again
    const next = action.type === UPDATE_USER_LIST ? [...(action.uids ?? state)] : action.type === WRITE_USER_LIST ? (action.uids ?? []) : state;
    logSlice('joinerListReducer', next, action);
    return next;
  }) as Slice<JoinerList>,
  userLogos: ((state = PersistentMap.empty(), action) => {
    let next = state;
    if (action.type === UPDATE_USER_LOGO) {
      for (const { uid, logo } of action.logos ?? []) next = next.set(uid, logo);
      if (next === state) next = state.renewed();
    }
    logSlice('userLogoReducer', next, action);
    return next;
  }) as Slice<PersistentMap<string>>,
};

/** The four slices side by side; the state object itself is kept when no slice changed. */
export function participantReducer(state: ParticipantState | undefined, action: ParticipantAction): ParticipantState {
  const next: ParticipantState = {
    userAudioStats: slices.userAudioStats(state?.userAudioStats, action),
    userVideoStats: slices.userVideoStats(state?.userVideoStats, action),
    userJoinerList: slices.userJoinerList(state?.userJoinerList, action),
    userLogos: slices.userLogos(state?.userLogos, action),
  };
  if (state && (Object.keys(next) as (keyof ParticipantState)[]).every(key => next[key] === state[key])) return state;
  return next;
}

export type ParticipantStore = Store<ParticipantState, ParticipantAction> & ParticipantFeed;

export function createParticipantStore(): ParticipantStore {
  const store = createStore(participantReducer);
  let quiet = false;
  return {
    ...store,
    dispatch: <A extends ParticipantAction>(action: A): A => {
      quiet = QUIET.has(action.type);
      try {
        return store.dispatch(action);
      } finally {
        quiet = false;
      }
    },
    subscribe: (listener: () => void) =>
      store.subscribe(() => {
        if (!quiet) listener();
      }),
  };
}

/** The writes the room makes, each an action: an update tells the listeners, a quiet write does not. */
export function participantWrites(store: ParticipantStore) {
  return {
    audio(uid: number, code: number, dispatch: boolean): void {
      store.dispatch({ type: dispatch ? UPDATE_AUDIO_STATE : WRITE_AUDIO_STATE, uid, code });
    },
    video(uid: number, code: number, dispatch: boolean): void {
      store.dispatch({ type: dispatch ? UPDATE_VIDEO_STATE : WRITE_VIDEO_STATE, uid, code });
    },
    /** A participant left: both codes go, nobody is told. */
    forget(uid: number): void {
      store.dispatch({ type: FORGET_PARTICIPANT, uid });
    },
    logos(entries: readonly { uid: number; logo: string }[]): void {
      store.dispatch({ type: UPDATE_USER_LOGO, logos: entries });
    },
    joiners(uids: JoinerList): void {
      store.dispatch({ type: WRITE_USER_LIST, uids });
    },
  };
}

export type ParticipantWrites = ReturnType<typeof participantWrites>;

/** A participant's engine state code by the engine's rule: missing counts as 0, which is off. */
export function codeOn(codes: StateCodes, uid: number): boolean {
  return isOn(codes.get(uid));
}
