import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { useTalkieA11y } from '../a11y';
import type { TalkieStore } from '../session/store';
import { DefaultAvatar, MicIcon } from './icons';
import { ROW_HEIGHT, talkieColors } from './theme';
import { useMember } from './useStore';

type Props = { store: TalkieStore; gid: number };

const AVATAR = 44;

/** One participant; it reads its own record and flags, so other members' changes pass it by. */
export function MemberRowContent({ store, gid }: Props) {
  const intl = useIntl();
  const a11y = useTalkieA11y();
  const { participant, flags } = useMember(store, gid);
  const name = participant?.name ?? String(gid);
  const state = intl.formatMessage({ id: flags.speaking ? 'speaking' : 'listening' });
  const microphone = flags.speaking || flags.audioOn ? a11y.microphoneOn : a11y.microphoneOff;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${name}, ${state}, ${microphone}`}>
      <View style={[styles.ring, flags.speaking ? styles.ringOn : null]}>
        {participant?.avatar ? <Image source={{ uri: participant.avatar }} style={styles.avatar} /> : <DefaultAvatar size={AVATAR} />}
      </View>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.state, flags.speaking ? styles.speaking : null]}>{state}</Text>
      </View>
      <MicIcon state={flags.speaking ? 'speaking' : flags.audioOn ? 'on' : 'off'} />
    </View>
  );
}

export const MemberRow = memo(MemberRowContent);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  ring: { width: AVATAR + 6, height: AVATAR + 6, borderRadius: (AVATAR + 6) / 2, borderWidth: 2, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  ringOn: { borderColor: talkieColors.green },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  names: { flex: 1, marginLeft: 12 },
  name: { color: talkieColors.text, fontSize: 16 },
  state: { color: talkieColors.secondaryText, fontSize: 13, marginTop: 2 },
  speaking: { color: talkieColors.green },
});
