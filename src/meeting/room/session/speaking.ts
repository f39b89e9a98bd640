import type { AudioVolumeInfo } from '../../../shell/media';

// Speaking levels: above 4 a remote participant becomes the one the floating window follows;
// above 40 a participant is marked as speaking, a mark that lapses 2000 ms after last heard.

export const FOLLOW_VOLUME = 4;
export const SPEAKING_VOLUME = 40;
export const SPEAKING_LAPSE_MS = 2000;

export type VolumeOutcome = {
  /** The last remote uid heard above the follow level, if any. */
  followed?: number;
  /** The last uid heard above the speaking level (0 read as the local uid), if any. */
  speaker?: number;
  /** Every uid heard above the speaking level, to stamp with the report's time. */
  heard: number[];
};

/** One volume report, walked in order; uid 0 is the local user. */
export function readVolumes(speakers: readonly AudioVolumeInfo[], localUid: number): VolumeOutcome {
  let followed: number | undefined;
  let speaker: number | undefined;
  const heard: number[] = [];
  for (const { uid, volume } of speakers) {
    if (uid > 0 && volume > FOLLOW_VOLUME) followed = uid;
    if (volume > SPEAKING_VOLUME) {
      speaker = uid === 0 ? localUid : uid;
      heard.push(speaker);
    }
  }
  return { followed, speaker, heard };
}

/** Whether the speaking mark has lapsed at `now`: last heard too long ago, or never stamped. */
export function speakingLapsed(lastHeard: number | undefined, now: number): boolean {
  return lastHeard === undefined || now - lastHeard > SPEAKING_LAPSE_MS;
}
