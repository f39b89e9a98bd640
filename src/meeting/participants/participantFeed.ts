import { isOn as isStateOn } from '../../shell/media/rtc';

// What the participant list reads of the participant store: who is in the room and each one's
// microphone and camera codes. The list takes the run's store from the meeting navigator.

/**
 * Who is in the room, in order: read whole only by the list, so the room hands over a view of its
 * participants rather than a copy of them at every arrival.
 */
export type JoinerList = Iterable<number>;

export type ParticipantSnapshot = {
  userAudioStats: ReadonlyMap<number, number>;
  userVideoStats: ReadonlyMap<number, number>;
  userJoinerList: JoinerList;
};

/** The shape of a redux store over those slices: read the state, follow its changes. */
export type ParticipantFeed = {
  getState(): ParticipantSnapshot;
  subscribe(listener: () => void): () => void;
};

/** A participant's engine state code by the engine's rule: missing counts as 0, which is off. */
export function isOn(codes: ReadonlyMap<number, number>, uid: number): boolean {
  return isStateOn(codes.get(uid));
}
