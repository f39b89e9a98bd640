import { Platform, StyleSheet } from 'react-native';
import { Text } from '../Text';
import { colors } from './theme';

type Props = { children: string; tintColor?: string };

/**
 * A header title drawn by the app rather than by the native header, so it takes the mini-apps'
 * text style and sits in the view tree like any other text (screen readers, tests, the web).
 * A screen without a title (one that draws its own beside the back arrow, or none) gets no heading:
 * an empty one is read out as a heading with nothing in it.
 */
export function HeaderTitle({ children, tintColor }: Props) {
  if (children.trim() === '') return null;
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, tintColor ? { color: tintColor } : null]}>
      {children}
    </Text>
  );
}

/** For a navigator's screenOptions: every screen's `title` goes through HeaderTitle. */
export const headerTitle = (props: Props) => <HeaderTitle {...props} />;

const styles = StyleSheet.create({
  title: {
    color: colors.text,
    fontSize: Platform.OS === 'ios' ? 17 : 20,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
  },
});
