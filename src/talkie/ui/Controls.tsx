/*
 * Draws a talkie's three round buttons, each over its caption: the speaker switch, the large talk
 * button and leave. What they show is read from the session's store and every touch goes back to
 * the session, so the component holds no state and a button changes its look only once the store
 * has changed. The meaning of a touch on the talk button is decided in the session, which receives
 * each phase by name.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { useTalkieA11y } from '../a11y';
import type { TalkieSession } from '../session/session';
import { LeaveIcon, SpeakerIcon, TalkPicture } from './icons';
import { talkieColors } from './theme';
import { useStoreValue } from '../../shell/keyedStore';

/**
 * Also the width of the middle cell. On a screen 360 wide, 360 - 32 of padding - 132 leaves 196,
 * so each side cell gets 98, enough for a SMALL circle.
 */
const TALK = 132;
const SMALL = 60;

/**
 * A hold on the talk button sends longPress but no press, because Pressable drops onPress after a
 * long press that has its own handler; a short tap sends press and no longPress.
 */
export function Controls({ session }: { session: TalkieSession }) {
  const intl = useIntl();
  const a11y = useTalkieA11y();
  const { store } = session;
  // Inverted for display: muted true means the switch is unchecked, the ring is not green and the
  // microphone is struck through.
  const muted = useStoreValue(store, state => state.muted);
  const speakerphone = useStoreValue(store, state => state.speakerphone);
  // Only the visible caption is chosen here; the button's accessibility label is a11y.talk, and
  // its state is told through checked.
  const talkLabel = intl.formatMessage({ id: muted ? 'mute' : 'tap.to.mute' });
  const speakers = intl.formatMessage({ id: 'speakers' });
  const leave = intl.formatMessage({ id: 'leave' });
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable
          style={[styles.small, speakerphone ? styles.speakerOn : styles.speakerOff]}
          accessibilityRole="switch"
          accessibilityLabel={speakers}
          accessibilityState={{ checked: speakerphone }}
          onPress={() => session.toggleSpeaker()}
        >
          <SpeakerIcon on={speakerphone} color={speakerphone ? talkieColors.page : talkieColors.white} />
        </Pressable>
        <Text style={styles.label}>{speakers}</Text>
      </View>
      <View style={styles.middle}>
        <Pressable
          style={[styles.talk, muted ? null : styles.talking]}
          accessibilityRole="switch"
          accessibilityLabel={a11y.talk}
          accessibilityState={{ checked: !muted }}
          testID="talkie-talk"
          onPressIn={() => session.talkInput('pressIn')}
          onLongPress={() => session.talkInput('longPress')}
          onPressOut={() => session.talkInput('release')}
          onPress={() => session.talkInput('press')}
        >
          <TalkPicture talking={!muted} size={56} />
        </Pressable>
        <Text style={styles.label}>{talkLabel}</Text>
      </View>
      <View style={styles.side}>
        <Pressable style={[styles.small, styles.leave]} accessibilityRole="button" accessibilityLabel={leave} onPress={() => session.pressLeave()}>
          <LeaveIcon />
        </Pressable>
        <Text style={styles.label}>{leave}</Text>
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so talking must follow talk to replace its border and
 * background colours.
 */
const styles = StyleSheet.create({
  // the talk button in the middle of the phone and the two others each in the middle of what is left
  // beside it: three cells of the talk button's width are wider than a phone
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  side: { flex: 1, alignItems: 'center' },
  middle: { alignItems: 'center', width: TALK },
  small: { width: SMALL, height: SMALL, borderRadius: SMALL / 2, alignItems: 'center', justifyContent: 'center' },
  speakerOn: { backgroundColor: talkieColors.white },
  speakerOff: { backgroundColor: talkieColors.green },
  leave: { backgroundColor: talkieColors.leave },
  talk: { width: TALK, height: TALK, borderRadius: TALK / 2, backgroundColor: talkieColors.card, alignItems: 'center', justifyContent: 'center', borderWidth: 4, borderColor: talkieColors.divider },
  talking: { borderColor: talkieColors.green, backgroundColor: '#1f3a2c' },
  label: { color: talkieColors.text, fontSize: 13, marginTop: 8, textAlign: 'center' },
});
