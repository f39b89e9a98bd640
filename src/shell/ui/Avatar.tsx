import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

// A person's picture in a circle, or the drawn stand-in (a head over shoulders) when there is
// none or it fails to load. A mini-app on a dark page passes its own shades.

export type AvatarColours = { face: string; figure: string };

const LIGHT: AvatarColours = { face: '#c9cdd4', figure: '#fff' };

type Props = { uri?: string; size?: number; colours?: AvatarColours };

export function Avatar({ uri, size = 40, colours = LIGHT }: Props) {
  const [failed, setFailed] = useState<string>();
  const round = { width: size, height: size, borderRadius: size / 2, backgroundColor: colours.face };
  if (uri && failed !== uri) return <Image source={{ uri }} onError={() => setFailed(uri)} style={round} accessibilityIgnoresInvertColors />;
  const part = (width: number, height: number, marginTop: number) => ({ width: size * width, height: size * height, marginTop: size * marginTop, borderRadius: size, backgroundColor: colours.figure });
  return (
    <View style={[round, styles.figure]}>
      <View style={part(0.4, 0.4, 0.16)} />
      <View style={part(0.72, 0.5, 0.06)} />
    </View>
  );
}

const styles = StyleSheet.create({ figure: { alignItems: 'center', overflow: 'hidden' } });
