/*
 * Lays a short confirmation message over the whole room while `copyToastVisible` is set in room
 * state, and draws nothing otherwise. It runs no timer, so how long the message stays depends on
 * when that flag is cleared. The overlay takes no touches, which leaves the controls beneath it
 * usable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../../shell/Text';
import { useRoomState } from '../session/useRoom';

// The copy confirmation, for a moment in the centre of the room: a tick over the text.

export function CopyToast() {
  const intl = useIntl();
  const visible = useRoomState(state => state.copyToastVisible);
  // Comes after both hooks, because React needs the same hooks to run on each render whether or
  // not the toast is showing.
  if (!visible) return null;
  return (
    <View style={styles.area} pointerEvents="none">
      <View style={styles.toast} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View style={styles.tick}>
          <View style={styles.tickShort} />
          <View style={styles.tickLong} />
        </View>
        <Text style={styles.text}>{intl.formatMessage({ id: 'meet.copy_successfully' })}</Text>
      </View>
    </View>
  );
}

/**
 * The tick is two white bars, a short one turned 45 degrees and a long one turned -50, placed so
 * that their lower ends meet.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { minWidth: 120, paddingHorizontal: 20, paddingVertical: 16, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center' },
  tick: { width: 28, height: 28, marginBottom: 8 },
  tickShort: { position: 'absolute', left: 3, top: 14, width: 10, height: 3, borderRadius: 2, backgroundColor: '#fff', transform: [{ rotate: '45deg' }] },
  tickLong: { position: 'absolute', left: 8, top: 11, width: 20, height: 3, borderRadius: 2, backgroundColor: '#fff', transform: [{ rotate: '-50deg' }] },
  text: { color: '#fff', fontSize: 14 },
});
