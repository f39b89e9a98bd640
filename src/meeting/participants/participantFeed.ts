import { isOn as isStateOn } from '../../shell/media/rtc';

// What the participant list reads of the participant store: who is in the room and each one's
// microphone and camera codes. The room's store is handed in with `setParticipantFeed` when the
// mini-app starts; until then the list sees an empty room.

export type ParticipantSnapshot = {
  userAudioStats: Readonly<Record<number, number>>;
  userVideoStats: Readonly<Record<number, number>>;
  userJoinerList: readonly number[];
};

/** The shape of a redux store over those slices: read the state, follow its changes. */
export type ParticipantFeed = {
  getState(): ParticipantSnapshot;
  subscribe(listener: () => void): () => void;
};

const EMPTY: ParticipantSnapshot = { userAudioStats: {}, userVideoStats: {}, userJoinerList: [] };

const emptyFeed: ParticipantFeed = { getState: () => EMPTY, subscribe: () => () => undefined };

let feed: ParticipantFeed = emptyFeed;

export function setParticipantFeed(next: ParticipantFeed | undefined): void {
  feed = next ?? emptyFeed;
}

export function participantFeed(): ParticipantFeed {
  return feed;
}

/** A participant's engine state code by the engine's rule: missing counts as 0, which is off. */
export function isOn(codes: Readonly<Record<number, number>>, uid: number): boolean {
  return isStateOn(codes[uid]);
}
