import { ArrivalOrder } from './arrivalOrder';

// How the room lays its participants out: pages of one to four tiles, optionally led by one
// enlarged participant, and the double tap that enlarges. The pages and the strip are views of the
// participants in order, read by place: a rebuild costs the same in a crowd as in a room of two,
// and drawing a page reads its four uids.

/** Uids in order, read by place; a plain array is one too. */
export type UidList = Iterable<number> & {
  readonly length: number;
  at(index: number): number | undefined;
  slice(start?: number, end?: number): number[];
};

/** Pages of uids, read by place; a plain array of arrays is one too. */
export type PageList = Iterable<readonly number[]> & {
  readonly length: number;
  at(index: number): readonly number[] | undefined;
};

export type Pages = {
  videoViewUids: PageList;
  videoUidsForGallery: UidList;
  maximumUid: number;
  hasResize: boolean;
};

export const TILES_PER_PAGE = 4;
export const DOUBLE_TAP_MS = 500;

/** The local user first, then the remote participants in their order of arrival, without the enlarged one. */
class Gallery implements UidList {
  /** Where the enlarged one stands among everyone; -1 when they are not among them. */
  private readonly skipped: number;
  readonly length: number;

  constructor(
    private readonly localUid: number,
    private readonly remoteUids: ArrivalOrder,
    enlarge: number,
  ) {
    const remote = enlarge === 0 ? -1 : remoteUids.indexOf(enlarge);
    this.skipped = enlarge === 0 ? -1 : enlarge === localUid ? 0 : remote < 0 ? -1 : remote + 1;
    this.length = 1 + remoteUids.length - (this.skipped < 0 ? 0 : 1);
  }

  at(index: number): number | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    const place = this.skipped >= 0 && index >= this.skipped ? index + 1 : index;
    return place === 0 ? this.localUid : this.remoteUids.at(place - 1);
  }

  slice(start = 0, end = this.length): number[] {
    const clamp = (at: number) => Math.min(Math.max(at < 0 ? this.length + at : at, 0), this.length);
    const uids: number[] = [];
    for (let at = clamp(start); at < clamp(end); at++) uids.push(this.at(at) ?? 0);
    return uids;
  }

  *[Symbol.iterator](): Iterator<number> {
    if (this.skipped !== 0) yield this.localUid;
    const enlarged = this.skipped > 0 ? this.remoteUids.at(this.skipped - 1) : undefined;
    for (const uid of this.remoteUids) if (uid !== enlarged) yield uid;
  }
}

/** The gallery cut into pages of four, led by the enlarged one on a page of their own. */
class TilePages implements PageList {
  readonly length: number;

  constructor(
    private readonly gallery: UidList,
    private readonly enlarge: number,
  ) {
    this.length = (enlarge ? 1 : 0) + Math.ceil(gallery.length / TILES_PER_PAGE);
  }

  at(index: number): readonly number[] | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    if (this.enlarge) {
      if (index === 0) return [this.enlarge];
      index -= 1;
    }
    return this.gallery.slice(index * TILES_PER_PAGE, (index + 1) * TILES_PER_PAGE);
  }

  *[Symbol.iterator](): Iterator<readonly number[]> {
    for (let at = 0; at < this.length; at++) yield this.at(at) ?? [];
  }
}

/** Everyone in the room, the local user first, then the remote participants in their order of arrival. */
export function everyone(localUid: number, remoteUids: ArrivalOrder): UidList {
  return new Gallery(localUid, remoteUids, 0);
}

/** The pages for the participants; `enlarge` (a uid, 0 for none) leads them on a page of its own. */
export function sliceUids(localUid: number, remoteUids: ArrivalOrder, enlarge = 0): Pages {
  const gallery = new Gallery(localUid, remoteUids, enlarge);
  return { videoViewUids: new TilePages(gallery, enlarge), videoUidsForGallery: gallery, maximumUid: enlarge, hasResize: enlarge !== 0 };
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

/** The uids of the page shown and of the pages beside it, which are drawn ready for a swipe, and the enlarged one. */
export function drawnUids(pages: Pick<Pages, 'maximumUid' | 'videoViewUids'>, pageIndex: number): number[] {
  const near = [pageIndex - 1, pageIndex, pageIndex + 1].flatMap(at => pages.videoViewUids.at(at) ?? []);
  return pages.maximumUid && !near.includes(pages.maximumUid) ? [pages.maximumUid, ...near] : near;
}
