/*
 * Draws the talkie's top row: the menu button for an administrator, the title over the member
 * count, and the minimise button. The values come from the session's store; minimising goes to the
 * session, while opening the menu is left to the parent through onMenu.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { useTalkieA11y } from '../a11y';
import type { TalkieSession } from '../session/session';
import { MembersIcon, MenuIcon, MinimiseIcon } from './icons';
import { talkieColors } from './theme';
import { useStoreValue } from '../../shell/keyedStore';

export type MenuAnchor = { x: number; y: number };

/**
 * onMenu is handed the menu button's view itself, not a position, and must cope with null, which
 * the ref holds while no button is mounted.
 */
type Props = { session: TalkieSession; onMenu(anchor: View | null): void };

/** "participant" for 0 or 1 members, "participants" above. */
export function countUnit(count: number): 'participant' | 'participants' {
  // The result is used as a message id, so the catalogues need both words.
  return count > 1 ? 'participants' : 'participant';
}

export function Header({ session, onMenu }: Props) {
  const intl = useIntl();
  const a11y = useTalkieA11y();
  const { store } = session;
  // Without admin rights an empty box of the same 44 width takes the button's place, which keeps
  // the title centred.
  const admin = useStoreValue(store, state => state.admin);
  const menuShown = useStoreValue(store, state => state.menuShown);
  const sessionName = useStoreValue(store, state => state.sessionName);
  // Selects the length, not the array, so a reorder of the same members gives an equal value.
  const count = useStoreValue(store, state => state.order.length);
  const menuButton = useRef<View>(null);
  return (
    <View style={styles.header}>
      {admin ? (
        <Pressable
          ref={menuButton}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={a11y.menu}
          accessibilityState={{ expanded: menuShown }}
          hitSlop={8}
          onPress={() => onMenu(menuButton.current)}
        >
          <MenuIcon />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <View style={styles.centre}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {sessionName !== '' ? sessionName : intl.formatMessage({ id: 'group.talkie' })}
        </Text>
        <View style={styles.countRow}>
          <MembersIcon />
          <Text style={styles.count}>{`${count} ${intl.formatMessage({ id: countUnit(count) })}`}</Text>
        </View>
      </View>
      <Pressable style={styles.side} accessibilityRole="button" accessibilityLabel={a11y.minimise} hitSlop={8} onPress={() => session.minimise()}>
        <MinimiseIcon />
      </Pressable>
    </View>
  );
}

/**
 * With a hitSlop of 8 the 44 high buttons react over 44 + 16 = 60, still inside the 64 high
 * header.
 */
const styles = StyleSheet.create({
  header: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  title: { color: talkieColors.text, fontSize: 17, fontWeight: '600' },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: { color: talkieColors.secondaryText, fontSize: 13, marginLeft: 4 },
});
