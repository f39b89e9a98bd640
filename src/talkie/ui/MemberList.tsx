import React, { useCallback } from 'react';
import { Platform, StyleSheet, View, VirtualizedList, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useStoreValue } from '../../shell/keyedStore';
import type { TalkieStore } from '../session/talkieStore';
import { MemberRow } from './MemberRow';
import { ROW_HEIGHT, talkieColors } from './theme';

// Fixed-height rows in a small window (the first screenful, which the list never unmounts, and
// half a screen either side of the visible part): a big talkie mounts no more than about three
// screenfuls of rows wherever it is scrolled, and a reorder moves cells without re-rendering the
// rows in them. The order reaches the list through `getItem`, not as its data: a new order is a
// new function to compare, where a data prop of 10,000 gids would be walked by React's development
// build at every level the list hands its props down.

const keyOf = (gid: number) => String(gid);
const countOf = (count: number) => count;
const layoutOf = (_count: number, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

export function MemberList({ store }: { store: TalkieStore }) {
  const order = useStoreValue(store, state => state.order);
  const renderItem = useCallback<ListRenderItem<number>>(({ item }) => <MemberRow store={store} gid={item} />, [store]);
  const getItem = useCallback((_count: number, index: number) => order[index], [order]);
  if (order.length === 0) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={talkieColors.text} testID="talkie-waiting" />
      </View>
    );
  }
  return (
    <VirtualizedList<number>
      style={styles.list}
      data={order.length}
      getItemCount={countOf}
      getItem={getItem}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={2}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
