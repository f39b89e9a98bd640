/*
 * Builds small icons and two illustrations from plain views, using borders, rotation and overlap
 * instead of image files. The icons derive their measures from `size`, while the illustrations
 * have fixed ones. The same pair of props hides each picture from screen readers, so the meaning
 * must be given in text beside it.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { signupColors } from './theme';

// Pictures drawn with views, so they read the same on the phone, in tests and on the web.

const hiddenFromReaders = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A tick; on a disc when `disc` is given. */
export function CheckMark({ size = 18, color = signupColors.primary, disc }: { size?: number; color?: string; disc?: string }) {
  // The left and bottom borders form an L that the rotation turns into a tick. At size 18 it is
  // 9.9 by 5.4 with 2-point strokes; below that the strokes stay at 2. The negative margin lifts
  // it, as the turned L looks too low. With `disc` the tick is white and `color` has no effect.
  const tick: ViewStyle = {
    width: size * 0.55,
    height: size * 0.3,
    borderLeftWidth: Math.max(2, size / 9),
    borderBottomWidth: Math.max(2, size / 9),
    borderColor: disc ? '#fff' : color,
    transform: [{ rotate: '-45deg' }],
    marginTop: -size * 0.1,
  };
  return (
    <View
      {...hiddenFromReaders}
      style={[styles.center, { width: size, height: size, borderRadius: size / 2 }, disc ? { backgroundColor: disc } : null]}
    >
      <View style={tick} />
    </View>
  );
}

/** A red disc with a white bar: something did not go out. */
export function FailureMark({ size = 56 }: { size?: number }) {
  // The bar and the dot under it form an exclamation mark. At size 56 the bar is 5.6 by 20.2 and
  // the dot 5.6 wide, 3.4 below it.
  return (
    <View {...hiddenFromReaders} style={[styles.center, { width: size, height: size, borderRadius: size / 2, backgroundColor: signupColors.error }]}>
      <View style={{ width: size * 0.1, height: size * 0.36, borderRadius: 2, backgroundColor: '#fff' }} />
      <View style={{ width: size * 0.1, height: size * 0.1, borderRadius: size, backgroundColor: '#fff', marginTop: size * 0.06 }} />
    </View>
  );
}

/** A small chevron pointing right, for cards that lead on. */
export function ArrowRight({ size = 14, color = signupColors.faintText }: { size?: number; color?: string }) {
  // Two borders of a square, turned by 45 degrees, make the point. The right margin shifts the
  // square left, because the visible corner lies right of its centre.
  return (
    <View {...hiddenFromReaders} style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.6,
          height: size * 0.6,
          borderRightWidth: 2,
          borderTopWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
          marginRight: size * 0.25,
        }}
      />
    </View>
  );
}

/** An envelope with a letter coming out of it (153 by 130 points). */
export function MailIllustration() {
  // The envelope comes after the letter so that it is painted over it: the letter spans 6 to 86
  // from the top and the envelope starts at 60, hiding the last 26 points in part.
  return (
    <View {...hiddenFromReaders} style={styles.mail}>
      <View style={styles.letter}>
        <View style={styles.line} />
        <View style={[styles.line, { width: 40 }]} />
        <View style={[styles.line, { width: 56 }]} />
      </View>
      <View style={styles.envelope} />
    </View>
  );
}

/** Three people around a table (281 by 148 points). */
export function TeamBanner() {
  // The table is painted last. It reaches 30 points above the bottom edge and the people stand at
  // 24, so it covers their lowest 6 points.
  return (
    <View {...hiddenFromReaders} style={styles.banner}>
      {[0, 1, 2].map(i => (
        <View key={i} style={styles.person}>
          <View style={[styles.head, { backgroundColor: PEOPLE[i] }]} />
          <View style={[styles.body, { backgroundColor: PEOPLE[i] }]} />
        </View>
      ))}
      <View style={styles.table} />
    </View>
  );
}

/**
 * Read by index, so it needs one colour for each person drawn above.
 */
const PEOPLE = ['#67A6D2', '#DD8A62', '#79C69A'];

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  mail: { width: 153, height: 130, alignSelf: 'center', alignItems: 'center', justifyContent: 'flex-end' },
  letter: {
    position: 'absolute',
    top: 6,
    width: 96,
    height: 80,
    borderRadius: 6,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: signupColors.border,
    padding: 12,
    gap: 8,
  },
  line: { height: 6, width: 70, borderRadius: 3, backgroundColor: signupColors.artDeep },
  envelope: { width: 140, height: 70, borderRadius: 10, backgroundColor: signupColors.primary, opacity: 0.85 },
  banner: {
    width: 281,
    height: 148,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-evenly',
    borderRadius: 16,
    backgroundColor: signupColors.art,
    paddingBottom: 24,
  },
  person: { alignItems: 'center' },
  head: { width: 28, height: 28, borderRadius: 14, marginBottom: 4 },
  body: { width: 48, height: 44, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  table: { position: 'absolute', left: 30, right: 30, bottom: 16, height: 14, borderRadius: 7, backgroundColor: signupColors.artDeep },
});
