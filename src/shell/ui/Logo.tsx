import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { colors } from './theme';

/** The product mark. */
export function Logo({ size = 72 }: { size?: number }) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Zuno"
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
