import { Pressable, StyleSheet, type Insets } from 'react-native';
import { BackIcon } from './icons';

type BackProps = {
  label: string;
  onPress(): void;
  /** The arrow centred in a square of this size, with an arrow of `iconSize`, instead of the header's margins. */
  square?: number;
  iconSize?: number;
  /** Touch slop beyond the arrow; by default 12 points round the header's arrow, none round a square. */
  hitSlop?: Insets;
};

/** The back arrow at the left of a header. */
export function HeaderBack({ label, onPress, square, iconSize, hitSlop }: BackProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop ?? (square ? undefined : 12)}
      onPress={onPress}
      style={square ? [styles.square, { width: square, height: square }] : styles.back}
    >
      <BackIcon size={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 16, paddingVertical: 6, paddingRight: 8 },
  square: { alignItems: 'center', justifyContent: 'center' },
});
