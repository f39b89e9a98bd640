import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FooterArt } from './FooterArt';
import { PAGE_MARGIN } from './theme';

type Props = {
  children: ReactNode;
  /** The decorative band at the foot of the page. */
  art?: boolean;
  /** Room for the navigator's transparent header above the content. */
  underHeader?: boolean;
  /** Drawn above the scrolling content, outside the side margins (a header row of its own). */
  header?: ReactNode;
};

const HEADER_ROOM = 56;

/** White, with side margins, clear of the safe areas, lifted above the keyboard. */
export function Page({ children, art = false, underHeader = false, header }: Props) {
  const insets = useSafeAreaInsets();
  const top = header ? 0 : insets.top + (underHeader ? HEADER_ROOM : 0);
  return (
    <View style={styles.page}>
      {art ? <FooterArt /> : null}
      {header}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: insets.bottom + 24 }]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: PAGE_MARGIN },
});
