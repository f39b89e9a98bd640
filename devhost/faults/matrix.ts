import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import type { DevHostHarness } from '../e2e/harness';
import { findLeaks, runSecrets } from '../e2e/secrets';
import type { ServiceName, ServiceRequest } from '../services/types';
import type { SdkOperation } from '../../src/shell/host/contract';
import {
  CLOSE_MS,
  DELAY,
  DELAY_MS,
  describeExpected,
  faultName,
  GRACE_MS,
  judge,
  KEPT_SPINNERS,
  keptFields,
  normaliseAlert,
  NOTHING_SHOWN,
  sameWords,
  SETTLE_MS,
  TRANSPORT_FAULTS,
  type EndpointCase,
  type Expectation,
  type FaultCase,
  type HostCase,
  type MatrixRow,
  type Scenario,
  type Seen,
} from './cells';

// The fault matrix: every endpoint a scenario's screen calls, under every fault kind of the dev
// services (each refusal code the screen's rules name is a case of its own). A clean run must reach
// each endpoint; then the scenario runs again once per endpoint and fault, and the cell passes only
// when the screen does what its rules say: the message shown (or none), the log line, every busy
// state ended, what the user typed still there, the request sent once, the screen closed or not.

/** The request's path below its service's base address, without the query. */
function belowBase(request: ServiceRequest): string {
  const path = request.path.split('?')[0] ?? '';
  for (const base of [`/svc/${request.service}`, '/test']) if (path.startsWith(`${base}/`)) return path.slice(base.length);
  return path;
}

function matches(endpoint: EndpointCase, request: ServiceRequest): boolean {
  if (request.service !== endpoint.service) return false;
  const path = belowBase(request);
  return endpoint.path.endsWith('/') ? path.startsWith(endpoint.path) : path === endpoint.path;
}

function appFrame(host: DevHostHarness): Frame | undefined {
  return host.page.frames().find(frame => frame.url().includes('frame.html'));
}

async function runSteps(host: DevHostHarness, scenario: Scenario): Promise<string> {
  for (const [index, step] of scenario.steps.entries()) {
    try {
      await step(host);
    } catch (error) {
      return `blocked at step ${index + 1} (${error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error)})`;
    }
  }
  return '';
}

const READ_SCREEN = `(() => {
  const visible = el => !!(el.offsetWidth || el.offsetHeight || el.getClientRects().length) && getComputedStyle(el).visibility !== 'hidden';
  const kept = ${JSON.stringify(KEPT_SPINNERS)};
  const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(el => visible(el) && !kept.some(id => el.closest('[data-testid="' + id + '"]')));
  const text = el => (el ? el.innerText.replace(/\\s+/g, ' ').trim() : '');
  const alert = document.querySelector('.sys-alert');
  const toast = document.querySelector('.sys-toast');
  return {
    busy: spinners.length,
    alert: alert ? { title: text(alert.querySelector('.sys-alert-title')), message: text(alert.querySelector('.sys-alert-message')), buttons: [...alert.querySelectorAll('.sys-alert-button')].map(text) } : null,
    toast: toast ? text(toast) : null,
    failed: document.body.innerText.includes('Something went wrong') || !!document.querySelector('.frame-problem'),
  };
})()`;

type ScreenRead = { busy: number; alert: Seen['alert']; toast: string | null; failed: boolean };

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

async function requestsTo(host: DevHostHarness, endpoint: EndpointCase): Promise<ServiceRequest[]> {
  return (await host.server.state.requests()).filter(request => matches(endpoint, request));
}

/** A text field, by its label or its placeholder (a button of the same name is not one). */
function fieldOf(host: DevHostHarness, name: string) {
  const named = host.app.getByLabel(name, { exact: true }).or(host.app.getByPlaceholder(name, { exact: true }));
  return host.app.locator('input, textarea').and(named).first();
}

async function fieldPresent(host: DevHostHarness, name: string): Promise<boolean> {
  return fieldOf(host, name).isVisible();
}

/** Marks the running mini-app's page, so that a mini-app the host closed and opened again is told apart. */
const MARK = '__faultMatrixRun';
/**
 * Also notes every alert and toast the mini-app raises on the host page, so that one shown just
 * before the mini-app closes is seen too.
 */
async function markRun(host: DevHostHarness): Promise<void> {
  await appFrame(host)?.evaluate(`(() => {
    window.${MARK} = true;
    const sink = (window.parent.${MARK}Shown = { alerts: [], toasts: [] });
    const text = el => (el ? el.innerText.replace(/\\s+/g, ' ').trim() : '');
    const note = () => {
      for (const el of document.querySelectorAll('.sys-alert, .sys-toast')) {
        if (el.${MARK}) continue;
        el.${MARK} = true;
        if (el.classList.contains('sys-toast')) sink.toasts.push(text(el));
        else sink.alerts.push({ title: text(el.querySelector('.sys-alert-title')), message: text(el.querySelector('.sys-alert-message')), buttons: [...el.querySelectorAll('.sys-alert-button')].map(text) });
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

type Shown = { alerts: NonNullable<Seen['alert']>[]; toasts: string[] };
async function shownSoFar(host: DevHostHarness): Promise<Shown> {
  return ((await host.page.evaluate(`window.${MARK}Shown`).catch(() => undefined)) as Shown | undefined) ?? { alerts: [], toasts: [] };
}
async function sameRun(host: DevHostHarness): Promise<boolean> {
  if ((await host.state()).app === undefined) return false;
  const frame = appFrame(host);
  return frame ? ((await frame.evaluate(`window.${MARK} === true`).catch(() => true)) as boolean) : false;
}

/** A text or a button the phone shows (screens the stack keeps under the top one stay in the page, hidden). */
async function visibleText(host: DevHostHarness, text: string): Promise<boolean> {
  const found = host.app.getByText(text, { exact: true }).or(host.app.getByRole('button', { name: text, exact: true }));
  for (let index = 0; index < (await found.count()); index += 1) if (await found.nth(index).isVisible()) return true;
  return false;
}

/**
 * Lines of this run that hold a secret it sent. Read here, cell by cell: the next run resets the
 * services' request log, and with it the digests and codes the check knows by value.
 */
async function leaksOf(host: DevHostHarness, lines: readonly string[]): Promise<string[]> {
  const [requests, calls, seen] = await Promise.all([host.requests(), host.calls(), host.page.evaluate('devHost.secrets()').catch(() => []) as Promise<string[]>]);
  return findLeaks('log', lines, [...runSecrets(requests, calls), ...seen]).map(leak => leak.line);
}

/** Watches the screen from the request on: what it shows, whether it ends its busy state, closes, keeps the text. */
async function observe(host: DevHostHarness, scenario: Scenario, count: () => Promise<number>, want: Expectation, pageErrors: string[], kept: readonly string[]): Promise<Seen> {
  const seen: Seen = { alert: null, toast: null, closed: false, busy: 0, crashed: '', logged: undefined, lost: [], missing: [], requests: 0, leaks: [] };
  const started = Date.now();
  for (;;) {
    if (!(await sameRun(host))) {
      // a closed screen shows no spinner, whatever the last look before it closed saw
      seen.closed = true;
      seen.busy = 0;
      break;
    }
    const read = (await appFrame(host)?.evaluate(READ_SCREEN).catch(() => undefined)) as ScreenRead | undefined;
    if (read) {
      if (read.failed || pageErrors.length > 0) {
        seen.crashed = pageErrors[0] ?? 'the screen failed';
        break;
      }
      seen.alert ??= read.alert ? normaliseAlert(read.alert, host.url) : null;
      seen.toast ??= read.toast ? sameWords(read.toast, host.url) : null;
      seen.busy = read.busy;
      // a screen expected to close gets the whole time to do it
      if ((read.busy === 0 || want.busy) && !want.closed && Date.now() - started > GRACE_MS) break;
    }
    if (Date.now() - started > (want.closed ? CLOSE_MS : SETTLE_MS)) break;
    await wait(150);
  }
  const shown = await shownSoFar(host);
  const [firstAlert] = shown.alerts;
  const [firstToast] = shown.toasts;
  seen.alert ??= firstAlert ? normaliseAlert(firstAlert, host.url) : null;
  seen.toast ??= firstToast ? sameWords(firstToast, host.url) : null;
  seen.requests = await count();
  const lines = ((await host.page.evaluate('devHost.console()').catch(() => [])) as { line: string }[]).map(entry => entry.line);
  if (want.log !== undefined) {
    const words = typeof want.log === 'string' ? [want.log] : want.log;
    seen.logged = lines.some(line => words.every(word => line.includes(word)));
  }
  seen.leaks = await leaksOf(host, lines);
  if (!seen.closed && !seen.crashed) {
    for (const { field, value } of scenario.typed ?? []) {
      const cleared = want.clears?.includes(field);
      if (!cleared && !kept.includes(field)) continue;
      const expected = cleared ? '' : typeof value === 'function' ? value() : value;
      const shown = (await fieldPresent(host, field)) ? await fieldOf(host, field).inputValue({ timeout: 1000 }).catch(() => undefined) : undefined;
      if (shown !== expected) seen.lost.push(`${field}: ${shown === undefined ? 'no field' : JSON.stringify(shown)}`);
    }
    for (const { field, value } of want.fields ?? []) {
      const shown = (await fieldPresent(host, field)) ? await fieldOf(host, field).inputValue({ timeout: 1000 }).catch(() => undefined) : undefined;
      if (shown !== value) seen.missing.push(`${field} ${shown === undefined ? 'not shown' : JSON.stringify(shown)}`);
    }
    for (const field of want.gone ?? []) if (await fieldPresent(host, field)) seen.missing.push(`${field} still open`);
    for (const field of want.stays ?? []) if (!(await fieldPresent(host, field))) seen.missing.push(`${field} closed`);
    for (const text of want.shows ?? []) if (!(await visibleText(host, text))) seen.missing.push(`no "${text}"`);
    for (const text of want.hides ?? []) if (await visibleText(host, text)) seen.missing.push(`still "${text}"`);
    if (want.closesOn && seen.alert) {
      await host.app.locator('.sys-alert-button', { hasText: want.closesOn }).first().click({ timeout: 2000 }).catch(() => undefined);
      const end = Date.now() + 3000;
      while (Date.now() < end && (await sameRun(host))) await wait(100);
      seen.closed = !(await sameRun(host));
    }
  }
  return seen;
}

async function freshRun(host: DevHostHarness, scenario: Scenario, setFault: () => Promise<void>): Promise<string> {
  if ((await host.state()).app) await host.page.evaluate('devHost.close()');
  await host.reset();
  await setFault();
  await host.open(scenario.app, typeof scenario.open === 'function' ? await scenario.open() : scenario.open);
  await markRun(host);
  return runSteps(host, scenario);
}

async function waitForRequest(host: DevHostHarness, endpoint: EndpointCase, ms = 5000): Promise<ServiceRequest | undefined> {
  const end = Date.now() + ms;
  for (;;) {
    const [request] = await requestsTo(host, endpoint);
    if (request || Date.now() > end) return request;
    await wait(100);
  }
}

function faultsOf(endpoint: EndpointCase): FaultCase[] {
  return [...TRANSPORT_FAULTS, ...endpoint.codes.map(code => ({ kind: 'refusal', code }) as FaultCase), DELAY];
}

/** Runs a scenario cleanly, then once per endpoint and fault; every cell is a row, passing or not. */
export async function runMatrix(host: DevHostHarness, scenario: Scenario): Promise<MatrixRow[]> {
  const pageErrors: string[] = [];
  host.page.on('pageerror', error => pageErrors.push(error.message));
  const rows: MatrixRow[] = [];
  const row = (endpoint: { service: ServiceName | 'host'; path: string }, fault: string, expected: string, seen: string, pass: boolean) => {
    rows.push({ app: scenario.app, scenario: scenario.name, service: endpoint.service, endpoint: endpoint.path, fault, expected, seen, pass });
    process.stdout.write(`[faults] ${pass ? 'pass' : 'FAIL'} ${scenario.name}: ${endpoint.service} ${endpoint.path} x ${fault}\n  expected: ${expected}\n  seen:     ${seen}\n`);
  };
  const hostCalls = (op: SdkOperation) => async () => (await host.callsOf(op)).length;

  // the clean run: every endpoint is reached, and what the screen shows then is what a delay must show
  const blocked = await freshRun(host, scenario, async () => undefined);
  const reached = new Map<EndpointCase, string>();
  if (!blocked) {
    for (const endpoint of scenario.endpoints) {
      const request = await waitForRequest(host, endpoint);
      if (request) reached.set(endpoint, belowBase(request));
    }
  }
  const cleanSeen = blocked ? undefined : await observe(host, scenario, async () => 0, NOTHING_SHOWN, pageErrors, []);
  if (cleanSeen?.leaks.length) row({ service: scenario.endpoints[0]?.service ?? 'host', path: scenario.endpoints[0]?.path ?? '' }, 'clean run', 'no secret in the log', `a secret in the log (${cleanSeen.leaks.join(' | ').slice(0, 200)})`, false);
  const cleanCalls = new Map<HostCase, number>();
  for (const item of scenario.hostCases ?? []) cleanCalls.set(item, await hostCalls(item.op)());
  // counted no sooner than a delayed run counts its own, for screens that load again on a timer
  await wait(DELAY_MS);
  const cleanCounts = new Map<EndpointCase, number>();
  for (const endpoint of scenario.endpoints) cleanCounts.set(endpoint, (await requestsTo(host, endpoint)).length);

  for (const endpoint of scenario.endpoints) {
    const path = reached.get(endpoint);
    if (!path || !cleanSeen) {
      row(endpoint, 'clean run', 'the endpoint is called', blocked || 'endpoint not called', false);
      continue;
    }
    const cleanRequests = cleanCounts.get(endpoint) ?? 0;
    const asClean: Expectation = { ...NOTHING_SHOWN, alert: cleanSeen.alert, toast: cleanSeen.toast, closed: cleanSeen.closed, busy: cleanSeen.busy > 0 };

    for (const fault of faultsOf(endpoint)) {
      pageErrors.length = 0;
      const given: Expectation = fault.kind === 'delay' ? { ...asClean, ...pickScreenChecks(endpoint.expect(fault)) } : { ...NOTHING_SHOWN, ...endpoint.expect(fault) };
      const want: Expectation = { ...given, alert: normaliseAlert(given.alert, host.url) };
      const stepBlocked = await freshRun(host, scenario, () =>
        host.fault(endpoint.service, path, fault.kind, fault.kind === 'refusal' ? { code: fault.code } : fault.kind === 'delay' ? { ms: DELAY_MS } : {}),
      );
      if (stepBlocked) {
        row(endpoint, faultName(fault), describeExpected(want, keptFields(scenario, want)), stepBlocked, false);
        continue;
      }
      await waitForRequest(host, endpoint);
      if (fault.kind === 'delay') await wait(DELAY_MS);
      // a delayed answer moves on as the clean run did
      const kept = fault.kind === 'delay' ? [] : keptFields(scenario, want);
      const seen = await observe(host, scenario, async () => (await requestsTo(host, endpoint)).length, want, pageErrors, kept);
      const judged = judge(want, seen, cleanRequests, kept);
      const others = (await endpoint.others?.(fault).catch((error: unknown) => [`the other page could not be read (${String(error).split('\n')[0]})`])) ?? [];
      const seenHere = others.length > 0 ? `${judged.seen}; others: ${others.join(', ')}` : judged.seen;
      const expected = endpoint.others ? `${describeExpected(want, kept)}; others as they should be` : describeExpected(want, kept);
      row(endpoint, faultName(fault), expected, seenHere, judged.problems.length === 0 && others.length === 0);
    }
  }
  for (const item of scenario.hostCases ?? []) {
    const operation = { service: 'host' as const, path: item.op };
    const cleanCount = cleanCalls.get(item) ?? 0;
    if (!cleanSeen || cleanCount === 0) {
      row(operation, 'clean run', 'the operation is called', blocked || 'operation not called', false);
      continue;
    }
    for (const fault of item.faults) {
      pageErrors.length = 0;
      const given: Expectation = { ...NOTHING_SHOWN, ...item.expect(fault) };
      const want: Expectation = { ...given, alert: normaliseAlert(given.alert, host.url) };
      const kept = keptFields(scenario, want);
      const stepBlocked = await freshRun(host, scenario, () => ('withhold' in fault ? host.withhold(item.op) : host.answer(item.op, fault.answer)));
      if (stepBlocked) {
        row(operation, fault.name, describeExpected(want, kept), stepBlocked, false);
        continue;
      }
      const seen = await observe(host, scenario, hostCalls(item.op), want, pageErrors, kept);
      const judged = judge(want, seen, 'withhold' in fault ? undefined : cleanCount, kept);
      row(operation, fault.name, describeExpected(want, kept), judged.seen, judged.problems.length === 0);
    }
  }
  if ((await host.state()).app) await host.page.evaluate('devHost.close()');
  await host.reset();
  return rows;
}

/** A delayed answer is the clean answer: only the screen checks that hold for every answer carry over. */
function pickScreenChecks(expectation: Partial<Expectation>): Partial<Expectation> {
  return expectation.gone ? { gone: expectation.gone } : {};
}

export function failingRows(rows: readonly MatrixRow[]): MatrixRow[] {
  return rows.filter(item => !item.pass);
}

export function writeRows(file: string, rows: readonly MatrixRow[]): void {
  const folder = process.env.FAULTS_OUT;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${file}.json`), JSON.stringify(rows));
}

/** One test per scenario; the file's cells go to the record of `npm run faults`, passing or not. */
export function matrixTests(file: string, host: DevHostHarness, scenarios: readonly Scenario[]): void {
  const rows: MatrixRow[] = [];
  afterAll(() => writeRows(file, scenarios.flatMap(scenario => rows.filter(item => item.scenario === scenario.name))));
  test.each(scenarios.map(scenario => [scenario.name, scenario] as const))('fault matrix: %s', async (_name, scenario) => {
    const found = await runMatrix(host, scenario);
    rows.push(...found);
    expect(failingRows(found).map(item => `${item.endpoint} x ${item.fault}: expected ${item.expected}; seen ${item.seen}`)).toEqual([]);
  }, 1_200_000);
}
