/*
 * Draws the check, check box, radio and arrow marks from plain views, without image files or icon
 * fonts. The check and the arrow share one trick: a box with only its right and bottom borders,
 * turned 45 degrees. Sizes scale from one number, while border widths stay fixed in the shared
 * styles.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../shell/ui/theme';

// Marks of choices, drawn with views: a check, a check box and a radio mark.

export function CheckMark({ size = 14 }: { size?: number }) {
  return <View testID="check-mark" style={[styles.check, { width: size * 0.5, height: size }]} />;
}

export function CheckBox({ checked, size = 18 }: { checked: boolean; size?: number }) {
  // The tick keeps its proportions to the box: at size 18 it is 5.4 wide and 9.9 high.
  return (
    <View style={[styles.box, { width: size, height: size }, checked && styles.boxOn]}>
      {checked ? <View style={[styles.boxCheck, { width: size * 0.3, height: size * 0.55 }]} /> : null}
    </View>
  );
}

export function RadioMark({ checked, disabled, size = 18 }: { checked: boolean; disabled?: boolean; size?: number }) {
  // Being disabled changes only a checked mark, since an unchecked ring takes the disabled colour
  // either way.
  const color = disabled ? colors.disabled : colors.primary;
  // Half the size as radius makes a circle: at 18 the ring has radius 9, and its dot is 9 across
  // with radius 4.5.
  return (
    <View style={[styles.radio, { width: size, height: size, borderRadius: size / 2, borderColor: checked ? color : colors.disabled }]}>
      {checked ? <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color }} /> : null}
    </View>
  );
}

/** A small arrow pointing down, beside a permission. */
export function ArrowDown({ size = 7 }: { size?: number }) {
  return <View style={[styles.arrow, { width: size, height: size }]} />;
}

const styles = StyleSheet.create({
  check: { borderRightWidth: 2, borderBottomWidth: 2, borderColor: colors.primary, transform: [{ rotate: '45deg' }], marginBottom: 4 },
  box: { borderWidth: 1.5, borderColor: colors.disabled, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  boxCheck: { borderRightWidth: 2, borderBottomWidth: 2, borderColor: '#fff', transform: [{ rotate: '45deg' }], marginBottom: 2 },
  radio: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  arrow: { borderRightWidth: 1.5, borderBottomWidth: 1.5, borderColor: colors.secondaryText, transform: [{ rotate: '45deg' }], marginLeft: 6, marginBottom: 3 },
});
