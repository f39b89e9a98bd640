import { openBundle, resetBootHost, type BootRun } from '../boot/bootRun';
import { freshBundles } from '../boot/freshBundles';
import { trackHostRequests } from '../boot/runtime';
import type { MiniAppName } from '../web/bridge';
import { PhoneDriver } from '../boot/phoneDriver';
import type { BootPlatform } from '../boot/phone';
import type { DevHostHarness } from './harness';

// A booted release bundle as one more person beside the browser pages of an end-to-end file: the
// phone runs in the test's own process on the file's dev services and media network, its bundles
// built first when stale, every run put away after each test. A file that uses it mocks
// `react-native` with the boot's stand-in (see releaseMeeting.e2e.ts).

/** Real time the phone may take to show what the other side did. */
export const ACROSS_MS = 15000;

export type BootedPhone = {
  /** The host opens the mini-app on the phone (the one open before is put away). */
  open(event?: unknown): Promise<PhoneDriver>;
  /** The host closes the mini-app and opens it again, as after a meeting's start or join. */
  reopened(from: PhoneDriver): Promise<PhoneDriver>;
  /** Waits in real time, the phone's clock running, until it shows `want` (or no longer does). */
  sees(on: PhoneDriver, want: RegExp, options?: { gone?: boolean }): Promise<void>;
};

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

export function bootedPhone(host: DevHostHarness, app: MiniAppName, platform: BootPlatform = 'ios'): BootedPhone {
  const runs: BootRun[] = [];
  beforeAll(async () => {
    await freshBundles();
    trackHostRequests();
  }, 600_000);
  afterEach(() => runs.splice(0).forEach(run => run.end()));
  const open = async (event?: unknown) => {
    runs.at(-1)?.end();
    if (runs.length === 0) resetBootHost();
    const run = openBundle(app, { platform, language: 'en', origin: host.url.replace(/\/$/, ''), event });
    runs.push(run);
    await run.bundle.settle(1000);
    return new PhoneDriver(run);
  };
  return {
    open,
    async reopened(from) {
      const { closed, bundle } = from.run;
      const until = Date.now() + ACROSS_MS;
      while (closed.reopen === undefined && Date.now() < until) {
        await bundle.settle(100);
        await pause(20);
      }
      if (closed.reopen === undefined) throw new Error(`the host never opened the ${app} again`);
      return open(closed.reopen);
    },
    async sees(on, want, { gone = false } = {}) {
      const until = Date.now() + ACROSS_MS;
      for (;;) {
        await on.run.bundle.settle(200);
        if (on.shows(want) !== gone) return;
        if (Date.now() > until) throw new Error(`the phone ${gone ? 'still shows' : 'never showed'} ${String(want)}; it shows: ${on.texts().join(' | ')}`);
        await pause(25);
      }
    },
  };
}
