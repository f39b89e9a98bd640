/*
 * Shows the product mark, the version and build reported by the host, and a footer that opens the
 * server screen. The version is requested once on mount and kept in local state that starts empty,
 * so the page can draw at once and fill in when the answer arrives.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { askRecord } from '../shell/host';
import { settings } from '../shell/settings';
import { Text } from '../shell/Text';
import { Logo } from '../shell/ui/Logo';
import { colors } from '../shell/ui/theme';
import { FIXED_TEXTS } from './fixedTexts';
import type { AboutScreenProps } from './routes';

/** What the page shows before the host answers, or when it answers no record. */
const NO_VERSION = { versionName: '', build: '' };

export function AboutScreen({ navigation }: AboutScreenProps<'AboutScreen'>) {
  const [version, setVersion] = useState(NO_VERSION);

  useEffect(() => {
    // The request cannot be cancelled, so the cleanup clears this flag instead and an answer that
    // comes after unmounting is dropped.
    let alive = true;
    void askRecord('getBuildVersion').then(answer => {
      if (alive) setVersion(answer ?? NO_VERSION);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The backdrop comes first and is positioned absolutely, so it lies behind the rest without
  // taking up room, and it lets touches through. For version 3.8.1 and build 412 the two lines
  // read "Zuno 3.8.1" and "build(412)"; the closing bracket is written here, the opening one comes
  // from the fixed texts.
  return (
    <View style={styles.page}>
      <View style={styles.backdrop} pointerEvents="none">
        <View style={[styles.wave, styles.waveBack]} />
        <View style={[styles.wave, styles.waveFront]} />
      </View>
      <View style={styles.middle}>
        <Logo size={84} />
        <Text style={styles.version}>{`${FIXED_TEXTS.versionBefore}${version.versionName}`}</Text>
        <Text style={styles.build}>{`${FIXED_TEXTS.buildOpen}${version.build})`}</Text>
      </View>
      <Pressable
        // named by the copyright it shows; the word mark is a picture
        accessibilityRole="button"
        onPress={() => navigation.navigate('SetServerAddressScreen')}
        style={styles.foot}
      >
        <View style={styles.wordmark} aria-hidden>
          <Text style={styles.wordmarkText}>ZUNO</Text>
        </View>
        <Text style={styles.copyright} numberOfLines={1}>
          {settings.copyright}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A wave is 160% wide and starts at -30%, so it overhangs both sides equally and only the middle
 * of its curve shows. The backdrop is 200 high and clips the rest: from top 40 the back wave shows
 * 160 of its 260, from top 110 the front one shows 90.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200, overflow: 'hidden' },
  wave: { position: 'absolute', width: '160%', height: 260, borderRadius: 400, left: '-30%' },
  waveBack: { top: 40, backgroundColor: '#eef4ff' },
  waveFront: { top: 110, backgroundColor: '#e3edff' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  version: { marginTop: 20, fontSize: 18, textAlign: 'center', color: colors.text },
  build: { marginTop: 6, fontSize: 12, textAlign: 'center', color: colors.secondaryText },
  foot: { height: 80, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  wordmark: { width: 120, alignItems: 'center' },
  wordmarkText: { fontSize: 16, letterSpacing: 6, fontWeight: '700', color: colors.primary },
  copyright: { marginTop: 6, fontSize: 12, color: colors.secondaryText, textAlign: 'center' },
});
