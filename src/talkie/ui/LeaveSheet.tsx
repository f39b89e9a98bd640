/*
 * Offers two ways out of a talkie, ending it or just leaving, on the shared choice sheet. It keeps
 * no state: the caller sets `visible`, and each press goes straight to one of the three callbacks.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChoiceSheet } from '../../shell/ui/ChoiceSheet';
import { talkieColors } from './theme';

type Props = { visible: boolean; onEnd(): void; onLeave(): void; onCancel(): void };

const COLOURS = {
  group: talkieColors.sheet,
  choice: talkieColors.text,
  title: talkieColors.secondaryText,
  divider: talkieColors.divider,
  destructive: talkieColors.danger,
  backdrop: 'rgba(0,0,0,0.35)',
};

/** The administrator's leave choices, sliding up from the bottom. */
export function LeaveSheet({ visible, onEnd, onLeave, onCancel }: Props) {
  const intl = useIntl();
  // The inset is added to a fixed 12: an inset of 34 gives 46, and none leaves 12.
  const insets = useSafeAreaInsets();
  const t = (id: string) => intl.formatMessage({ id });
  return (
    <ChoiceSheet
      visible={visible}
      title={t('group.talkie.leave.confirm')}
      choices={[
        { label: t('group.talkie.end.upper'), destructive: true, onPress: onEnd },
        { label: t('group.talkie.leave'), onPress: onLeave },
      ]}
      cancelLabel={t('cancel')}
      onCancel={onCancel}
      colours={COLOURS}
      bottomInset={12 + insets.bottom}
      outsideTestID="talkie-sheet-outside"
    />
  );
}
