/*
 * Draws a white letter centred on a square of the primary colour, with the corners and the letter
 * scaled from `size`: 72 gives a radius of 17.28 and a font size of 39.6. Screen readers meet one
 * image.
 */
import { StyleSheet, View } from 'react-native';
import { useCommonA11y } from '../a11y';
import { Text } from '../Text';
import { colors } from './theme';

/** The product mark. */
export function Logo({ size = 72 }: { size?: number }) {
  const names = useCommonA11y();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={names.logo}
      style={[styles.mark, { width: size, height: size, borderRadius: size * 0.24 }]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.55 }]}>Z</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#fff', fontWeight: '800' },
});
