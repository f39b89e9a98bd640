import { chromium, type Browser, type BrowserContext, type FrameLocator, type Page } from 'playwright-core';
import type { SdkOperation } from '../../src/shell/host/contract';
import type { HostCall } from '../../src/shell/testing/fakeHost';
import { createServices } from '../services';
import { hubApi } from '../services/media/api';
import type { MediaNetworkApi } from '../services/media/api';
import { startDevServer, type DevServer } from '../services/server';
import type { FaultKind, FaultSetting, ServiceName, ServiceRequest } from '../services/types';
import type { MiniAppName } from '../web/bridge';
import type { DevHostApi, HostStateView, OpenOptions } from '../web/host/session';
import { CHROMIUM_FLAGS, findChromium } from './chromium';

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
  withhold(op: SdkOperation, absent?: boolean): Promise<void>;
  calls(): Promise<HostCall[]>;
  /** Arguments of every call of one operation, in order. */
  callsOf(op: string): Promise<unknown[][]>;
  requests(): Promise<ServiceRequest[]>;
  fault(service: ServiceName, path: string, kind: FaultKind, options?: Omit<FaultSetting, 'kind'>): Promise<void>;
  resetServices(): Promise<void>;
  state(): Promise<HostStateView>;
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
    await current.goto(started().url);
    await current.waitForFunction(() => 'devHost' in window);
    await call('resetServices');
  });

  afterEach(async () => {
    await Promise.all(others.splice(0).map(other => other.close()));
    await context?.close();
    context = undefined;
    current = undefined;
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
    open: (app, options) => call('open', app, options),
    emit: event => call('emit', event),
    answer: (op, value) => call('answer', op, value),
    withhold: (op, absent = true) => call('withhold', op, absent),
    calls: () => call('calls'),
    callsOf: async op => (await call('calls')).filter(entry => entry.op === op).map(entry => entry.args),
    requests: () => call('requests'),
    fault: (service, path, kind, options) => call('fault', service, path, kind, options),
    resetServices: () => call('resetServices'),
    state: () => call('state'),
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
