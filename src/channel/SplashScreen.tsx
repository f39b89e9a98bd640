/*
 * Explains what a channel is and offers one button that leads to the form for creating one. The
 * texts come from the channel catalogue, and the picture above them is drawn from plain views with
 * borders, so no image file is needed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../shell/Text';
import { PrimaryButton } from '../shell/ui/Buttons';
import { colors } from '../shell/ui/theme';
import type { ChannelScreenProps } from './routes';

/** A loudspeaker sending waves: what a channel does. */
function Illustration() {
  // The picture is decoration, so it is hidden from screen readers; it takes two props because the
  // first works on iOS and the second on Android.
  return (
    <View style={art.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[art.wave, art.waveOuter]} />
      <View style={[art.wave, art.waveInner]} />
      <View style={art.speaker}>
        <View style={art.body} />
        <View style={art.cone} />
      </View>
    </View>
  );
}

/**
 * Opens the form without params, so it finds no session id and starts in create mode. This screen
 * stays below it in the stack, which is what the form's back arrow returns to.
 */
export function SplashScreen({ navigation }: ChannelScreenProps<'SplashScreen'>) {
  const intl = useIntl();

  return (
    <View style={styles.page}>
      <Illustration />
      <Text style={styles.title} accessibilityRole="header">{intl.formatMessage({ id: 'splash.title' })}</Text>
      <Text style={styles.desc}>{intl.formatMessage({ id: 'splash.desc' })}</Text>
      <PrimaryButton
        title={intl.formatMessage({ id: 'title.create.channel' })}
        onPress={() => navigation.navigate('CreateScreen')}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.background },
  title: { marginTop: 28, fontSize: 20, fontWeight: '600', color: colors.text, textAlign: 'center' },
  desc: { marginTop: 12, fontSize: 14, lineHeight: 21, color: colors.secondaryText, textAlign: 'center' },
  button: { marginTop: 36 },
});

/**
 * The shapes rely on borders. A wave is a ring with its left and bottom sides transparent; the
 * remaining top and right arc, turned 45 degrees, faces right. The cone is a box of no size: its
 * transparent top and bottom borders of 22 cut the 24 wide right border into a triangle 44 high,
 * with its tip towards the body. Giving it a width or height would spoil the triangle.
 */
const art = StyleSheet.create({
  frame: { width: 160, height: 160, borderRadius: 80, backgroundColor: colors.primaryPale, alignItems: 'center', justifyContent: 'center' },
  wave: { position: 'absolute', borderColor: colors.primary, borderRadius: 100, borderLeftColor: 'transparent', borderBottomColor: 'transparent', transform: [{ rotate: '45deg' }] },
  waveOuter: { width: 110, height: 110, borderWidth: 3, opacity: 0.35 },
  waveInner: { width: 80, height: 80, borderWidth: 3, opacity: 0.6 },
  speaker: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  body: { width: 18, height: 24, borderRadius: 3, backgroundColor: colors.primary },
  cone: { width: 0, height: 0, borderTopWidth: 22, borderBottomWidth: 22, borderRightWidth: 24, borderTopColor: 'transparent', borderBottomColor: 'transparent', borderRightColor: colors.primary },
});
