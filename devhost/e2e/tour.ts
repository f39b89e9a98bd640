import type { FrameLocator } from 'playwright-core';
import { DEV_COWORKERS } from '../devData';
import type { MiniAppName } from '../web/bridge';
import type { PhonePlatform } from '../web/frame/platform';
import type { OpenOptions } from '../web/host/session';
import { namedBy } from './driveSteps';
import type { DevHostHarness } from './harness';
import type { Words } from './words';

// A walk to one screen: the host page it drives, the language and phone it opens the mini-apps in,
// and what the screen lists share.

export type ScreenHost = Pick<DevHostHarness, 'app' | 'page' | 'url' | 'open' | 'emit' | 'requests' | 'state' | 'media' | 'fault'>;

export type Tour = {
  readonly host: ScreenHost;
  readonly words: Words;
  readonly platform: PhonePlatform;
  /** Opens a mini-app in the tour's language and platform. */
  open(app: MiniAppName, options?: OpenOptions): Promise<void>;
};

export type Screen = {
  /** File-name friendly, unique. */
  readonly id: string;
  readonly app: MiniAppName;
  readonly title: string;
  reach(tour: Tour): Promise<void>;
};

export function tourOf(host: ScreenHost, words: Words, platform: PhonePlatform): Tour {
  return { host, words, platform, open: (app, options = {}) => host.open(app, { ...options, language: words.language, platform }) };
}

export const [ken, lin, , tom] = DEV_COWORKERS;

export const button = (app: FrameLocator, name: string) => app.getByRole('button', { name: namedBy(name) });
export const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });
