import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { settledPage } from './swipeRules';

type Props = {
  index: number;
  onIndex(index: number): void;
  count: number;
  renderPage(at: number): React.ReactNode;
  /** Pages drawn on each side of the current one; the others are blank space of their width. */
  near?: number;
};

/** Pages side by side that the user can swipe between; the tab bar moves them too. */
export function SwipePages({ index, onIndex, count, renderPage, near = count }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  // a page the scroller is moving to because `index` changed, not because of a swipe
  const target = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (width <= 0) return;
    target.current = Math.abs(offset.current - index * width) > 1 ? index : undefined;
    scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Settled from the scroll position, which every platform reports (the browser sends no
  // momentum events): a page counts once the offset rests on it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    const next = settledPage({ offset: offset.current, width, count, current: index, target: target.current });
    target.current = next.target;
    if (next.page !== undefined) onIndex(next.page);
  };

  // a meeting of thousands has hundreds of pages: only those near the current one are drawn
  const page = width || 1;
  const first = Math.max(0, Math.min(index, count - 1) - near);
  const last = Math.min(count - 1, Math.max(index, 0) + near);
  const drawn: number[] = [];
  for (let at = first; at <= last; at++) drawn.push(at);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={() => (target.current = undefined)}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {first > 0 ? <View key="before" style={{ width: first * page }} /> : null}
        {drawn.map(at => (
          <View key={at} style={{ width: page }} aria-hidden={at !== index} importantForAccessibility={at === index ? 'auto' : 'no-hide-descendants'}>
            {renderPage(at)}
          </View>
        ))}
        {last < count - 1 ? <View key="after" style={{ width: (count - 1 - last) * page }} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
