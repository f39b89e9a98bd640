import { labelsSecret, MASK, redactText, redactValue } from './redact';
import { maskKnownSecrets } from './secrets';

// The one logger of every mini-app: a fixed text with values appended, secrets masked by their
// form and, wherever they stand, by their value once the mini-app has seen them. A long list or
// a large record shows its first entries and a count of the rest, as a console does, so a line
// costs the same for a crowd as for a few.

/** Entries of one list or record a line shows; the rest are counted. */
export const SHOWN_ENTRIES = 100;

export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

let sink: LogSink = consoleSink;
const watchers = new Set<LogSink>();

/** Lets the dev host and tests see the lines; returns a function that restores the console. */
export function setLogSink(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
}

/** Hears every line as well as the sink, whichever sink is set (the tests' leak checks); returns a function that stops it. */
export function watchLog(watcher: LogSink): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** The same value cut to its first entries at every level, with "… K more" for the rest; a Map shows as a record of its entries. */
/** A `PersistentMap` (persistentMap.ts), known by its tag so that a mini-app without one carries none. */
function isPersistentMap(value: object): value is ReadonlyMap<unknown, unknown> {
  return (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'PersistentMap';
}

function bounded(value: unknown, path: Set<object>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Error) return value;
  if (path.has(value)) return '[circular]';
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const shown: unknown[] = value.slice(0, SHOWN_ENTRIES).map(item => bounded(item, path));
      if (value.length > SHOWN_ENTRIES) shown.push(`… ${value.length - SHOWN_ENTRIES} more`);
      return shown;
    }
    if (value instanceof Map || isPersistentMap(value)) {
      const out: Record<string, unknown> = {};
      let shown = 0;
      for (const [key, item] of value) {
        if (shown++ === SHOWN_ENTRIES) break;
        out[String(key)] = bounded(item, path);
      }
      if (value.size > SHOWN_ENTRIES) out['…'] = `${value.size - SHOWN_ENTRIES} more`;
      return out;
    }
    const keys = Object.keys(value);
    const out: Record<string, unknown> = {};
    const record = value as Record<string, unknown>;
    for (const key of keys.length > SHOWN_ENTRIES ? keys.slice(0, SHOWN_ENTRIES) : keys) out[key] = bounded(record[key], path);
    if (keys.length > SHOWN_ENTRIES) out['…'] = `${keys.length - SHOWN_ENTRIES} more`;
    return out;
  } finally {
    path.delete(value);
  }
}

/** A value formatted for a line once, for a caller that logs the same unchanging value again and again. */
export class LogValue {
  readonly text: string;
  constructor(value: unknown) {
    this.text = shownValue(value);
  }
}

function shownValue(value: unknown): string {
  return value instanceof LogValue ? value.text : show(redactValue(bounded(value, new Set())));
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function formatLine(text: string, values: readonly unknown[]): string {
  const parts = [redactText(text)];
  let previous = text;
  for (const value of values) {
    const labelled = typeof previous === 'string' && labelsSecret(previous);
    parts.push(labelled && value !== undefined && value !== null && value !== '' ? MASK : shownValue(value));
    previous = typeof value === 'string' ? value : '';
  }
  return maskKnownSecrets(parts.join(' '), MASK);
}

function write(level: LogLevel, text: string, values: readonly unknown[]): void {
  try {
    const line = formatLine(text, values);
    watchers.forEach(watcher => watcher(level, line));
    sink(level, line);
  } catch {
    // a broken sink must never take a screen down
  }
}

export function log(text: string, ...values: unknown[]): void {
  write('log', text, values);
}

export function logWarn(text: string, ...values: unknown[]): void {
  write('warn', text, values);
}

export function logError(text: string, ...values: unknown[]): void {
  write('error', text, values);
}
