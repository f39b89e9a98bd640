/*
 * Lays out the room's top bar and turns its presses into session calls. The title press flips
 * isUp, the same room state flag that shows the information panel, so the triangle and the
 * expanded state also follow closes made from that panel. The running times are read in a separate
 * component, which keeps the values that tick out of the bar's own state reads.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../shell/Text';
import { useMeetingA11y } from '../../a11y';
import { FIXED_TEXTS } from '../../fixedTexts';
import { useRoomSession, useRoomState } from '../session/useRoom';
import { formatDuration } from './pages';

// The header bar: minimise, the title with the meeting clock (and the recording's), restore while
// enlarged, and the end control.

export function Header() {
  // Reads only values that change on user or meeting events; selecting duration here as well would
  // tie the whole bar to each tick of the clock.
  const session = useRoomSession();
  const names = useMeetingA11y();
  const title = useRoomState(state => state.title);
  const isUp = useRoomState(state => state.isUp);
  const hasResize = useRoomState(state => state.hasResize);
  // The restore control exists only while hasResize is set, and the end control beside it is
  // present in both cases. minimise and restore are called on the session without the press event,
  // whereas onClickEndMeeting is passed as a bare reference and so must not depend on being called
  // as a method.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={names.minimise} hitSlop={8} onPress={() => session.minimise()} style={styles.control}>
        <MinimiseIcon />
      </Pressable>
      <View style={styles.middle}>
        {/* the title opens the meeting information; the clocks below change every second, so stay out of its name */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${names.meetingInfo}`}
          accessibilityState={{ expanded: isUp }}
          onPress={() => session.setSheet({ isUp: !isUp })}
          style={styles.titleRow}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={[styles.triangle, isUp ? styles.up : styles.down]} />
        </Pressable>
        <Clocks />
      </View>
      <View style={styles.right}>
        {hasResize && (
          <Pressable accessibilityRole="button" accessibilityLabel={names.restore} hitSlop={8} onPress={() => session.restore()} style={styles.control}>
            <RestoreIcon />
          </Pressable>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel={names.leave} hitSlop={8} onPress={session.onClickEndMeeting} style={styles.end}>
          <View style={styles.endBar} />
        </Pressable>
      </View>
    </View>
  );
}

/** The meeting time, and beside it while recording "REC " and the recording's time. */
export function Clocks() {
  // duration and recorDuration are separate counters from the room state, both formatted by
  // formatDuration. The second is shown only while isRecording is true, so a value left in it is
  // not displayed after recording ends.
  const duration = useRoomState(state => state.duration);
  const isRecording = useRoomState(state => state.isRecording);
  const recorDuration = useRoomState(state => state.recorDuration);
  return (
    <View style={styles.clocks}>
      <Text style={styles.clock}>{formatDuration(duration)}</Text>
      {isRecording && (
        <View style={styles.rec}>
          <View style={styles.line} />
          <View style={styles.redDot} />
          <Text style={styles.clock}>{`${FIXED_TEXTS.recording}${formatDuration(recorDuration)}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Two 10-point bars are turned 45 degrees in opposite directions about their own centres. With
 * left offsets of 2 and 9 their upper ends meet near the middle, forming a chevron that points up;
 * changing the width or an offset opens a gap or makes them cross.
 */
function MinimiseIcon() {
  return (
    <View style={styles.icon}>
      <View style={[styles.iconArm, { transform: [{ rotate: '-45deg' }], left: 2 }]} />
      <View style={[styles.iconArm, { transform: [{ rotate: '45deg' }], left: 9 }]} />
    </View>
  );
}

/**
 * An empty bordered square, centred in the same 20-point box as the minimise icon.
 */
function RestoreIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.restoreBox} />
    </View>
  );
}

/**
 * The minimise control is 36 high and its hitSlop adds 8 on each side, so its touch area fills the
 * bar's 52. The triangle is a view of zero size whose single coloured border shows between two
 * transparent ones: the bottom border points it up, the top border down. flexShrink on the title
 * lets a long one be cut short instead of pushing the triangle out of the row.
 */
const styles = StyleSheet.create({
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  control: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '90%' },
  title: { color: '#fff', fontSize: 16, fontWeight: '600', flexShrink: 1 },
  triangle: { width: 0, height: 0, marginLeft: 6, borderLeftWidth: 5, borderRightWidth: 5, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  up: { borderBottomWidth: 6, borderBottomColor: '#fff' },
  down: { borderTopWidth: 6, borderTopColor: '#fff' },
  clocks: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  clock: { color: '#c9cdd4', fontSize: 12 },
  rec: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 1, height: 10, backgroundColor: '#8f959e', marginHorizontal: 6 },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#f54a45', marginRight: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
  end: { width: 44, height: 30, borderRadius: 15, backgroundColor: '#f54a45', alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  endBar: { width: 18, height: 4, borderRadius: 2, backgroundColor: '#fff' },
  icon: { width: 20, height: 20, justifyContent: 'center' },
  iconArm: { position: 'absolute', top: 9, width: 10, height: 2, backgroundColor: '#fff' },
  restoreBox: { width: 16, height: 16, borderWidth: 2, borderColor: '#fff', borderRadius: 3, alignSelf: 'center' },
});
