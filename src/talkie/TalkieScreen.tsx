/*
 * Renders a talkie session and turns taps into calls on it. What is visible follows the session's
 * store: the sheet, the admin menu, the network notice and the farewell are each read from there,
 * so a handler asks the session for a change and the screen redraws when the store has it. Only
 * the menu's position is kept here. Ending is confirmed first, while leaving is passed straight to
 * the session.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TalkieSession } from './session/session';
import { AdminMenu, type MenuAnchor } from './ui/AdminMenu';
import { Controls } from './ui/Controls';
import { Header } from './ui/Header';
import { LeaveSheet } from './ui/LeaveSheet';
import { MemberList } from './ui/MemberList';
import { NetworkNotice } from './ui/NetworkNotice';
import { talkieColors } from './ui/theme';
import { useStoreValue } from '../shell/keyedStore';
import type { TalkieMessageId } from '../catalogues/talkie';
import type { Farewell } from './session/talkieStore';

// The talkie's one screen: header, members, the three controls, and the overlays.

const DEFAULT_ANCHOR: MenuAnchor = { x: 12, y: 10 };

/** What the user is told when the talkie ends for them. */
const FAREWELL_TEXT: Record<Farewell, TalkieMessageId> = {
  banned: 'group.talkie.banned',
  ended: 'group.talkie.ended',
};

type Props = { session?: TalkieSession };

export function TalkieScreen({ session: given }: Props) {
  const intl = useIntl();
  // The initialiser runs once per mount, so redraws keep the same session, and a different
  // `session` prop passed later is ignored.
  const [session] = useState(() => given ?? new TalkieSession());
  const { store } = session;
  const sheetShown = useStoreValue(store, state => state.sheetShown);
  const menuShown = useStoreValue(store, state => state.menuShown);
  const networkNotice = useStoreValue(store, state => state.networkNotice);
  const farewell = useStoreValue(store, state => state.farewell);
  const [anchor, setAnchor] = useState<MenuAnchor>(DEFAULT_ANCHOR);
  const root = useRef<View>(null);

  useEffect(() => {
    session.start();
    // A session passed in as a prop is disposed on unmount too, not just one created here.
    return () => session.dispose();
  }, [session]);

  useEffect(() => {
    if (!farewell) return;
    // The alert cannot be dismissed by tapping outside or going back, so its one button is the way
    // on to `closeScreen`.
    Alert.alert('', intl.formatMessage({ id: FAREWELL_TEXT[farewell] }), [{ text: intl.formatMessage({ id: 'ok' }), onPress: () => session.closeScreen() }], { cancelable: false });
  }, [farewell, intl, session]);

  const confirmEnd = () => {
    Alert.alert('', intl.formatMessage({ id: 'group.talkie.end.confirm' }), [
      { text: intl.formatMessage({ id: 'cancel' }), style: 'cancel' },
      { text: intl.formatMessage({ id: 'yes' }), onPress: () => void session.end() },
    ]);
  };

  const openMenu = (button: View | null) => {
    // Measuring answers through callbacks, so the menu may first draw at the previous anchor, or
    // at the default on first opening. A null button leaves the anchor as it was.
    session.showMenu(true);
    button?.measureInWindow((x, y) => {
      // The menu is placed inside the root view, so window coordinates are made relative to it: a
      // button at y 60 with the root at y 20 gives 40.
      root.current?.measureInWindow((rootX, rootY) => setAnchor({ x: x - rootX, y: y - rootY }));
    });
  };

  return (
    <View ref={root} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <Header session={session} onMenu={openMenu} />
        <MemberList store={store} />
        <Controls session={session} />
      </SafeAreaView>
      {menuShown ? (
        <AdminMenu
          anchor={anchor}
          onEnd={() => {
            session.showMenu(false);
            confirmEnd();
          }}
          onHidden={() => session.showMenu(false)}
        />
      ) : null}
      {networkNotice ? <NetworkNotice onHide={() => session.hideNetworkNotice()} /> : null}
      <LeaveSheet
        visible={sheetShown}
        onCancel={() => session.showSheet(false)}
        onEnd={() => {
          session.showSheet(false);
          confirmEnd();
        }}
        onLeave={() => void session.leave()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: talkieColors.page },
});
