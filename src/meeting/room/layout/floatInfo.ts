import type { StateCodes } from '../store/participantStore';

// What the minimised room shows, and the record of it the host's floating window gets. One
// participant is shown, and every field (name, picture, camera, microphone) is that participant's:
// a card with one person's camera under another's name, or a speaker's name beside the local
// microphone, would tell the user something false.

export type FloatInput = {
  localUid: number;
  activeUid: number | undefined;
  isMicOn: boolean;
  isVideoOn: boolean;
  audio: StateCodes;
  video: StateCodes;
  names: ReadonlyMap<number, string>;
  logos: ReadonlyMap<number, string>;
};

export type Minimised = {
  shownUid: number;
  /** The name, or the uid as text when the room holds none. */
  name: string;
  logo: string;
  videoOn: boolean;
  audioOn: boolean;
  /** The engine's codes of the one shown; the local user's are 1 or 0 from its own switches. */
  audioState: number;
  videoState: number;
};

export type FloatInfo = {
  activeUid: number;
  userName: string;
  audioState: number;
  videoState: number;
  userLogo: string;
};

/**
 * A uid without an entry counts as code 0, which the callers treat as off.
 */
const codeOf = (codes: StateCodes, uid: number) => codes.get(uid) ?? 0;

/** The followed participant while their camera is on, else the local user. */
export function shownUidOf(input: Pick<FloatInput, 'localUid' | 'activeUid' | 'video'>): number {
  const { localUid, activeUid, video } = input;
  return activeUid === undefined || codeOf(video, activeUid) === 0 ? localUid : activeUid;
}

export function minimised(input: FloatInput): Minimised {
  const { localUid, isMicOn, isVideoOn, audio, video, names, logos } = input;
  const shownUid = shownUidOf(input);
  const local = shownUid === localUid;
  const audioState = local ? (isMicOn ? 1 : 0) : codeOf(audio, shownUid);
  const videoState = local ? (isVideoOn ? 1 : 0) : codeOf(video, shownUid);
  return {
    shownUid,
    name: names.get(shownUid) || String(shownUid),
    logo: logos.get(shownUid) ?? '',
    videoOn: videoState !== 0,
    audioOn: audioState !== 0,
    audioState,
    videoState,
  };
}

export function floatInfo(input: FloatInput): FloatInfo {
  const shown = minimised(input);
  return { activeUid: shown.shownUid, userName: shown.name, audioState: shown.audioState, videoState: shown.videoState, userLogo: shown.logo };
}
