// The foot of the room: the options sheet's two heights, and the space the video area keeps free
// under its pages, where the page dots sit.

export type SnapPos = 0 | 1;

/** The options sheet's lower and upper heights. */
export function sheetHeights(os: string): readonly [number, number] {
  return os === 'android' ? [135, 230] : [100, 180];
}

/** Space under the pages or the enlarged tile when no dots are shown. */
export function bottomSpace(os: string): number {
  return os === 'android' ? 150 : 100;
}

/** Height of the row of page dots, with room above and below them for a tap. */
export const DOT_ROW = 28;

/**
 * Space under the pages. With dots it is never less than the sheet's current height plus the dot
 * row, so that the dots stay above the sheet in either position and a tap reaches them.
 */
export function footSpace(os: string, snapPos: SnapPos, dots: boolean): number {
  const base = bottomSpace(os);
  return dots ? Math.max(base, sheetHeights(os)[snapPos] + DOT_ROW) : base;
}
