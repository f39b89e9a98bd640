import { log } from '../log';
import type { HostRecord } from './contract';

// The one place where "JSON text or record" is decided. Text that is not valid JSON is logged and
// treated as absent, never thrown.

function isRecord(value: unknown): value is HostRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; leaves anything else as it is. Invalid JSON text becomes undefined. */
export function readJson(value: unknown, what: string): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    log(`host answer of ${what} is not JSON:`, value);
    return undefined;
  }
}

/** A record answer, from a record or its JSON text; anything else is absent. */
export function readRecord(value: unknown, what: string): HostRecord | undefined {
  const parsed = readJson(value, what);
  if (isRecord(parsed)) return parsed;
  if (parsed !== undefined && parsed !== null) log(`host answer of ${what} is not a record:`, parsed);
  return undefined;
}

/** A list answer (such as chosen members), from a list or its JSON text. */
export function readList(value: unknown, what: string): readonly unknown[] | undefined {
  const parsed = readJson(value, what);
  if (Array.isArray(parsed)) return parsed;
  if (parsed !== undefined && parsed !== null) log(`host answer of ${what} is not a list:`, parsed);
  return undefined;
}

/** A text field of a record, or the fallback when it is missing or not text. */
export function textField(record: HostRecord | undefined, key: string, fallback = ''): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

/** A host answer that should be a number: a number or its text; anything else is NaN (Number() throws on some records). */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
