import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import type { DevHostHarness } from '../e2e/harness';
import type { FaultKind, ServiceName } from '../services/types';
import type { MiniAppName } from '../web/bridge';
import type { OpenOptions } from '../web/host/session';

// The fault matrix: for every endpoint a screen calls (found by a clean run of the scenario that
// reaches it) and every fault kind of the dev services, the same scenario runs again with that
// endpoint failing. The screen must end every busy state and show a message or stay usable; a
// failed screen, a crash of the frame or a spinner that never ends fails the matrix.

export const FAULT_KINDS: readonly Exclude<FaultKind, 'none'>[] = ['network', 'http500', 'nonJson', 'refusal', 'delay'];
const DELAY_MS = 2000;
/** How long a screen may take to end its busy state after the failing answer. */
const SETTLE_MS = 8000;
/**
 * Spinners the product keeps on purpose, in place of content that has not come: the drive home's
 * until a sign-in succeeds, the talkie's while its member list is empty.
 */
const KEPT_SPINNERS = ['signing-in', 'talkie-waiting'];

export type Scenario = {
  app: MiniAppName;
  name: string;
  open?: OpenOptions;
  /** The taps and typing that make the screen call its endpoints; each step may be blocked by a fault. */
  steps: ((host: DevHostHarness) => Promise<void>)[];
};

export type Endpoint = { service: ServiceName; path: string };
export type Outcome = 'alert' | 'toast' | 'usable' | 'closed' | 'crash' | 'stuck busy';
export type MatrixRow = Endpoint & { scenario: string; app: MiniAppName; kind: FaultKind; outcome: Outcome; detail: string };

/** The endpoint by its full path without the query (the fault switch takes it as it is). */
function endpointOf(service: ServiceName, fullPath: string): Endpoint | undefined {
  const path = fullPath.split('?')[0];
  return path.includes('/__dev/') ? undefined : { service, path };
}

function appFrame(host: DevHostHarness): Frame | undefined {
  return host.page.frames().find(frame => frame.url().includes('frame.html'));
}

async function runSteps(host: DevHostHarness, scenario: Scenario): Promise<string> {
  for (const [index, step] of scenario.steps.entries()) {
    try {
      await step(host);
    } catch {
      return `blocked at step ${index + 1}`;
    }
  }
  return '';
}

const READ_SCREEN = `(() => {
  const visible = el => !!(el.offsetWidth || el.offsetHeight || el.getClientRects().length) && getComputedStyle(el).visibility !== 'hidden';
  const kept = ${JSON.stringify(KEPT_SPINNERS)};
  const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(el => visible(el) && !kept.some(id => el.closest('[data-testid="' + id + '"]')));
  const alert = document.querySelector('.sys-alert');
  const toast = document.querySelector('.sys-toast');
  const failed = document.body.innerText.includes('Something went wrong') || !!document.querySelector('.frame-problem');
  return {
    spinners: spinners.length,
    alert: alert ? alert.innerText.replace(/\\s+/g, ' ').slice(0, 80) : '',
    toast: toast ? toast.innerText.replace(/\\s+/g, ' ').slice(0, 80) : '',
    failed,
  };
})()`;

type ScreenRead = { spinners: number; alert: string; toast: string; failed: boolean };

async function outcomeOf(host: DevHostHarness, pageErrors: string[]): Promise<{ outcome: Outcome; detail: string }> {
  const end = Date.now() + SETTLE_MS;
  let last: ScreenRead | undefined;
  let message = '';
  for (;;) {
    if ((await host.state()).app === undefined) return { outcome: 'closed', detail: 'the mini-app closed itself' };
    const frame = appFrame(host);
    if (!frame) return { outcome: 'closed', detail: 'no frame' };
    last = (await frame.evaluate(READ_SCREEN)) as ScreenRead;
    if (last.failed || pageErrors.length > 0) return { outcome: 'crash', detail: pageErrors[0] ?? 'the screen failed' };
    message ||= last.alert ? `alert: ${last.alert}` : last.toast ? `toast: ${last.toast}` : '';
    if (last.spinners === 0) break;
    if (Date.now() > end) return { outcome: 'stuck busy', detail: `${last.spinners} spinner(s) still shown after ${SETTLE_MS / 1000} s` };
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  if (message.startsWith('alert')) return { outcome: 'alert', detail: message.slice(7) };
  if (message.startsWith('toast')) return { outcome: 'toast', detail: message.slice(7) };
  return { outcome: 'usable', detail: '' };
}

/** Runs a scenario cleanly, then once per endpoint it called and fault kind. */
export async function runMatrix(host: DevHostHarness, scenario: Scenario, done: (endpoint: Endpoint) => boolean = () => false): Promise<MatrixRow[]> {
  const pageErrors: string[] = [];
  host.page.on('pageerror', error => pageErrors.push(error.message));
  await host.reset();
  await host.open(scenario.app, scenario.open);
  const clean = await runSteps(host, scenario);
  if (clean) throw new Error(`${scenario.name}: the clean run was ${clean}`);
  await host.page.waitForTimeout(1000);
  const seen = new Map<string, Endpoint>();
  for (const request of await host.requests()) {
    const endpoint = endpointOf(request.service, request.path);
    if (endpoint) seen.set(`${endpoint.service} ${endpoint.path}`, endpoint);
  }
  const rows: MatrixRow[] = [];
  // an endpoint an earlier scenario of the file already covered is not run again
  for (const endpoint of [...seen.values()].filter(item => !done(item))) {
    for (const kind of FAULT_KINDS) {
      pageErrors.length = 0;
      if ((await host.state()).app) await host.page.evaluate('devHost.close()');
      await host.reset();
      await host.fault(endpoint.service, endpoint.path, kind, kind === 'delay' ? { ms: DELAY_MS } : {});
      await host.open(scenario.app, scenario.open);
      const blocked = await runSteps(host, scenario);
      if (kind === 'delay') await host.page.waitForTimeout(DELAY_MS);
      const { outcome, detail } = await outcomeOf(host, pageErrors);
      rows.push({ ...endpoint, scenario: scenario.name, app: scenario.app, kind, outcome, detail: [detail, blocked].filter(Boolean).join('; ') });
      process.stdout.write(`[faults] ${scenario.name}: ${endpoint.service} ${endpoint.path} x ${kind} -> ${outcome} ${detail}\n`);
    }
  }
  await host.reset();
  return rows;
}

export function failingRows(rows: readonly MatrixRow[]): MatrixRow[] {
  return rows.filter(row => row.outcome === 'crash' || row.outcome === 'stuck busy');
}

export function writeRows(file: string, rows: readonly MatrixRow[]): void {
  const folder = process.env.FAULTS_OUT;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${file}.json`), JSON.stringify(rows));
}
