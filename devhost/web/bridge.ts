import type { FakeHost } from '../../src/shell/testing/fakeHost';
import type { LogLevel } from '../../src/shell/log';

// How a phone frame and the host page meet: the frame builds its fake host (on its own copy of
// react-native-web) and hands it to the host page, which programs it as the emulated host.

export const MINI_APPS = ['about', 'channel', 'drive', 'meeting', 'talkie', 'signup'] as const;
export type MiniAppName = (typeof MINI_APPS)[number];

export function isMiniApp(value: unknown): value is MiniAppName {
  return typeof value === 'string' && (MINI_APPS as readonly string[]).includes(value);
}

/** The mini-app's running root, as a native host holds its surface. */
export type Surface = {
  /** The host destroys the surface: the mini-app's React root unmounts, its cleanups run. */
  destroy(): void;
};

export type FrameBridge = {
  /** Called before the mini-app loads; the host page answers every operation from then on. */
  attach(host: FakeHost): void;
  consoleLine(level: LogLevel, line: string): void;
  /** A secret the mini-app's logger now knows; the host page checks its logs against these. */
  secret(value: string): void;
  /** The mini-app's root is registered and running on this surface. */
  registered(app: MiniAppName, surface: Surface): void;
  failed(app: MiniAppName, message: string): void;
};

const BRIDGE_KEY = '__zunoFrameBridge';

export function publishBridge(bridge: FrameBridge): void {
  (window as unknown as Record<string, unknown>)[BRIDGE_KEY] = bridge;
}

export function parentBridge(): FrameBridge | undefined {
  if (window.parent === window) return undefined;
  try {
    return (window.parent as unknown as Record<string, FrameBridge | undefined>)[BRIDGE_KEY];
  } catch {
    return undefined;
  }
}
