/*
 * Renders the children until one of them throws, then replaces the whole subtree with a message
 * page. React calls getDerivedStateFromError first, which sets the flag that render reads, and
 * componentDidCatch afterwards, which only logs. Nothing sets the flag back, so the message stays
 * for as long as this instance is mounted, and the button leaves through closeMiniApp.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Locale } from '../catalogues/types';
import { ERROR_TEXTS } from './errorTexts';
import { closeMiniApp } from './host';
import { logError } from './log';
import { Text } from './Text';
import { colors } from './ui/theme';

/**
 * With the locale passed in as a prop, the message is chosen without any react-intl context or
 * catalogue.
 */
type Props = { locale: Locale; children: ReactNode };
type State = { failed: boolean };

/** Catches a screen's render or lifecycle error so the user gets a message and a way out, not a blank frame. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    // This runs while React is still rendering, so it may only return state; side effects such as
    // logging wait for componentDidCatch.
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // the logger masks any secret the message or the component stack may carry
    logError('screen failed:', error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The type promises an entry for each locale, so the English fallback only matters for a value
    // that was cast to Locale.
    const texts = ERROR_TEXTS[this.props.locale] ?? ERROR_TEXTS['en-US'];
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.message}>{texts.message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={closeMiniApp}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{texts.close}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.background },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 15, color: colors.text, textAlign: 'center', marginBottom: 24 },
  button: { minWidth: 160, height: 44, borderRadius: 8, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, color: colors.text },
});
