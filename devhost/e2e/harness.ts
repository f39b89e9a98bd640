import { appendFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Frame, type FrameLocator, type Page } from 'playwright-core';
import type { SdkOperation } from '../../src/shell/host/contract';
import type { AnswerForm } from '../../src/shell/testing/answerForms';
import type { HostCall } from '../../src/shell/testing/fakeHost';
import { createServices } from '../services';
import { hubApi } from '../services/media/api';
import type { MediaNetworkApi } from '../services/media/api';
import { startDevServer, type DevServer } from '../services/server';
import type { FaultKind, FaultSetting, ServiceName, ServiceRequest } from '../services/types';
import type { MiniAppName } from '../web/bridge';
import type { DevHostApi, HostStateView, OpenOptions } from '../web/host/session';
import { auditFrame, describeViolations, type AuditNode, type AuditViolation } from './audit';
import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { findLeaks, runSecrets, type Leak } from './secrets';

// What an end-to-end test file uses: `const host = setupDevHost();` starts the dev host server (the
// run's web build, dev services of this file's own) and Chromium for the file, gives a fresh host
// page (new browser context, empty host state, services back to their seed) before every test,
// and helpers that call `window.devHost` on it.

export type DevHostHarness = {
  readonly page: Page;
  /** The running mini-app's frame, for locators. */
  readonly app: FrameLocator;
  readonly url: string;
  /** This file's dev services, for reading or seeding them directly. */
  readonly server: DevServer;
  open(app: MiniAppName, options?: OpenOptions): Promise<void>;
  emit(event: unknown): Promise<void>;
  answer(op: SdkOperation, value: unknown): Promise<void>;
  /** Record answers from now on as JSON text or as records, for the rest of the test. */
  answerAs(form: AnswerForm): Promise<void>;
  withhold(op: SdkOperation, absent?: boolean): Promise<void>;
  calls(): Promise<HostCall[]>;
  /** Arguments of every call of one operation, in order. */
  callsOf(op: string): Promise<unknown[][]>;
  requests(): Promise<ServiceRequest[]>;
  fault(service: ServiceName, path: string, kind: FaultKind, options?: Omit<FaultSetting, 'kind'>): Promise<void>;
  resetServices(): Promise<void>;
  /** Host and services back to their seed in one call. */
  reset(): Promise<void>;
  state(): Promise<HostStateView>;
  /**
   * Runs the accessibility audit on the screen the phone shows now (also done by itself before each
   * open and at the end of each test); violations fail the test at its end.
   */
  audit(label?: string): Promise<AuditViolation[]>;
  /** Secrets found so far in this test's console and call log (each fails the test at its end). */
  leaks(): Promise<Leak[]>;
  /** This test plants a secret on purpose: its end expects a leak instead of failing on it. */
  expectLeak(): void;
  /** This file's media network (the server's hub, driven in-process): the same calls as `devHost.media`. */
  readonly media: MediaNetworkApi;
  /**
   * Another host page in a browser context of its own (a second person with a phone of their own),
   * ready to drive with `page.evaluate(() => devHost…)`; closed after the test.
   */
  newPage(): Promise<Page>;
  /** Resolves once the host has dismissed the mini-app. */
  waitForClose(): Promise<void>;
  screenshot(file: string): Promise<void>;
};

type WithDevHost = Window & { devHost: DevHostApi };

function webRoot(): string {
  const folder = process.env.DEVHOST_E2E_WEB;
  if (!folder) throw new Error('DEVHOST_E2E_WEB is not set: run the end-to-end tests with `npm run test:e2e`.');
  return folder;
}

export function setupDevHost({ viewport = { width: 1400, height: 960 } } = {}): DevHostHarness {
  let browser: Browser | undefined;
  let server: DevServer | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;
  const others: BrowserContext[] = [];

  const page = (): Page => {
    if (!current) throw new Error('the host page exists only inside a test');
    return current;
  };
  type Method = Exclude<keyof DevHostApi, 'apps' | 'media'>;
  const call = <M extends Method>(method: M, ...args: Parameters<DevHostApi[M]>): Promise<Awaited<ReturnType<DevHostApi[M]>>> =>
    page().evaluate(
      ([name, values]) => {
        const api = (window as unknown as WithDevHost).devHost as unknown as Record<string, (...items: unknown[]) => unknown>;
        return api[name](...values);
      },
      [method, args] as [string, unknown[]],
    ) as Promise<Awaited<ReturnType<DevHostApi[M]>>>;

  // per test: what the checks at its end report
  let consoleTexts: string[] = [];
  let leaks: Leak[] = [];
  let violations: { where: string; list: AuditViolation[] }[] = [];
  let allowedContrast: AuditNode[] = [];
  let leakExpected = false;
  let auditCount = 0;

  const appFrame = (): Frame | undefined => page().frames().find(frame => frame.url().includes('frame.html'));

  const audit = async (label?: string): Promise<AuditViolation[]> => {
    const frame = appFrame();
    const view = await call('state');
    if (!frame || !view.app || view.status !== 'running') return [];
    const result = await auditFrame(frame);
    auditCount += 1;
    allowedContrast.push(...result.allowedContrast);
    if (result.violations.length > 0) violations.push({ where: `${view.app}${label ? ` (${label})` : ` audit ${auditCount}`}`, list: result.violations });
    return result.violations;
  };

  /** The run's console lines and the call log as the host page shows them, against the run's secrets. */
  const inspectRun = async (): Promise<void> => {
    const [calls, requests, lines, seen, shownCalls] = await Promise.all([
      call('calls'),
      call('requests'),
      call('console'),
      call('secrets'),
      page().evaluate(() => document.querySelector('[aria-label="Host calls"]')?.textContent ?? ''),
    ]);
    const secrets = [...new Set([...runSecrets(requests, calls), ...seen])];
    const found = [
      ...findLeaks('mini-app console', lines.map(line => line.line), secrets),
      ...findLeaks('browser console', consoleTexts, secrets),
      ...findLeaks('host call log', [shownCalls], secrets),
    ];
    for (const leak of found) if (!leaks.some(known => known.line === leak.line && known.where === leak.where)) leaks.push(leak);
  };

  /** Before a mini-app gives way to the next one: its last screen is audited and its logs read. */
  const endOfRun = async (): Promise<void> => {
    await audit('last screen');
    await inspectRun();
  };

  const started = (): DevServer => {
    if (!server) throw new Error('the dev host server runs only inside the tests');
    return server;
  };

  beforeAll(async () => {
    server = await startDevServer({ port: 0, services: createServices(), webRoot: webRoot() });
    browser = await chromium.launch({
      executablePath: process.env.DEVHOST_E2E_CHROMIUM ?? findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    if (!browser) throw new Error('Chromium did not start');
    context = await browser.newContext({ viewport });
    // a missing element fails its test well inside the test's own time limit
    context.setDefaultTimeout(10000);
    current = await context.newPage();
    current.on('pageerror', error => {
      process.stderr.write(`[dev host page error] ${error.message}\n`);
    });
    consoleTexts = [];
    leaks = [];
    violations = [];
    allowedContrast = [];
    leakExpected = false;
    auditCount = 0;
    current.on('console', message => consoleTexts.push(message.text()));
    await current.goto(started().url);
    await current.waitForFunction(() => 'devHost' in window);
    await call('resetServices');
  });

  afterEach(async () => {
    const problems: string[] = [];
    try {
      if (current && !current.isClosed()) await endOfRun();
    } catch (error) {
      // a page that is gone has nothing more to tell
      if (!(error instanceof Error && /closed|detached|destroyed/i.test(error.message))) throw error;
    } finally {
      await Promise.all(others.splice(0).map(other => other.close()));
      await context?.close();
      context = undefined;
      current = undefined;
    }
    const out = process.env.DEVHOST_AUDIT_CONTRAST_OUT;
    if (out && allowedContrast.length > 0) appendFileSync(out, `${allowedContrast.map(item => JSON.stringify(item)).join('\n')}\n`);
    if (leakExpected && leaks.length === 0) problems.push('the planted secret was not found in the logs');
    if (!leakExpected && leaks.length > 0) {
      problems.push(`secrets in the logs:\n${leaks.map(leak => `  ${leak.where}: ${leak.secret} in ${leak.line}`).join('\n')}`);
    }
    if (violations.length > 0) problems.push(`accessibility violations:\n${violations.map(v => describeViolations(v.where, v.list)).join('\n')}`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  });

  return {
    get page() {
      return page();
    },
    get app() {
      return page().frameLocator('#miniapp-frame');
    },
    get url() {
      return started().url;
    },
    get server() {
      return started();
    },
    open: async (app, options) => {
      await endOfRun();
      await call('open', app, options);
    },
    emit: event => call('emit', event),
    answer: (op, value) => call('answer', op, value),
    answerAs: form => call('answerAs', form),
    withhold: (op, absent = true) => call('withhold', op, absent),
    calls: () => call('calls'),
    callsOf: async op => (await call('calls')).filter(entry => entry.op === op).map(entry => entry.args),
    requests: () => call('requests'),
    fault: (service, path, kind, options) => call('fault', service, path, kind, options),
    resetServices: () => call('resetServices'),
    reset: () => call('reset'),
    state: () => call('state'),
    audit,
    leaks: async () => {
      await inspectRun();
      return leaks.slice();
    },
    expectLeak: () => {
      leakExpected = true;
    },
    get media() {
      return hubApi(started().media);
    },
    newPage: async () => {
      if (!browser) throw new Error('Chromium did not start');
      const otherContext = await browser.newContext({ viewport });
      others.push(otherContext);
      otherContext.setDefaultTimeout(10000);
      const other = await otherContext.newPage();
      other.on('pageerror', error => {
        process.stderr.write(`[dev host page error, second page] ${error.message}\n`);
      });
      await other.goto(started().url);
      await other.waitForFunction(() => 'devHost' in window);
      return other;
    },
    waitForClose: async () => {
      await page().waitForFunction(() => (window as unknown as WithDevHost).devHost.state().app === undefined);
    },
    screenshot: async file => {
      await page().screenshot({ path: file });
    },
  };
}

/** Reads until `done` holds (or the time is up, returning the last value for the assertion to show). */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}
