// How the room lays its participants out: pages of one to four tiles, optionally led by one
// enlarged participant, and the double tap that enlarges.

export type Pages = {
  videoViewUids: number[][];
  videoUidsForGallery: number[];
  maximumUid: number;
  hasResize: boolean;
};

export const TILES_PER_PAGE = 4;
export const DOUBLE_TAP_MS = 500;

/** The local user first, then the remote participants in their order of arrival. */
export function everyone(localUid: number, remoteUids: readonly number[]): number[] {
  return [localUid, ...remoteUids];
}

/** The pages for the participants; `enlarge` (a uid, 0 for none) leads them on a page of its own. */
export function sliceUids(localUid: number, remoteUids: readonly number[], enlarge = 0): Pages {
  const all = everyone(localUid, remoteUids);
  const pages: number[][] = [];
  let rest = all;
  if (enlarge) {
    pages.push([enlarge]);
    rest = all.filter(uid => uid !== enlarge);
  }
  for (let at = 0; at < rest.length; at += TILES_PER_PAGE) pages.push(rest.slice(at, at + TILES_PER_PAGE));
  return { videoViewUids: pages, videoUidsForGallery: rest, maximumUid: enlarge, hasResize: enlarge !== 0 };
}

/**
 * A tap on a page tile: a second tap within 500 ms of the recorded one enlarges (the recorded time
 * stays); a first or a late tap records its time.
 */
export function countTap(clickTime: ReadonlyMap<number, number>, uid: number, now: number): { enlarge: boolean; record?: number } {
  const last = clickTime.get(uid);
  if (last !== undefined && now - last < DOUBLE_TAP_MS) return { enlarge: true };
  return { enlarge: false, record: now };
}

/** Page dots drawn at most: a dot per page up to this many, beyond it the ones around the page shown. */
export const MAX_DOTS = 20;

/**
 * The pages whose dots are drawn, first to last: all of them, or, in a meeting of more pages than
 * fit across a phone, a run of `MAX_DOTS` with the page shown as near its middle as the ends allow.
 */
export function dotWindow(count: number, index: number, max = MAX_DOTS): { first: number; last: number } {
  if (count <= max) return { first: 0, last: count - 1 };
  const current = Math.min(Math.max(index, 0), count - 1);
  const first = Math.min(Math.max(0, current - Math.floor(max / 2)), count - max);
  return { first, last: first + max - 1 };
}

/** "HH:mm:ss" without leading units that are zero, with "00:" in front while below one minute. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  if (minutes > 0) return `${two(minutes)}:${two(seconds)}`;
  return `00:${two(seconds)}`;
}

/** The layout fields of the room that say who is enlarged and who shares. */
export type Enlargement = { hasResize: boolean; maximumUid: number; remoteScreenSharing: number };

/** The sharer whose screen the room shows enlarged, if so (0 if not): people coming and going keep it there. */
export function shownShare({ hasResize, maximumUid, remoteScreenSharing }: Enlargement): number {
  return hasResize && remoteScreenSharing !== 0 && maximumUid === remoteScreenSharing ? remoteScreenSharing : 0;
}

/** What to enlarge after `uid` left: the shared screen stays unless it was theirs. */
export function enlargedAfterDeparture(state: Enlargement, uid: number): number {
  return uid === state.remoteScreenSharing ? 0 : shownShare(state);
}

/** Every uid the pages, the strip and the enlarged tile draw. */
export function drawnUids(pages: Pick<Pages, 'maximumUid'> & { videoUidsForGallery: readonly number[] }): readonly number[] {
  return pages.maximumUid ? [pages.maximumUid, ...pages.videoUidsForGallery] : pages.videoUidsForGallery;
}
