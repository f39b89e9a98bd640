import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { closeMiniApp } from '../../shell/host';
import { Text } from '../../shell/Text';
import { useMeetingA11y } from '../a11y';
import type { MeetingScreenProps } from '../routes';
import { CloseControl } from '../ui/CloseControl';

/** The door of the room: the meeting's title, its participants, and a way out. */
export function MeetRoom({ route, navigation }: MeetingScreenProps<'MeetRoom'>) {
  const intl = useIntl();
  const names = useMeetingA11y();
  const { title, meetingId } = route.params;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <CloseControl label={names.close} onPress={closeMiniApp} color="#fff" />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage({ id: 'meet.member' })}
          onPress={() => navigation.navigate('MeetingUserList', { channelId: meetingId })}
          style={styles.member}
        >
          <Text style={styles.memberText}>{intl.formatMessage({ id: 'meet.member' })}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1f2329' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48 },
  title: { flex: 1, color: '#fff', fontSize: 17, fontWeight: '600', textAlign: 'center', marginRight: 36 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 40 },
  member: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#2f3540' },
  memberText: { color: '#fff', fontSize: 15 },
});
