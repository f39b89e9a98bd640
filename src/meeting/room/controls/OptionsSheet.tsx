/*
 * Draws the room's media controls from room state and sends each press back to the session,
 * keeping no copy of the switches itself. The snap position decides the sheet's height and whether
 * a host sees the recording row; a vertical drag or a press on the handle changes it through
 * session.setSnap. The audio entry takes its wording from audioRouteOf and toggles the flag for
 * the audio output sheet rather than changing the route directly.
 */
import React, { useMemo, useRef, type ReactNode } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../../shell/Text';
import { ActivityIndicator } from '../../../shell/ui/Spinner';
import { useMeetingA11y } from '../../a11y';
import { CameraIcon, MicIcon, SpeakerIcon } from '../../ui/MediaIcons';
import { sheetHeights } from '../layout/foot';
import { audioRouteOf, ROUTE_LABEL } from './audioRoute';
import { useRoomSession, useRoomState } from '../session/useRoom';

// The options sheet at the foot of the room, dragged (or, by its handle, pressed) between its
// lower height (the media row) and its upper one (the host's record row as well).

export const SNAP_HEIGHTS = sheetHeights(Platform.OS);
/**
 * Vertical travel that a release must exceed to change the snap position: a dy of -25 raises the
 * sheet, 25 lowers it, and 24 either way leaves it as it was.
 */
const DRAG = 24;

type EntryProps = {
  label: string;
  icon: ReactNode;
  onPress(): void;
  /**
   * Spoken name when it should differ from the visible label; without it the label is used.
   */
  name?: string;
  role?: 'button' | 'switch';
  /**
   * Matters for the switch role alone; a button's checked value is dropped from the accessibility
   * state.
   */
  checked?: boolean;
  value?: string;
  /** Out of the channel: the control claims nothing and takes no taps. */
  disabled?: boolean;
  /** Waiting on the service: the control shows it, and taps wait. */
  busy?: boolean;
};

/**
 * One icon-and-label cell. Of the two status flags, disabled is the one passed to Pressable to
 * block presses and also dims the cell; busy swaps the icon for a spinner and is reported to
 * accessibility.
 */
function Entry({ label, icon, onPress, name, role = 'button', checked, value, disabled = false, busy = false }: EntryProps) {
  // Keys are added only when they apply, so a plain button gives an empty object and passes
  // undefined below. A disabled switch with no checked value gives { checked: false, disabled:
  // true }: a switch has to report on or off.
  const state = { ...(role === 'switch' ? { checked: !!checked } : {}), ...(disabled ? { disabled } : {}), ...(busy ? { busy } : {}) };
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={name ?? label}
      accessibilityState={Object.keys(state).length > 0 ? state : undefined}
      // the current choice as a hint: a value is an attribute a button may not carry on the web
      accessibilityHint={value}
      disabled={disabled}
      onPress={onPress}
      style={[styles.entry, disabled && styles.disabled]}
    >
      <View style={styles.icon}>{busy ? <ActivityIndicator size="small" color="#fff" /> : icon}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function OptionsSheet() {
  const session = useRoomSession();
  const intl = useIntl();
  const names = useMeetingA11y();
  const t = (id: string) => intl.formatMessage({ id });
  const snapPos = useRoomState(state => state.snapPos);
  const isMicOn = useRoomState(state => state.isMicOn);
  const isVideoOn = useRoomState(state => state.isVideoOn);
  const isSpeakerOn = useRoomState(state => state.isSpeakerOn);
  const isHandSet = useRoomState(state => state.isHandSet);
  const isAdmin = useRoomState(state => state.isAdmin);
  const isRecording = useRoomState(state => state.isRecording);
  const speakerSheetVisible = useRoomState(state => state.speakerSheetVisible);
  const leftMedia = useRoomState(state => state.leftMedia);
  const recordBusy = useRoomState(state => state.recordBusy);
  // Refreshed on every render, so the handle's press reads the latest rendered position and asks
  // for the other one.
  const snap = useRef(snapPos);
  snap.current = snapPos;

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A mostly vertical move of more than 6 points is taken over even when it began on an
        // entry, which ends that entry's press. A dy of -30 with a dx of 10 qualifies; a dx of 40
        // would not, and small finger movement during a tap still counts as a tap.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Negative dy is upward. The target comes from the direction alone, so dragging up while
          // already at 1 asks for 1 again.
          if (g.dy < -DRAG) session.setSnap(1);
          else if (g.dy > DRAG) session.setSnap(0);
        },
      }),
    [session],
  );

  // Speaker off gives the mute label whatever isHandSet says; with it on, isHandSet chooses
  // between handset and speaker. The icon follows isSpeakerOn alone, so it is also drawn as on for
  // the handset.
  const output = t(ROUTE_LABEL[audioRouteOf({ isSpeakerOn, isHandSet })]);
  // SNAP_HEIGHTS is indexed by snapPos, and this component asks only for 0 and 1. After leftMedia
  // the media and record entries are disabled, while the member entry and the handle still
  // respond. The three empty cells beside the record entry hold it to a quarter of the width, in
  // line with the column above.
  return (
    <View style={[styles.sheet, { height: SNAP_HEIGHTS[snapPos] }]} {...responder.panHandlers}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={names.options}
        accessibilityState={{ expanded: snapPos === 1 }}
        onPress={() => session.setSnap(snap.current === 1 ? 0 : 1)}
        hitSlop={10}
        style={styles.handleArea}
      >
        <View style={styles.handle} />
      </Pressable>
      <View style={styles.row}>
        <Entry label={t('meet.microhpone')} role="switch" checked={isMicOn} disabled={leftMedia} icon={<MicIcon on={isMicOn} color="#fff" />} onPress={session.muteLocalAudio} />
        <Entry label={t('meet.camera')} role="switch" checked={isVideoOn} disabled={leftMedia} icon={<CameraIcon on={isVideoOn} color="#fff" />} onPress={session.muteLocalVideo} />
        <Entry
          label={output}
          name={names.loudspeaker}
          value={output}
          disabled={leftMedia}
          icon={<SpeakerIcon on={isSpeakerOn} color="#fff" />}
          onPress={() => session.setSheet({ speakerSheetVisible: !speakerSheetVisible })}
        />
        <Entry label={t('meet.member')} icon={<MemberIcon />} onPress={session.openMembers} />
      </View>
      {isAdmin && snapPos === 1 && (
        <View style={styles.row}>
          <Entry
            label={isRecording ? t('meet.recording') : t('meet.record')}
            busy={recordBusy}
            value={recordBusy ? t('meet.record_waiting') : undefined}
            disabled={leftMedia}
            icon={<RecordIcon on={isRecording} />}
            onPress={() => void session.recording.record()}
          />
          <View style={styles.entry} />
          <View style={styles.entry} />
          <View style={styles.entry} />
        </View>
      )}
    </View>
  );
}

/**
 * Drawn from two bordered views: a round head, and a body whose missing bottom border leaves it
 * open like shoulders.
 */
function MemberIcon() {
  return (
    <View style={styles.member}>
      <View style={styles.memberHead} />
      <View style={styles.memberBody} />
    </View>
  );
}

/**
 * While on, recordStop comes later in the style array and replaces the core's radius of 6 with 2,
 * turning the 12-point disc into a rounded square.
 */
function RecordIcon({ on }: { on: boolean }) {
  return (
    <View style={styles.recordRing}>
      <View style={[styles.recordCore, on && styles.recordStop]} />
    </View>
  );
}

/**
 * Each entry has flex 1, so the four cells of a row share its width equally. The sheet clips its
 * overflow, which keeps content inside the current snap height and the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#2b3038',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#646a73' },
  row: { flexDirection: 'row', paddingHorizontal: 8, height: 70 },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  icon: { height: 28, justifyContent: 'center' },
  label: { color: '#fff', fontSize: 12, marginTop: 4 },
  member: { width: 24, height: 24, alignItems: 'center' },
  memberHead: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: '#fff' },
  memberBody: { width: 18, height: 9, marginTop: 2, borderTopLeftRadius: 9, borderTopRightRadius: 9, borderWidth: 2, borderBottomWidth: 0, borderColor: '#fff' },
  recordRing: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  recordCore: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#f54a45' },
  recordStop: { borderRadius: 2 },
});
