import './hostReactNative';
import path from 'path';
import { FakeHost } from '../../src/shell/testing/fakeHost';
import { programHost, overrides } from '../web/host/emulatedHost';
import { beginHostRun, type OpenOptions } from '../web/host/run';
import { endRun, getSnapshot, resetHostState, runCallList } from '../web/host/store';
import { settingsAt } from '../web/settings';
import type { MiniAppName } from '../web/bridge';
import type { DevServer } from '../services/server';
import type { HostCall } from '../../src/shell/testing/fakeHost';
import { hubAddress } from '../web/media/network';
import { devRoute } from './addresses';
import type { NativeMeter } from './busyTime';
import { hostDevice } from './hostReactNative';
import type { BootPlatform } from './phone';
import { BootedBundle } from './runtime';

// One run of a release bundle as the host opens it: the emulated host of the dev host answers the
// bundle's ZunoSDK and ZunoEvent (the same programming, dev data and call log as the host page),
// and the bundle's requests go to the dev services at `origin`.

export const BUNDLES = path.resolve(__dirname, '..', '..', '.bundles');

export function bundleFile(app: string, platform: BootPlatform): string {
  return path.join(BUNDLES, app, `${app}.${platform}.bundle`);
}

export type BootRunOptions = Omit<OpenOptions, 'platform'> & {
  platform: BootPlatform;
  origin: string;
  file?: string;
  /** Meters the CPU time inside the native modules. */
  meter?: NativeMeter;
  /** Called before the bundle is evaluated, e.g. to watch its commits from the start. */
  watch?: (bundle: BootedBundle) => void;
};

/** The dev services on a free port of 127.0.0.1, and the release bundles opened one after the other on them. */
export type Session = {
  server: DevServer;
  origin: string;
  open(app: MiniAppName, options: Omit<BootRunOptions, 'origin'>): BootRun;
  close(): Promise<void>;
};

export type BootRun = {
  bundle: BootedBundle;
  host: FakeHost;
  /** What the host recorded of the bundle's calls, as the host page's call log keeps them. */
  calls(): HostCall[];
  evalMs: number;
  /** Set once the host closed the mini-app; `reopen` when it opens it again with an event (the meeting's room). */
  closed: { done: boolean; reopen?: unknown };
  /** The host sends an event on "ZunoEvent". */
  emit(event: unknown): void;
  end(): void;
};

/** The host as never used: no server choice, seeded channels, no programmed answers. */
export function resetBootHost(): void {
  overrides.clear();
  resetHostState();
}

export function openBundle(app: MiniAppName, options: BootRunOptions): BootRun {
  const { runId, launchEvent, user } = beginHostRun(app, options);
  const language = options.language ?? 'en';
  const host = new FakeHost();
  const closed: BootRun['closed'] = { done: false };
  const ownRun = () => getSnapshot().runId === runId;
  programHost(host, {
    language,
    platform: options.platform,
    user,
    launchEvent,
    settings: settingsAt(options.origin),
    actions: {
      close: () => {
        if (ownRun()) closed.done = true;
      },
      reopen: event => {
        if (ownRun()) closed.reopen = event;
      },
    },
  });
  const bundle = new BootedBundle({
    file: options.file ?? bundleFile(app, options.platform),
    platform: options.platform,
    language,
    hostModules: { ZunoSDK: () => host.ZunoSDK, ZunoEvent: () => host.ZunoEvent },
    route: devRoute(options.origin),
    mediaHub: hubAddress(options.origin),
    meter: options.meter,
  });
  hostDevice(bundle);
  options.watch?.(bundle);
  const evalMs = bundle.evaluate();
  bundle.runApplication();
  return {
    bundle,
    host,
    calls: runCallList,
    evalMs,
    closed,
    emit: event => host.emit(event),
    end: () => {
      bundle.close();
      hostDevice(undefined);
      if (ownRun()) endRun();
    },
  };
}
