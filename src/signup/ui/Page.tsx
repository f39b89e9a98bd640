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
  /** Lifted above the keyboard; a page with no field to type in needs nothing lifted. */
  typing?: boolean;
};

const HEADER_ROOM = 56;

/** White, with side margins, clear of the safe areas, lifted above the keyboard. */
export function Page({ children, art = false, underHeader = false, header, typing = true }: Props) {
  const insets = useSafeAreaInsets();
  const top = header ? 0 : insets.top + (underHeader ? HEADER_ROOM : 0);
  const content = (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: insets.bottom + 24 }]}
    >
      {children}
    </ScrollView>
  );
  return (
    <View style={styles.page}>
      {art ? <FooterArt /> : null}
      {header}
      {typing ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: PAGE_MARGIN },
});
