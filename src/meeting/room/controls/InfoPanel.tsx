/*
 * Shows the meeting's id and link in a modal whose visibility is the room state's isUp flag. Three
 * ways out, pressing the dimmed area, a downward pull on the header and the platform's own close
 * request, all run one function that sets isUp to false through the session. The component holds
 * no open state of its own, so it disappears when the room state reports the change.
 */
import React, { useMemo, useRef } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../../shell/Text';
import { SecondaryButton } from '../../../shell/ui/Buttons';
import { colors } from '../../../shell/ui/theme';
import { useMeetingA11y } from '../../a11y';
import { meetingLink } from '../../service/endpoints';
import { useRoomSession, useRoomState } from '../session/useRoom';

// The meeting information panel: id and link, to copy or to share through the host. Its header
// is pulled down to close it.

const PULL_CLOSE = 60;

export function InfoPanel() {
  const session = useRoomSession();
  const intl = useIntl();
  const names = useMeetingA11y();
  const isUp = useRoomState(state => state.isUp);
  const title = useRoomState(state => state.title);
  const { channelId } = session.meeting;
  const shortMeetId = useRoomState(state => state.shortMeetId);
  // useRef keeps the function from the first render and ignores the ones built later, so the
  // responder below, made once, and the modal's other close paths call the same function.
  const close = useRef(() => session.setSheet({ isUp: false }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch after more than 6 points of downward travel, which leaves taps and
        // upward movement alone. The handlers sit on the header, so selecting the id or link text
        // does not start a pull.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6,
        onPanResponderRelease: (_e, g) => {
          // The distance is judged at release: 61 closes, while exactly 60 leaves the panel open.
          // Nothing moves the panel during the pull.
          if (g.dy > PULL_CLOSE) close.current();
        },
      }),
    [],
  );

  // An empty shortMeetId also falls back to channelId because of ||, while the link is built from
  // channelId in both cases. The copy and share functions are handed over as bare references, so
  // they must work without being called on session.
  return (
    <Modal transparent visible={isUp} animationType="slide" onRequestClose={close.current}>
      <View style={styles.fill}>
        <Pressable style={styles.fill} accessibilityRole="button" accessibilityLabel={names.close} onPress={close.current} />
        <View style={styles.panel}>
          <View style={styles.header} {...responder.panHandlers}>
            <View style={styles.grip} />
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.key}>{intl.formatMessage({ id: 'meet.meet_id' })}</Text>
              <Text style={styles.value} selectable>
                {shortMeetId || channelId}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.key}>{intl.formatMessage({ id: 'meet.meet_link' })}</Text>
              <Text style={[styles.value, styles.link]} selectable>
                {meetingLink(channelId)}
              </Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <SecondaryButton style={styles.button} title={intl.formatMessage({ id: 'meet.copy' })} onPress={session.copyMeetingInfo} />
            <SecondaryButton style={styles.button} title={intl.formatMessage({ id: 'meet.share' })} onPress={session.inviteUser} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 32 },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  grip: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: 10 },
  title: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  rows: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  key: { width: 110, color: colors.secondaryText, fontSize: 14 },
  value: { flex: 1, color: colors.text, fontSize: 14 },
  link: { color: colors.primary },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 20 },
  button: { minWidth: 120 },
});
