import { labelsSecret, MASK, redactText, redactValue } from './redact';
import { maskKnownSecrets } from './secrets';

// The one logger of every mini-app: a fixed text with values appended, secrets masked by their
// form and, wherever they stand, by their value once the mini-app has seen them.

export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

let sink: LogSink = consoleSink;

/** Lets the dev host and tests see the lines; returns a function that restores the console. */
export function setLogSink(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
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
    parts.push(labelled && value !== undefined && value !== null && value !== '' ? MASK : show(redactValue(value)));
    previous = typeof value === 'string' ? value : '';
  }
  return maskKnownSecrets(parts.join(' '), MASK);
}

function write(level: LogLevel, text: string, values: readonly unknown[]): void {
  try {
    sink(level, formatLine(text, values));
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
