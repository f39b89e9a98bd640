import React, { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View, VirtualizedList } from 'react-native';
import { useMeetingA11y } from '../../a11y';
import { SwipePages } from '../../ui/SwipePages';
import { useRoomSession, useRoomState } from '../session/useRoom';
import { VideoTile } from './VideoTile';
import { bottomSpace, footSpace } from './foot';
import { dotWindow, type UidList } from './pages';

// The video area: pages of one to four tiles (a carousel with dots when there are several), or
// one enlarged participant under a strip of previews.

export const BOTTOM_SPACE = bottomSpace(Platform.OS);
/**
 * Used both around a page and between its tiles, so the spacing is even throughout.
 */
const GAP = 5;

export function VideoArea() {
  const isJoin = useRoomState(state => state.isJoin);
  const hasResize = useRoomState(state => state.hasResize);
  if (!isJoin) return <View style={styles.fill} />;
  return hasResize ? <Enlarged /> : <Paged />;
}

/** A preview's width and the gap after it: the strip knows where each one is without measuring. */
const PREVIEW_STEP = 200 + GAP;
const previewAt = (gallery: UidList, index: number) => gallery.at(index) ?? 0;
const previewCount = (gallery: UidList) => gallery.length;
const previewKey = (uid: number) => String(uid);
const previewLayout = (_gallery: UidList, index: number) => ({ length: PREVIEW_STEP, offset: GAP + PREVIEW_STEP * index, index });

function Enlarged() {
  const session = useRoomSession();
  const gallery = useRoomState(state => state.videoUidsForGallery);
  const maximumUid = useRoomState(state => state.maximumUid);
  const enlarge = useCallback((uid: number) => session.enlarge(uid), [session]);
  // a crowd's strip holds the previews near the ones in sight, not one per participant
  const preview = useCallback(
    ({ item }: { item: number }) => (
      <View style={styles.preview}>
        <VideoTile uid={item} size="preview" onPress={enlarge} />
      </View>
    ),
    [enlarge],
  );
  return (
    <View style={styles.fill}>
      <VirtualizedList
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        data={gallery}
        getItem={previewAt}
        getItemCount={previewCount}
        keyExtractor={previewKey}
        getItemLayout={previewLayout}
        renderItem={preview}
        initialNumToRender={4}
        windowSize={3}
      />
      <View style={styles.large}>
        <VideoTile uid={maximumUid} size="normal" enlarged />
      </View>
      <View style={{ height: BOTTOM_SPACE }} />
    </View>
  );
}

function Paged() {
  const session = useRoomSession();
  const pages = useRoomState(state => state.videoViewUids);
  const index = useRoomState(state => state.currentPageIndex);
  const snapPos = useRoomState(state => state.snapPos);
  const onTap = useCallback((uid: number) => session.videoClick(uid), [session]);
  const onIndex = useCallback((at: number) => session.setPage(at), [session]);
  // Only the page shown and its neighbours hold video views; a large meeting would otherwise
  // draw a tile for everyone at once.
  const renderPage = useCallback((at: number) => <Page uids={pages.at(at) ?? []} onTap={onTap} />, [pages, onTap]);
  const first = pages.at(0);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {pages.length >= 2 ? (
          <SwipePages index={index} onIndex={onIndex} count={pages.length} renderPage={renderPage} near={1} />
        ) : first ? (
          <Page uids={first} onTap={onTap} />
        ) : null}
      </View>
      <View style={[styles.dots, { height: footSpace(Platform.OS, snapPos, pages.length > 1) }]} accessibilityRole={pages.length > 1 ? 'tablist' : undefined}>
        {pages.length > 1 && <Dots count={pages.length} index={index} onIndex={onIndex} />}
      </View>
    </View>
  );
}

type DotsProps = { count: number; index: number; onIndex(at: number): void };

/**
 * One dot per page, or in a very large meeting the dots around the page shown (thousands of dots
 * would run far past the phone's edge, and every layout of the page would pay for them); drawn
 * again only when the number of pages or the page shown changes.
 */
const Dots = memo(function Dots({ count, index, onIndex }: DotsProps) {
  const names = useMeetingA11y();
  const { first, last } = dotWindow(count, index);
  const dots: React.ReactNode[] = [];
  for (let at = first; at <= last; at++) dots.push(<Dot key={at} at={at} label={`${names.page} ${at + 1}`} selected={at === index} onIndex={onIndex} />);
  return dots;
});

type DotProps = { at: number; label: string; selected: boolean; onIndex(at: number): void };

const Dot = memo(function Dot({ at, label, selected, onIndex }: DotProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      hitSlop={6}
      onPress={() => onIndex(at)}
      style={styles.dotBox}
    >
      <View style={[styles.dot, selected && styles.currentDot]} />
    </Pressable>
  );
});

type PageProps = { uids: readonly number[]; onTap(uid: number): void };

/**
 * Order counts as well as content: [1, 2] and [2, 1] differ, because a uid's position decides its
 * place on the page.
 */
const sameUids = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((uid, at) => uid === b[at]);

/** One page, laid out by how many tiles it holds; a rebuild that leaves its uids as they were leaves it alone. */
export const Page = memo(function Page({ uids, onTap }: PageProps) {
  // Gives nothing for a position without a uid. The key ties a cell to its participant, so when
  // tiles change order under the same parent React moves them instead of giving one participant's
  // view to another.
  const tile = (uid: number | undefined) =>
    uid === undefined ? null : (
      <View key={uid} style={styles.cell}>
        <VideoTile uid={uid} size="normal" onPress={onTap} />
      </View>
    );
  // Positions past the end of the list come out undefined, which `tile` accepts.
  const [a, b, c, d] = uids;
  switch (uids.length) {
    case 1:
      return <View style={styles.page}>{tile(a)}</View>;
    // Two tiles are stacked, each taking half the height.
    case 2:
      return (
        <View style={[styles.page, styles.column]}>
          {tile(a)}
          {tile(b)}
        </View>
      );
    // The first tile has the full width of the upper half, and the other two share the lower half.
    case 3:
      return (
        <View style={[styles.page, styles.column]}>
          {tile(a)}
          <View style={styles.row}>
            {tile(b)}
            {tile(c)}
          </View>
        </View>
      );
    // Two rows of two, for four tiles. Any other length also lands here: an empty list gives two
    // empty rows, and uids past the fourth are not drawn.
    default:
      return (
        <View style={[styles.page, styles.column]}>
          <View style={styles.row}>
            {tile(a)}
            {tile(b)}
          </View>
          <View style={styles.row}>
            {tile(c)}
            {tile(d)}
          </View>
        </View>
      );
  }
}, (before, after) => before.onTap === after.onTap && sameUids(before.uids, after.uids));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: GAP },
  column: { gap: GAP },
  row: { flex: 1, flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  strip: { height: 160, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: GAP, gap: GAP },
  preview: { width: 200, height: 150, borderRadius: 8, overflow: 'hidden' },
  large: { flex: 1, padding: GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 2 },
  // a box a finger can hit around each small dot (hitSlop is the phones' alone; the browser has none)
  dotBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#717b8b' },
  currentDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2a94ff' },
});
