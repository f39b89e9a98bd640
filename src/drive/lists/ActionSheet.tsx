/*
 * Draws the bottom sheet of actions for one drive entry: a head with icon, name and owner, then
 * one button for each row the caller passes in. The component decides neither which actions are
 * offered nor what they do. It looks up each row's text, greys out those that a running operation
 * rules out, and hands the tapped row back through `onChoose`. Without an entry the sheet counts
 * as not visible and its body is empty.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { BottomSheet } from '../../shell/ui/BottomSheet';
import { KindIcon } from '../ui/DriveIcons';
import type { ListPlace } from '../model';
import { busyRows, favouriteLabel, quickAccessLabel, sheetHeadIcon, type SheetRow } from './listRules';
import type { DriveItem } from '../service/types';
import { whenOpened } from '../../shell/ui/whenOpened';

type Props = {
  /**
   * While this is undefined the sheet stays hidden even if `visible` is true, because both are
   * needed to show it.
   */
  entry: DriveItem | undefined;
  visible: boolean;
  /**
   * Drawn in the order given. The row's own value is its React key, so the same action must not
   * appear twice.
   */
  rows: readonly SheetRow[];
  /** The list it belongs to: its head icon, its height and which rows a running operation disables. */
  place: ListPlace;
  /**
   * Disables nothing by itself: it only affects the rows that `busyRows` names for this kind of
   * place.
   */
  busy: boolean;
  onChoose(row: SheetRow): void;
  onDismiss(): void;
};

/** The actions of one entry, in a sheet from the bottom. */
function ActionSheetView({ entry, visible, rows, place, busy, onChoose, onDismiss }: Props) {
  const intl = useIntl();
  const names = useDriveA11y();
  const t = (id: string) => intl.formatMessage({ id });
  // The switch has no default, so a new kind of `SheetRow` needs its own case here or its button
  // would have no text.
  const label = (row: SheetRow): string => {
    // The favourite and quick access texts depend on the entry, so they can't be worked out
    // without one. Rows are only drawn when there is an entry, so this empty text never reaches
    // the screen.
    if (!entry) return '';
    switch (row) {
      case 'favourite':
        return t(favouriteLabel(entry));
      case 'share':
        return t('share');
      case 'copyLink':
        return t('copy.link');
      case 'download':
        return t('download');
      case 'move':
        return t('move.to');
      case 'rename':
        return t('rename');
      case 'quickAccess':
        return t(quickAccessLabel(entry));
      case 'delete':
        return t('delete');
    }
  };

  // When this is undefined the head draws a blank box of the same 40 by 40 size, which keeps the
  // name and owner in place.
  const headIcon = entry ? sheetHeadIcon(entry, place) : undefined;
  // The sheet keeps its name while it slides away after the entry is let go.
  const title = useRef('');
  if (entry) title.current = entry.name || t('untitled.doc');
  const disabling = busyRows(place.kind);
  return (
    <BottomSheet
      visible={visible && entry !== undefined}
      heightRatio={place.kind === 'allFolder' ? 0.7 : 0.75}
      onDismiss={onDismiss}
      closeLabel={names.close}
      label={title.current}
    >
      {entry ? (
        <>
          <View style={styles.head}>
            {headIcon ? <KindIcon kind={headIcon} size={40} /> : <View style={styles.noIcon} />}
            <View style={styles.headText}>
              <Text style={styles.name} numberOfLines={2}>
                {entry.name || t('untitled.doc')}
              </Text>
              <Text style={styles.owner} numberOfLines={1}>
                {entry.owner.name}
              </Text>
            </View>
          </View>
          <View testID="action-sheet">
          {rows.map(row => {
            // One flag drives the press, the accessibility state and the colour. The disabled
            // style comes last in the row's style list, so a disabled delete row shows the
            // disabled colour and not the danger colour.
            const disabled = busy && disabling.includes(row);
            return (
              <Pressable
                key={row}
                accessibilityRole="button"
                accessibilityLabel={label(row)}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => onChoose(row)}
                style={styles.row}
              >
                <Text style={[styles.rowText, row === 'delete' && styles.danger, disabled && styles.disabled]}>{label(row)}</Text>
              </Pressable>
            );
          })}
          </View>
        </>
      ) : null}
    </BottomSheet>
  );
}

export const ActionSheet = whenOpened(ActionSheetView);

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headText: { flex: 1, marginLeft: 12 },
  noIcon: { width: 40, height: 40 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  owner: { marginTop: 4, fontSize: 13, color: colors.secondaryText },
  row: { height: 52, justifyContent: 'center', paddingHorizontal: 20 },
  rowText: { fontSize: 16, color: colors.text },
  danger: { color: colors.danger },
  disabled: { color: colors.disabled },
});
