import { legacy_createStore as createStore, type Store } from 'redux';
import { log } from '../../../shell/log';
import { isOn } from '../../../shell/media/rtc';
import type { ParticipantFeed } from '../../participants/participantFeed';

// What the room knows of each participant, shared with the participant list for the whole run.
// Writers set an entry in place and then dispatch the slice's update action, on which the slice
// hands out a fresh shallow copy; a write without a dispatch is seen only by direct readers.

export type StateCodes = Record<number, number>;

export type ParticipantState = {
  userAudioStats: StateCodes;
  userVideoStats: StateCodes;
  userJoinerList: number[];
  userLogos: Record<number, string>;
};

export const UPDATE_AUDIO_STATE = 'UPDATE_AUDIO_STATE';
export const UPDATE_VIDEO_STATE = 'UPDATE_VIDEO_STATE';
export const UPDATE_USER_LIST = 'UPDATE_USER_LIST';
export const UPDATE_USER_LOGO = 'UPDATE_USER_LOGO';

export type ParticipantAction = { type: string };

function sliceReducer<T extends object>(name: string, own: string, start: () => T, copy: (value: T) => T) {
  return (state: T | undefined, action: ParticipantAction): T => {
    const current = state ?? start();
    // the store's own start-up action is nobody's dispatch
    if (!action.type.startsWith('@@redux/')) log(`${name} was called with state`, current, 'and action', action);
    return action.type === own ? copy(current) : current;
  };
}

const copyMap = <T extends object>(value: T): T => ({ ...value });

const slices = {
  userAudioStats: sliceReducer<StateCodes>('userAudioStateReducer', UPDATE_AUDIO_STATE, () => ({}), copyMap),
  userVideoStats: sliceReducer<StateCodes>('userVideoStateReducer', UPDATE_VIDEO_STATE, () => ({}), copyMap),
  userJoinerList: sliceReducer<number[]>('joinerListReducer', UPDATE_USER_LIST, () => [], list => [...list]),
  userLogos: sliceReducer<Record<number, string>>('userLogoReducer', UPDATE_USER_LOGO, () => ({}), copyMap),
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
  return createStore(participantReducer) as ParticipantStore;
}

/** The writes the room makes, each as the store expects it: in place, then the dispatch if any. */
export function participantWrites(store: ParticipantStore) {
  const state = () => store.getState();
  return {
    audio(uid: number, code: number, dispatch: boolean): void {
      state().userAudioStats[uid] = code;
      if (dispatch) store.dispatch({ type: UPDATE_AUDIO_STATE });
    },
    video(uid: number, code: number, dispatch: boolean): void {
      state().userVideoStats[uid] = code;
      if (dispatch) store.dispatch({ type: UPDATE_VIDEO_STATE });
    },
    /** A participant left: both codes go, nobody is told. */
    forget(uid: number): void {
      delete state().userAudioStats[uid];
      delete state().userVideoStats[uid];
    },
    logos(entries: readonly { uid: number; logo: string }[]): void {
      const logos = state().userLogos;
      for (const { uid, logo } of entries) logos[uid] = logo;
      store.dispatch({ type: UPDATE_USER_LOGO });
    },
    joiners(uids: readonly number[]): void {
      // the slice's value is replaced where it lives, without an action
      (state() as { userJoinerList: number[] }).userJoinerList = [...uids];
    },
  };
}

export type ParticipantWrites = ReturnType<typeof participantWrites>;

/** A participant's engine state code by the engine's rule: missing counts as 0, which is off. */
export function codeOn(codes: StateCodes, uid: number): boolean {
  return isOn(codes[uid]);
}
