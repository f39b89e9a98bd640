// When a swipe between pages has settled, from the scroll position alone.

export type ScrollPosition = {
  offset: number;
  /** Width of one page; 0 before the first layout. */
  width: number;
  count: number;
  /** The page shown now. */
  current: number;
  /** The page a move that the screen asked for is heading to, if one runs. */
  target: number | undefined;
};

/** Offsets within this of a page's start count as resting on it (rounding of the platforms). */
const REST = 1;

/**
 * The page to make current (if any) and the move still running. Between two pages nothing
 * settles; a move the screen asked for settles only on its own page, so the pages it passes on
 * the way are not taken for swipes.
 */
export function settledPage({ offset, width, count, current, target }: ScrollPosition): { page?: number; target: number | undefined } {
  if (width <= 0) return { target };
  const at = Math.round(offset / width);
  if (Math.abs(offset - at * width) > REST || at < 0 || at >= count) return { target };
  if (target !== undefined) return { target: at === target ? undefined : target };
  return at === current ? { target } : { page: at, target };
}
