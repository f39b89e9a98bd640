import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { settledPage } from './swipeRules';

type Props = { index: number; onIndex(index: number): void; children: React.ReactNode[] };

/** Pages side by side that the user can swipe between; the tab bar moves them too. */
export function SwipePages({ index, onIndex, children }: Props) {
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
    const next = settledPage({ offset: offset.current, width, count: children.length, current: index, target: target.current });
    target.current = next.target;
    if (next.page !== undefined) onIndex(next.page);
  };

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
        {children.map((child, at) => (
          <View key={at} style={{ width: width || 1 }} aria-hidden={at !== index} importantForAccessibility={at === index ? 'auto' : 'no-hide-descendants'}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
