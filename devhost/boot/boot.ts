import { createServices } from '../services';
import { startDevServer } from '../services/server';
import { MINI_APPS, type MiniAppName } from '../web/bridge';
import { LANGUAGES, wordsFor, type Language } from '../e2e/words';
import { builtMiniApps, PLATFORMS } from '../../scripts/bundles';
import { openBundle, resetBootHost, type BootRun, type Session } from './bootRun';
import { screenProblems, screenTexts, showsAll } from './checks';
import { FIRST_SCREEN_COMMITS, FIRST_SCREENS } from './firstScreens';
import type { Flow } from './flows';
import { PhoneDriver } from './phoneDriver';
import type { BootPlatform } from './phone';
import { trackHostRequests } from './runtime';
import type { Match } from './screen';

// A boot session: the dev services on a free port of 127.0.0.1, and the release bundles opened one
// after the other in this process, each on a host and services as fresh as a new host page's.

/** Virtual time a first screen may take. */
export const FIRST_SCREEN_MS = 5000;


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
  /** Which commit first showed the first screen's texts (1 is the first). */
  shownAtCommit?: number;
};

/** The failures of a run and of the screen it shows. */
export function runProblems(run: BootRun, app: MiniAppName, language: string, wanted: readonly Match[]): string[] {
  return [...run.bundle.failures, ...screenProblems(app, language, run.bundle.tree(), wanted)];
}

export async function firstScreen(session: Session, app: MiniAppName, platform: BootPlatform, language: Language): Promise<FirstScreenResult> {
  const wanted = FIRST_SCREENS[app](wordsFor(language));
  let commits = 0;
  let shownAtCommit: number | undefined;
  const run = session.open(app, {
    platform,
    language,
    watch: bundle =>
      bundle.fabric.onCommit(({ tree }) => {
        commits += 1;
        if (shownAtCommit === undefined && showsAll(tree, wanted)) shownAtCommit = commits;
      }),
  });
  const started = run.bundle.clock.now();
  await run.bundle.settle(FIRST_SCREEN_MS, () => showsAll(run.bundle.tree(), wanted));
  const virtualMs = run.bundle.clock.now() - started;
  // what the screen does right after it shows (answers, host calls) belongs to the start too
  await run.bundle.settle(500);
  return {
    app,
    platform,
    language,
    problems: [...runProblems(run, app, language, wanted), ...commitProblems(app, shownAtCommit)],
    texts: screenTexts(run.bundle.tree()),
    calls: run.calls(),
    modules: [...run.bundle.asked],
    evalMs: run.evalMs,
    virtualMs,
    shownAtCommit,
  };
}

/** A first screen drawn more often than its table allows before it shows: some part of it drew twice. */
export function commitProblems(app: MiniAppName, shownAtCommit: number | undefined): string[] {
  const most = FIRST_SCREEN_COMMITS[app];
  if (shownAtCommit === undefined || shownAtCommit <= most) return [];
  return [`the first screen showed at commit ${shownAtCommit}, later than the ${most} it takes: a part of it draws again before it shows`];
}

/** The mini-apps with a release entry, in the dev host's order. */
export function bootedApps(): MiniAppName[] {
  const built = builtMiniApps();
  return MINI_APPS.filter(app => built.includes(app));
}

export const BOOT_PLATFORMS: readonly BootPlatform[] = PLATFORMS;
export const BOOT_LANGUAGES: readonly Language[] = LANGUAGES;

export type FlowResult = { flow: Flow; platform: BootPlatform; problems: string[]; routes: string[]; modules: string[] };

/** Real time the host may take to close a mini-app and open it again (the meeting's room). */
const REOPEN_MS = 10_000;

/** Runs one flow on a fresh run in English; its failures, and the routes and modules it (and any run it reopened) reached. */
export async function runFlow(session: Session, flow: Flow, platform: BootPlatform): Promise<FlowResult> {
  const runs: BootRun[] = [];
  const start = async (event: unknown) => {
    const run = session.open(flow.app, { platform, language: 'en', event });
    runs.push(run);
    // a user taps once the screen has drawn and the mini-app has settled
    await run.bundle.settle(1000);
    return new PhoneDriver(run);
  };
  const problems: string[] = [];
  try {
    const phone = await start(flow.event);
    await flow.run({
      phone,
      words: wordsFor('en'),
      session,
      reopened: async () => {
        const last = runs[runs.length - 1];
        const until = Date.now() + REOPEN_MS;
        while (last.closed.reopen === undefined && Date.now() < until) {
          await last.bundle.settle(100);
          await new Promise(resolve => setTimeout(resolve, 20));
        }
        if (last.closed.reopen === undefined) throw new Error('the host never opened the mini-app again');
        return start(last.closed.reopen);
      },
    });
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  const last = runs[runs.length - 1];
  await last?.bundle.settle(300);
  for (const run of runs) problems.unshift(...run.bundle.failures, ...screenProblems(flow.app, 'en', run.bundle.tree(), [], { languages: false }));
  return {
    flow,
    platform,
    problems,
    routes: [...new Set(runs.flatMap(run => [...run.bundle.routes]))],
    modules: [...new Set(runs.flatMap(run => run.bundle.asked))],
  };
}
