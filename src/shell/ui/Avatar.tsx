import React, { useState } from 'react';
import { Image, View } from 'react-native';

// A person's picture in a circle, or the drawn stand-in (a head over shoulders) when there is
// none or it fails to load. A mini-app on a dark page passes its own shades.

export type AvatarColours = { face: string; figure: string };

const LIGHT: AvatarColours = { face: '#c9cdd4', figure: '#fff' };

type Props = { uri?: string; size?: number; colours?: AvatarColours };

export function DefaultAvatar({ size = 40, colours = LIGHT }: Omit<Props, 'uri'>) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colours.face, alignItems: 'center', overflow: 'hidden' }}>
      <View style={{ width: size * 0.4, height: size * 0.4, borderRadius: size, backgroundColor: colours.figure, marginTop: size * 0.16 }} />
      <View style={{ width: size * 0.72, height: size * 0.5, borderRadius: size, backgroundColor: colours.figure, marginTop: size * 0.06 }} />
    </View>
  );
}

export function Avatar({ uri, size = 40, colours = LIGHT }: Props) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!uri || failed === uri) return <DefaultAvatar size={size} colours={colours} />;
  return (
    <Image
      source={{ uri }}
      onError={() => setFailed(uri)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colours.face }}
      accessibilityIgnoresInvertColors
    />
  );
}
