import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { DefaultAvatar } from './MediaIcons';

type Props = { uri: string; size?: number };

/** A person's picture in a circle; the default avatar when there is none or it fails to load. */
export function Avatar({ uri, size = 40 }: Props) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return <DefaultAvatar size={size} />;
  return (
    <Image
      source={{ uri }}
      onError={() => setFailed(true)}
      style={[styles.image, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ image: { backgroundColor: '#c9cdd4' } });
