/*
 * Shows one collaborator with two exclusive permission choices and a separate remove row. It keeps
 * no state: the checked row follows the `permission` prop, and presses go straight to the
 * callbacks. A choice therefore shows as checked only once the caller passes the new permission
 * back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { BottomSheet } from '../../shell/ui/BottomSheet';
import { CheckMark } from '../ui/ChoiceMarks';
import { CollaboratorBadge } from '../ui/CollaboratorBadge';
import type { Permission } from '../service/collaboratorRules';
import { whenOpened } from '../../shell/ui/whenOpened';

/**
 * No callback closes the sheet by itself; the caller does that through `visible`.
 */
type Props = {
  visible: boolean;
  title: string;
  subtitle: string;
  position: number;
  /**
   * A value other than 1 or 2 leaves both choices unchecked.
   */
  permission: Permission;
  /**
   * Also called when the row that is already checked is pressed, with the same value.
   */
  onChoose(permission: 1 | 2): void;
  onRemove(): void;
  onDismiss(): void;
};

/**
 * Drawn in this order. `as const` keeps 2 and 1 as literal types; without it each entry would
 * widen to string or number and `onChoose(value)` would not compile.
 */
const CHOICES = [
  [2, 'can.edit'],
  [1, 'only.view'],
] as const;

/** The permission of one collaborator: can edit or view only, or remove them. */
function PermissionSheetView({ visible, title, subtitle, position, permission, onChoose, onRemove, onDismiss }: Props) {
  const intl = useIntl();
  const names = useDriveA11y();
  const t = (id: string) => intl.formatMessage({ id });
  // The check mark and the `checked` state come from the same comparison, so what is seen and what
  // a screen reader says agree: with permission 2, `can.edit` has both. Remove stays outside the
  // radio group because it is an action, not a third choice.
  return (
    <BottomSheet visible={visible} heightRatio={0.45} onDismiss={onDismiss} closeLabel={names.close} label={title}>
      <View style={styles.head}>
        <CollaboratorBadge title={title} position={position} />
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText} accessibilityRole="header">
          {t('set.owner')}
        </Text>
      </View>
      <View accessibilityRole="radiogroup" testID="permission-choices">
        {CHOICES.map(([value, id]) => (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={t(id)}
            accessibilityState={{ checked: permission === value }}
            onPress={() => onChoose(value)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{t(id)}</Text>
            {permission === value ? <CheckMark /> : null}
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('remove')} onPress={onRemove} style={styles.row}>
        <Text style={[styles.rowText, styles.danger]}>{t('remove')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

export const PermissionSheet = whenOpened(PermissionSheetView);

/**
 * `row` serves the choices and Remove alike: `space-between` pushes a check mark to the right
 * edge, while a lone label stays at the left. `headText` takes the remaining width, so long names
 * are cut to one line beside the badge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  headText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  subtitle: { marginTop: 3, fontSize: 13, color: colors.secondaryText },
  band: { backgroundColor: colors.groupedBackground, paddingHorizontal: 20, paddingVertical: 8 },
  bandText: { fontSize: 13, color: colors.secondaryText },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  rowText: { fontSize: 16, color: colors.text },
  danger: { color: colors.danger },
});
