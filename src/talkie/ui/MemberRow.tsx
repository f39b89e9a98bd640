/*
 * Turns one member's store entry into a row: the name, a speaking or listening line, a ring round
 * the avatar and a microphone icon. The parent passes only the store and a gid; the row subscribes
 * to that entry itself, so the list need not re-render when a member starts speaking. Picture,
 * text and spoken label all come from the same entry and so agree.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { useTalkieA11y } from '../a11y';
import { useStoreEntry } from '../../shell/keyedStore';
import { Avatar } from '../../shell/ui/Avatar';
import { PersonRow } from '../../shell/ui/PersonRow';
import { micState } from '../session/memberRules';
import type { TalkieStore } from '../session/talkieStore';
import { MicIcon } from './icons';
import { ROW_HEIGHT, talkieColors } from './theme';

type Props = { store: TalkieStore; gid: number };

const AVATAR = 44;
const AVATAR_COLOURS = { face: '#4a5160', figure: '#aab1bf' };

/** One participant; it reads its own record and flags, so other members' changes pass it by. */
export function MemberRowContent({ store, gid }: Props) {
  const intl = useIntl();
  const a11y = useTalkieA11y();
  // The entry can be undefined; the row then shows the gid as its name and counts as not speaking.
  const member = useStoreEntry(store, gid);
  const participant = member?.participant;
  const speaking = member?.speaking ?? false;
  const mic = micState(member);
  const name = participant?.name ?? String(gid);
  const state = intl.formatMessage({ id: speaking ? 'speaking' : 'listening' });
  // Anything but 'off' reads as on, so a speaking member's label also says the microphone is on.
  const microphone = mic === 'off' ? a11y.microphoneOff : a11y.microphoneOn;
  return (
    <PersonRow
      height={ROW_HEIGHT}
      inset={20}
      accessibilityLabel={`${name}, ${state}, ${microphone}`}
      picture={
        <View style={[styles.ring, speaking ? styles.ringOn : null]}>
          <Avatar uri={participant?.avatar} size={AVATAR} colours={AVATAR_COLOURS} />
        </View>
      }
      name={name}
      nameColour={talkieColors.text}
      below={<Text style={[styles.state, speaking ? styles.speaking : null]}>{state}</Text>}
    >
      <MicIcon state={mic} />
    </PersonRow>
  );
}

/**
 * Both props stay the same when the list re-renders for a new order, so `memo` skips the row;
 * store changes still arrive through the hook.
 */
export const MemberRow = memo(MemberRowContent);

/**
 * The ring is 44 + 6 = 50 across; its 2-wide borders leave 46, a gap of 1 round the avatar. The
 * border is transparent when silent, so speaking changes only its colour and nothing shifts.
 */
const styles = StyleSheet.create({
  ring: { width: AVATAR + 6, height: AVATAR + 6, borderRadius: (AVATAR + 6) / 2, borderWidth: 2, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  ringOn: { borderColor: talkieColors.green },
  state: { color: talkieColors.secondaryText, fontSize: 13, marginTop: 2 },
  speaking: { color: talkieColors.green },
});
