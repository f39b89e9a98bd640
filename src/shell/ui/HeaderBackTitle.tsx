import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { HeaderBack } from './HeaderBack';
import { BackIcon } from './icons';
import { colors } from './theme';

type BackTitleProps = {
  label: string;
  title: string;
  onBack(): void;
  /** The title goes back too when tapped; screen readers still meet the arrow as the back button. */
  titleGoesBack?: boolean;
};

/** The back arrow with the screen's title beside it, on one line. */
export function HeaderBackTitle({ label, title, onBack, titleGoesBack = false }: BackTitleProps) {
  const titleText = (
    <Text style={styles.backTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
      {title}
    </Text>
  );
  if (!titleGoesBack) {
    return (
      <View style={styles.backRow}>
        <HeaderBack label={label} onPress={onBack} />
        {titleText}
      </View>
    );
  }
  return (
    <Pressable accessible={false} hitSlop={8} onPress={onBack} style={[styles.backRow, styles.wholeBack]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onBack} style={styles.wholeArrow}>
        <BackIcon />
      </Pressable>
      {titleText}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', alignItems: 'center', maxWidth: 280 },
  wholeBack: { marginLeft: 16, paddingVertical: 6 },
  wholeArrow: { paddingRight: 6 },
  backTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
});
