/*
 * Works out, from one snapshot of the room, whom the minimised view shows and what record
 * describes it. Both functions are pure, and `floatInfo` takes its shown uid from `minimised`, so
 * the two agree on it.
 */
import type { StateCodes } from '../store/participantStore';

// What the minimised room shows, and the record of it the host's floating window gets.

export type FloatInput = {
  localUid: number;
  activeUid: number | undefined;
  isMicOn: boolean;
  isVideoOn: boolean;
  audio: StateCodes;
  video: StateCodes;
  names: Readonly<Record<number, string>>;
  logos: ReadonlyMap<number, string>;
};

export type Minimised = { shownUid: number; videoOn: boolean; audioOn: boolean };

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

export function minimised(input: FloatInput): Minimised {
  const { localUid, activeUid: a, isMicOn, isVideoOn, audio, video } = input;
  const v = a === undefined ? 0 : codeOf(video, a);
  // Falls back to the local user when nobody is active or the active camera is off: with local 3
  // and active 7, a video code of 0 for 7 shows 3.
  const shownUid = a === undefined || v === 0 ? localUid : a;
  return {
    shownUid,
    videoOn: shownUid === localUid ? isVideoOn : v !== 0,
    audioOn: a === undefined ? isMicOn : codeOf(audio, a) !== 0,
  };
}

export function floatInfo(input: FloatInput): FloatInfo {
  const { localUid, activeUid: a, isMicOn, isVideoOn, audio, video, names, logos } = input;
  const { shownUid } = minimised(input);
  // Name, logo and audio stay with the active participant even when the shown uid falls back to
  // the local one.
  const named = a ?? localUid;
  return {
    activeUid: shownUid,
    userName: names[named] || String(named),
    audioState: a === undefined ? (isMicOn ? 1 : 0) : codeOf(audio, a),
    videoState: a === undefined || shownUid === localUid ? (isVideoOn ? 1 : 0) : codeOf(video, a),
    userLogo: logos.get(named) ?? '',
  };
}
