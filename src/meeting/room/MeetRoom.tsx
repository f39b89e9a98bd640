/*
 * Creates one session per mounted room, shares it through RoomContext, and draws either the
 * minimised view or the full room from the session's state. Components read that state through
 * useRoomState selectors and act by calling session methods, so the two sheets here keep no state
 * of their own: a flag in the session shows them, and Cancel clears it. The session starts in the
 * layout effect, before its timers, and is disposed when the room unmounts.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mediaKit } from '../../shell/media';
import type { MeetingScreenProps } from '../routes';
import { ChoiceSheet } from '../../shell/ui/ChoiceSheet';
import { audioRouteOf } from './controls/audioRoute';
import { InfoPanel } from './controls/InfoPanel';
import { OptionsSheet } from './controls/OptionsSheet';
import { RoomBanner } from './controls/RoomBanner';
import { CopyToast } from './layout/CopyToast';
import { Header } from './layout/Header';
import { MinimisedView } from './layout/MinimisedView';
import { VideoArea } from './layout/VideoArea';
import { useRoomRun } from './roomRun';
import { RoomSession } from './session/RoomSession';
import { RoomContext, useRoomSession, useRoomState } from './session/useRoom';
import { SpeakerIcon } from '../ui/MediaIcons';

/** The meeting room: it owns its session from entering to closing. */
export function MeetRoom({ route, navigation }: MeetingScreenProps<'MeetRoom'>) {
  const intl = useIntl();
  const run = useRoomRun();
  // The initialiser runs for the first render only, so the session keeps the params, store, config
  // and intl of that moment; later renders do not reach it.
  const [session] = useState(
    () =>
      new RoomSession({
        params: route.params,
        media: mediaKit(),
        store: run.store,
        config: run.config,
        platform: Platform.OS,
        format: id => intl.formatMessage({ id }),
        openMembers: channelId => navigation.navigate('MeetingUserList', { channelId }),
      }),
  );
  // Layout effects run before passive ones in the same commit, so start() comes before
  // startTimers() below. Merging or swapping the two would lose that order.
  useLayoutEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  // Whatever startTimers() returns becomes the effect's cleanup, called on unmount after
  // dispose().
  useEffect(() => session.startTimers(), [session]);

  return (
    <RoomContext.Provider value={session}>
      <RoomScreen />
    </RoomContext.Provider>
  );
}

function RoomScreen() {
  const isMinimized = useRoomState(state => state.isMinimized);
  // Minimising unmounts the header, video area and sheets along with their local state, while the
  // session lives on in MeetRoom. New hooks belong above this early return.
  if (isMinimized) {
    return (
      <View style={styles.minimised}>
        <MinimisedView />
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <Header />
      <RoomBanner />
      <VideoArea />
      <OptionsSheet />
      <LeaveSheet />
      <AudioOutputSheet />
      <InfoPanel />
      <CopyToast />
    </SafeAreaView>
  );
}

function LeaveSheet() {
  const session = useRoomSession();
  const intl = useIntl();
  const visible = useRoomState(state => state.dropModalVisible);
  const isAdmin = useRoomState(state => state.isAdmin);
  const title = useRoomState(state => state.title);
  const t = (id: string) => intl.formatMessage({ id });
  // void drops the promise, so a failure has to be handled inside the session; nothing here
  // catches it.
  const leave = { label: t('meet.leave'), destructive: true, onPress: () => void session.leaveMeeting() };
  const end = { label: t('meet.end'), onPress: () => void session.endMeeting() };
  return (
    <ChoiceSheet
      visible={visible}
      title={title}
      choices={isAdmin ? [leave, end] : [leave]}
      cancelLabel={t('meet.cancel')}
      onCancel={() => session.setSheet({ dropModalVisible: false })}
    />
  );
}

function AudioOutputSheet() {
  const session = useRoomSession();
  const intl = useIntl();
  const visible = useRoomState(state => state.speakerSheetVisible);
  const route = useRoomState(audioRouteOf);
  const t = (id: string) => intl.formatMessage({ id });
  const close = () => session.setSheet({ speakerSheetVisible: false });
  // Calls run without a receiver, so the session methods passed in must work detached from the
  // session. The sheet closes without waiting for asynchronous work.
  const then = (run: () => void) => () => {
    run();
    close();
  };
  return (
    <ChoiceSheet
      visible={visible}
      choices={[
        { label: t('meet.speaker'), icon: <SpeakerIcon on size={20} color="#1677ff" />, onPress: then(session.changeToSpeaker), selected: route === 'speaker' },
        { label: t('meet.handset'), icon: <HandsetIcon />, onPress: then(session.changeToHandSet), selected: route === 'handset' },
        { label: t('meet.mute'), icon: <SpeakerIcon on={false} size={20} color="#1677ff" />, onPress: then(session.muteSpeaker), selected: route === 'mute' },
      ]}
      cancelLabel={t('meet.cancel')}
      onCancel={close}
    />
  );
}

/**
 * Draws the outline with a border: 10 by 20 less 2 on each side leaves 6 by 16 inside.
 */
function HandsetIcon() {
  return <View style={styles.handset} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1f2329' },
  minimised: { flex: 1, backgroundColor: '#1f2329', alignItems: 'center', justifyContent: 'center' },
  handset: { width: 10, height: 20, borderRadius: 3, borderWidth: 2, borderColor: '#1677ff' },
});
