import { createServices } from '../services';
import { startDevServer, type DevServer } from '../services/server';
import { MINI_APPS, type MiniAppName } from '../web/bridge';
import { LANGUAGES, wordsFor, type Language } from '../e2e/words';
import { builtMiniApps, PLATFORMS } from '../../scripts/bundles';
import { openBundle, resetBootHost, type BootRun, type BootRunOptions } from './bootRun';
import { screenProblems, screenTexts, showsAll } from './checks';
import { FIRST_SCREENS } from './firstScreens';
import type { BootPlatform } from './phone';
import { trackHostRequests } from './runtime';
import type { Match } from './screen';

// A boot session: the dev services on a free port of 127.0.0.1, and the release bundles opened one
// after the other in this process, each on a host and services as fresh as a new host page's.

/** Virtual time a first screen may take. */
export const FIRST_SCREEN_MS = 5000;

export type Session = {
  server: DevServer;
  origin: string;
  open(app: MiniAppName, options: Omit<BootRunOptions, 'origin'>): BootRun;
  close(): Promise<void>;
};

export async function bootSession(): Promise<Session> {
  trackHostRequests();
  const server = await startDevServer({ port: 0, services: createServices() });
  const origin = server.url.replace(/\/$/, '');
  let current: BootRun | undefined;
  return {
    server,
    origin,
    open(app, options) {
      current?.end();
      server.state.reset();
      resetBootHost();
      current = openBundle(app, { ...options, origin });
      return current;
    },
    async close() {
      current?.end();
      await server.close();
    },
  };
}

export type FirstScreenResult = {
  app: MiniAppName;
  platform: BootPlatform;
  language: Language;
  problems: string[];
  texts: string[];
  calls: { module: string; op: string; args: unknown[] }[];
  modules: string[];
  evalMs: number;
  /** Virtual ms from runApplication to the commit that showed the first screen. */
  virtualMs: number;
};

/** The failures of a run and of the screen it shows. */
export function runProblems(run: BootRun, app: MiniAppName, language: string, wanted: readonly Match[]): string[] {
  return [...run.bundle.failures, ...screenProblems(app, language, run.bundle.tree(), wanted)];
}

export async function firstScreen(session: Session, app: MiniAppName, platform: BootPlatform, language: Language): Promise<FirstScreenResult> {
  const wanted = FIRST_SCREENS[app](wordsFor(language));
  const run = session.open(app, { platform, language });
  const started = run.bundle.clock.now();
  await run.bundle.settle(FIRST_SCREEN_MS, () => showsAll(run.bundle.tree(), wanted));
  const virtualMs = run.bundle.clock.now() - started;
  // what the screen does right after it shows (answers, host calls) belongs to the start too
  await run.bundle.settle(500);
  return {
    app,
    platform,
    language,
    problems: runProblems(run, app, language, wanted),
    texts: screenTexts(run.bundle.tree()),
    calls: run.calls(),
    modules: [...run.bundle.asked],
    evalMs: run.evalMs,
    virtualMs,
  };
}

/** The mini-apps with a release entry, in the dev host's order. */
export function bootedApps(): MiniAppName[] {
  const built = builtMiniApps();
  return MINI_APPS.filter(app => built.includes(app));
}

export const BOOT_PLATFORMS: readonly BootPlatform[] = PLATFORMS;
export const BOOT_LANGUAGES: readonly Language[] = LANGUAGES;
