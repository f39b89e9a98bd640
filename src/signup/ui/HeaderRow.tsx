/*
 * Lays out a back arrow that closes the whole mini-app rather than one page, with `right` pushed
 * to the opposite edge.
 */
import React, { type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeMiniApp } from '../../shell/host';
import { HeaderBack } from '../../shell/ui/HeaderBack';
import { useSignupA11y } from '../a11y';
import { BACK_SQUARE } from './StackBack';

/** The 50-point header row of the pages that the host opens for a signed-in user. */
export function HeaderRow({ right }: { right?: ReactNode }) {
  // `Page` adds no top inset when it is given a header, so the row brings its own, as a margin
  // that leaves its 50 points whole.
  const insets = useSafeAreaInsets();
  const names = useSignupA11y();
  return (
    <View style={[styles.row, { marginTop: insets.top }]}>
      <HeaderBack
        label={names.back}
        square={BACK_SQUARE}
        iconSize={24}
        onPress={() => {
          // The keyboard goes first, while the page is still there.
          Keyboard.dismiss();
          closeMiniApp();
        }}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
