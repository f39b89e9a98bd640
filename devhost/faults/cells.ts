import type { SdkOperation } from '../../src/shell/host/contract';
import { settings as releaseSettings } from '../../src/shell/settings';
import type { DevHostHarness } from '../e2e/harness';
import type { ServiceName } from '../services/types';
import type { MiniAppName } from '../web/bridge';
import type { OpenOptions } from '../web/host/session';

// A cell of the fault matrix: the fault, what the screen's rules say it does then, what was seen,
// and the judgement of the one against the other, in words the record shows side by side.

export type FaultCase = { kind: 'network' | 'http500' | 'nonJson' | 'delay' } | { kind: 'refusal'; code: string };
export const TRANSPORT_FAULTS: readonly FaultCase[] = [{ kind: 'network' }, { kind: 'http500' }, { kind: 'nonJson' }];
export const DELAY: FaultCase = { kind: 'delay' };
export const DELAY_MS = 2000;
/** How long a screen may take to end its busy state after the failing answer. */
export const SETTLE_MS = 8000;
/** How long a screen may take to close (a room gives a request that never completes 8 s). */
export const CLOSE_MS = 12000;
/** How long after the request a message may take to show. */
export const GRACE_MS = 1200;
/**
 * Spinners the product keeps on purpose, in place of content that has not come: the drive home's
 * until a sign-in succeeds, the talkie's while its member list is empty.
 */
export const KEPT_SPINNERS = ['signing-in', 'talkie-waiting'];

/** Any text but an empty one (a message that carries the failure's own words). */
export const ANY_TEXT = '…';

export type AlertExpect = { title: string; message?: string; buttons?: readonly string[] };
export type Expectation = {
  /** The system alert, or null for none. */
  alert: AlertExpect | null;
  toast: string | null;
  /** The mini-app closed itself (or, with `closesOn`, once that alert button is tapped). */
  closed: boolean;
  closesOn?: string;
  /** A line of the mini-app's log holds this text (or all of these texts). */
  log?: string | readonly string[];
  /** The scenario's typed fields emptied by the screen (every other one must keep its text). */
  clears?: readonly string[];
  /** Placeholders or labels of fields that are no longer on the screen (a dialog closed). */
  gone?: readonly string[];
  /** Fields that are still on the screen (a dialog left open). */
  stays?: readonly string[];
  /** Texts on the screen, e.g. an entry that stays in its list. */
  shows?: readonly string[];
  /** Texts no longer on the screen, e.g. an entry taken out of its list. */
  hides?: readonly string[];
  /** Fields and the text they hold (e.g. a form the host's answer did not fill). */
  fields?: readonly { field: string; value: string }[];
  /** A spinner the screen's rules keep in place of content that never came. */
  busy?: boolean;
  /** The screen asks again after this fault (a request the user never sees fail): more requests than the clean run, at least two. */
  asksAgain?: boolean;
};

export type EndpointCase = {
  service: ServiceName;
  /** Below the base address, without the query; ending in "/" it stands for every path it starts. */
  path: string;
  /** The refusal codes the screen's rules name, each a case of its own. */
  codes: readonly string[];
  /** What the screen does under a fault, over `NOTHING_SHOWN`; delays are compared with the clean run. */
  expect(fault: FaultCase): Partial<Expectation>;
  /** What the other people in it see meanwhile, on their own pages: each text is something wrong. */
  others?(fault: FaultCase): Promise<string[]>;
};

/** A fault of the host instead of a service: an optional operation it lacks, or an answer of its own. */
export type HostFault = { name: string; withhold: true } | { name: string; answer: unknown };

export type HostCase = {
  op: SdkOperation;
  faults: readonly HostFault[];
  expect(fault: HostFault): Partial<Expectation>;
};

/** A field the scenario types into: found by its label or placeholder. */
export type TypedField = { field: string; value: string | (() => string) };

export type Scenario = {
  app: MiniAppName;
  name: string;
  /** Launch options, or made afresh for each run after the services' reset (e.g. a meeting to enter). */
  open?: OpenOptions | (() => Promise<OpenOptions>);
  /** The taps and typing that make the screen call its endpoints. */
  steps: ((host: DevHostHarness) => Promise<void>)[];
  typed?: readonly TypedField[];
  endpoints: readonly EndpointCase[];
  /** Host operations the screen relies on, faulted the same way. */
  hostCases?: readonly HostCase[];
};

export const NOTHING_SHOWN: Expectation = { alert: null, toast: null, closed: false };

export type Seen = {
  alert: { title: string; message: string; buttons: string[] } | null;
  toast: string | null;
  closed: boolean;
  busy: number;
  crashed: string;
  logged: boolean | undefined;
  lost: string[];
  missing: string[];
  requests: number;
  /** Log lines of the run that hold a secret it sent, the secret cut out. */
  leaks: string[];
};

export type MatrixRow = {
  app: MiniAppName;
  scenario: string;
  service: ServiceName | 'host';
  endpoint: string;
  fault: string;
  expected: string;
  seen: string;
  pass: boolean;
};

export function faultName(fault: FaultCase): string {
  return fault.kind === 'refusal' ? `refusal ${fault.code}` : fault.kind;
}

/** The product's web site in a message: the dev host serves its stand-in on its own, run-specific, origin. */
const WEBSITE = '<web site>';
export function sameWords(text: string, origin: string): string {
  return text.split(`${origin}site`).join(WEBSITE).split(releaseSettings.websiteBase).join(WEBSITE);
}
export function normaliseAlert<T extends AlertExpect | null>(alert: T, origin: string): T {
  if (!alert) return alert;
  return { ...alert, title: sameWords(alert.title, origin), ...(alert.message ? { message: sameWords(alert.message, origin) } : {}) };
}

function showLog(log: string | readonly string[]): string {
  return (typeof log === 'string' ? [log] : log).map(word => `\`${word}\``).join(' … ');
}

function showAlert(alert: Seen['alert'] | AlertExpect | null): string {
  if (!alert) return 'no alert';
  const parts = [`"${alert.title}"`];
  if (alert.message) parts.push(alert.message === ANY_TEXT ? '(the failure)' : `"${alert.message}"`);
  if (alert.buttons) parts.push(`[${alert.buttons.join(', ')}]`);
  return `alert ${parts.join(' / ')}`;
}

/** The typed fields a cell checks: all but those the screen closes or clears. */
export function keptFields(scenario: Scenario, want: Expectation): string[] {
  if (want.closed) return [];
  return (scenario.typed ?? []).map(item => item.field).filter(field => !want.gone?.includes(field) && !want.clears?.includes(field));
}

export function describeExpected(want: Expectation, kept: readonly string[]): string {
  const parts = [showAlert(want.alert)];
  if (kept.length) parts.push(`keeps ${kept.join(', ')}`);
  if (want.toast) parts.push(`toast "${want.toast}"`);
  if (want.closesOn) parts.push(`"${want.closesOn}" closes`);
  else if (want.closed) parts.push('closes');
  if (want.log) parts.push(`log ${showLog(want.log)}`);
  if (want.clears?.length) parts.push(`clears ${want.clears.join(', ')}`);
  if (want.gone?.length) parts.push(`${want.gone.join(', ')} closed`);
  if (want.stays?.length) parts.push(`${want.stays.join(', ')} open`);
  if (want.shows?.length) parts.push(`shows ${want.shows.map(text => `"${text}"`).join(', ')}`);
  if (want.hides?.length) parts.push(`hides ${want.hides.map(text => `"${text}"`).join(', ')}`);
  for (const { field, value } of want.fields ?? []) parts.push(`${field} ${JSON.stringify(value)}`);
  if (want.busy) parts.push('spinner stays');
  if (want.asksAgain) parts.push('asks again');
  return parts.join('; ');
}

/** The seen outcome in the expectation's words, and what differs from it. */
/** `cleanRequests` undefined: the fault is that the endpoint is never there to call. */
export function judge(want: Expectation, seen: Seen, cleanRequests: number | undefined, kept: readonly string[]): { seen: string; problems: string[] } {
  const problems: string[] = [];
  if (seen.crashed) return { seen: `crash (${seen.crashed.slice(0, 80)})`, problems: ['crash'] };
  const alertText = seen.alert ? showAlert({ ...seen.alert, ...(want.alert?.buttons ? {} : { buttons: undefined }) } as AlertExpect) : 'no alert';
  const parts = [alertText];
  if (!want.alert !== !seen.alert) problems.push('alert');
  else if (want.alert && seen.alert) {
    if (want.alert.title !== seen.alert.title) problems.push('alert title');
    const message = want.alert.message ?? '';
    if (message === ANY_TEXT ? seen.alert.message === '' : message !== seen.alert.message) problems.push('alert message');
    if (want.alert.buttons && want.alert.buttons.join('|') !== seen.alert.buttons.join('|')) problems.push('alert buttons');
  }
  if (seen.toast) parts.push(`toast "${seen.toast}"`);
  if ((want.toast ?? null) !== seen.toast) problems.push('toast');
  if (want.closesOn) parts.push(seen.closed ? `"${want.closesOn}" closes` : `"${want.closesOn}" does not close`);
  else if (seen.closed) parts.push('closes');
  if (want.closed !== seen.closed) problems.push('closing');
  if (want.log) {
    parts.push(seen.logged ? `log ${showLog(want.log)}` : `no log ${showLog(want.log)}`);
    if (!seen.logged) problems.push('log');
  }
  if (seen.lost.length) {
    parts.push(`typed text changed (${seen.lost.join(', ')})`);
    problems.push('typed text');
  } else if (!seen.closed) {
    if (kept.length) parts.push(`keeps ${kept.join(', ')}`);
    if (want.clears?.length) parts.push(`clears ${want.clears.join(', ')}`);
  }
  if (seen.missing.length) {
    parts.push(seen.missing.join(', '));
    problems.push('screen');
  } else {
    if (want.gone?.length) parts.push(`${want.gone.join(', ')} closed`);
    if (want.stays?.length) parts.push(`${want.stays.join(', ')} open`);
    if (want.shows?.length) parts.push(`shows ${want.shows.map(text => `"${text}"`).join(', ')}`);
    if (want.hides?.length) parts.push(`hides ${want.hides.map(text => `"${text}"`).join(', ')}`);
    for (const { field, value } of want.fields ?? []) parts.push(`${field} ${JSON.stringify(value)}`);
  }
  if (want.busy) {
    parts.push(seen.busy > 0 ? 'spinner stays' : 'no spinner');
    if (seen.busy === 0) problems.push('busy');
  } else if (seen.busy > 0) {
    parts.push(`still busy after ${SETTLE_MS / 1000} s`);
    problems.push('busy');
  }
  if (seen.leaks.length) {
    parts.push(`a secret in the log (${seen.leaks.join(' | ').slice(0, 200)})`);
    problems.push('leak');
  }
  if (cleanRequests === undefined) return { seen: parts.join('; '), problems };
  if (seen.requests === 0) {
    parts.push('endpoint not reached');
    problems.push('not reached');
  } else if (want.asksAgain) {
    parts.push(seen.requests > 1 ? 'asks again' : 'asked once');
    if (seen.requests < 2) problems.push('not asked again');
  } else if (seen.requests > cleanRequests) {
    parts.push(`${seen.requests} requests (clean run: ${cleanRequests})`);
    problems.push('repeated request');
  }
  return { seen: parts.join('; '), problems };
}
