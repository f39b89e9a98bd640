import { SCREEN } from '../web/host/screen';
import type { PhonePlatform } from '../web/frame/platform';

// The phone each bundle boots on: the dev host's phone of the same platform.

export type BootPlatform = PhonePlatform;

export type PhoneWindow = {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
  insets: { top: number; right: number; bottom: number; left: number };
};

const SCALE: Record<BootPlatform, number> = { ios: 3, android: 2.625 };

export function windowOf(platform: BootPlatform): PhoneWindow {
  const screen = SCREEN[platform];
  return {
    width: screen.width,
    height: screen.height,
    scale: SCALE[platform],
    fontScale: 1,
    insets: { top: screen.statusBar, right: 0, bottom: screen.homeBar, left: 0 },
  };
}
