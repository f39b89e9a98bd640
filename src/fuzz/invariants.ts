import type { CatalogueSet } from '../catalogues/types';
import { LOCALES } from '../catalogues/types';
import type { ShownAlert } from './controls';

// What must hold after every step of a run, beyond what must be left once the mini-app is gone:
// every alert's texts come from the mini-app's catalogue, its own fixed texts or what the run
// received, and a throttled control sends at most once within its window.

/** Where an alert's texts may come from, besides what the run received from outside. */
export type AlertTexts = {
  catalogues: CatalogueSet;
  /** The mini-app's fixed texts that are no catalogue's ("Error:", the service's code table). */
  design?: readonly (string | RegExp)[];
};

/** The transport's own words for a failure, and the fuzz's own network failure. */
const FAILURE_TEXTS: readonly RegExp[] = [/^The service answered HTTP \d+ without (?:JSON|a record|an? \w+)$/, /^Network request failed$/];

function pattern(text: string): RegExp {
  const parts = text.split(/\{[^{}]*\}/).map(part => part.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&'));
  return new RegExp(`^${parts.join('[\\s\\S]*')}$`);
}

export function alertTextRule(texts: AlertTexts): (text: string, received: ReadonlySet<string>) => boolean {
  const exact = new Set<string>(['', 'OK']);
  const patterns: RegExp[] = [...FAILURE_TEXTS];
  for (const locale of LOCALES) {
    for (const text of Object.values(texts.catalogues[locale])) {
      if (/\{[^{}]*\}/.test(text)) patterns.push(pattern(text));
      else exact.add(text);
    }
  }
  for (const item of texts.design ?? []) {
    if (typeof item === 'string') exact.add(item);
    else patterns.push(item);
  }
  return (text, received) => exact.has(text) || received.has(text) || patterns.some(rule => rule.test(text));
}

/** The texts of an alert that no source allows. */
export function strayAlertTexts(alert: ShownAlert, allows: (text: string, received: ReadonlySet<string>) => boolean, received: ReadonlySet<string>): string[] {
  return [alert.title, alert.message, ...alert.buttons].filter(text => !allows(text, received));
}

const MAX_TEXTS = 5000;
const MAX_DEPTH = 8;

/** Every text and number inside a value from outside (a reply, a host answer, an event), and in its JSON text. */
export function receivedTexts(value: unknown, into: Set<string>, depth = 0): void {
  if (into.size > MAX_TEXTS * 20 || depth > MAX_DEPTH) return;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    into.add(value).add(trimmed);
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length < 100_000) {
      try {
        receivedTexts(JSON.parse(trimmed), into, depth + 1);
      } catch {
        // not JSON
      }
    }
    return;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    into.add(String(value));
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const entries = Array.isArray(value) ? value.slice(0, MAX_TEXTS) : Object.values(value).slice(0, MAX_TEXTS);
  for (const item of entries) receivedTexts(item, into, depth + 1);
}

/** Paths (the end of the address) whose requests a throttled control sends, and its window. */
export type Throttled = { paths: readonly string[]; windowMs: number };

/**
 * Sends of throttled requests, each told with the control whose press sent it: the same control
 * sending the same request twice within the window is a throttle that let a press through.
 */
export function throttleWatch(rule: Throttled) {
  const last = new WeakMap<object, Map<string, number>>();
  return (control: object | undefined, urls: readonly string[], at: number): string[] => {
    if (!control) return [];
    const problems: string[] = [];
    const sent = last.get(control) ?? new Map<string, number>();
    for (const url of urls) {
      const path = rule.paths.find(candidate => url.split('?')[0]?.endsWith(candidate));
      if (!path) continue;
      const before = sent.get(path);
      if (before !== undefined && at - before < rule.windowMs) problems.push(`a throttled control sent ${path} twice within ${at - before} ms (its window is ${rule.windowMs} ms)`);
      sent.set(path, at);
    }
    last.set(control, sent);
    return problems;
  };
}

/** What the step checks read of a run. */
export type RunView = {
  /** A busy overlay or busy button is shown. */
  busyShown(): boolean;
  /** A request, a host call or a one-shot timer of the mini-app is still waiting. */
  waiting(): boolean;
  /** Every alert shown so far. */
  alerts: readonly ShownAlert[];
};

export type StepRules = { alerts?: AlertTexts; throttled?: Throttled };

/** The checks after every step of one run; the kit tells it what came in and what went out. */
export function stepChecks(rules: StepRules, view: RunView) {
  const received = new Set<string>();
  const sentUrls: string[] = [];
  const allows = rules.alerts ? alertTextRule(rules.alerts) : undefined;
  const throttle = rules.throttled ? throttleWatch(rules.throttled) : undefined;
  let alertsChecked = 0;
  return {
    /** A value from outside: a reply, a host answer, an event, typed text. */
    receive: (value: unknown) => receivedTexts(value, received),
    send: (url: string) => void sentUrls.push(url),
    /** Where the sends of the coming step start. */
    mark: () => sentUrls.length,
    after(control: object | undefined, sendsFrom: number, now: number): string[] {
      const problems: string[] = [];
      if (view.busyShown() && !view.waiting()) problems.push('a busy overlay or busy button outlived its request: nothing is waiting for an answer');
      if (allows) {
        for (const alert of view.alerts.slice(alertsChecked)) {
          const stray = strayAlertTexts(alert, allows, received);
          if (stray.length > 0) problems.push(`an alert shows a text of no catalogue, fixed text or answer: ${stray.map(text => JSON.stringify(text.slice(0, 80))).join(', ')}`);
        }
        alertsChecked = view.alerts.length;
      }
      if (throttle) problems.push(...throttle(control, sentUrls.slice(sendsFrom), now));
      return problems;
    },
  };
}
