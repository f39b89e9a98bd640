import type { PhonePlatform } from '../frame/platform';

// The phones the mini-apps run on: their windows in points, the host's status bar above and the
// home bar below. The dev host draws its phone frame with these; the release-bundle boot reports them.

export const SCREEN: Record<PhonePlatform, { width: number; height: number; statusBar: number; homeBar: number }> = {
  ios: { width: 390, height: 844, statusBar: 47, homeBar: 34 },
  android: { width: 412, height: 892, statusBar: 28, homeBar: 20 },
};
