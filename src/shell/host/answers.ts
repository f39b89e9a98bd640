import { log } from '../log';
import { isRecord } from '../read';
import type { HostRecord } from './contract';

// The one place where "JSON text or record" is decided. Text that is not valid JSON is logged and
// treated as absent, never thrown.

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

// Fields of a host record are read by the shell's one reader.
export { readNumber, textField } from '../read';
