import { log } from './log';

// The one reader of outside input: service records, host answers and host events. Any field may
// hold a number, a record or nothing; reading it never throws, and a field of the wrong kind reads
// as empty. Host answers and events, and some service fields, come as JSON text or as what it
// holds: text that is not JSON is logged and read as absent. `what` names the value in the log line.

export type JsonRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one. */
export function recordOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** Text as it is, a finite number as its digits, anything else as empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A field of a record as text (see `text`); a missing record or field reads as empty. */
export function textField(record: JsonRecord | undefined, key: string): string {
  return text(record?.[key]);
}

/** A number, or the number a non-blank text holds; NaN otherwise (Number() throws on some records). */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** A whole number of zero or more, from a number or a text of digits only; NaN otherwise. */
export function readCount(value: unknown): number {
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return Number.isSafeInteger(count) && (count as number) >= 0 ? (count as number) : NaN;
}

/** A yes-or-no field: true, 1 and their texts are yes; anything else, missing included, is no. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** The records of a list; anything but a list gives none, and stray values in it are left out. */
export function records(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A failure as JSON text of its name and message, for log lines that quote the failure. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A failure's message, for alerts and log lines that show only what went wrong. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Parses JSON text; leaves anything else as it is. Invalid JSON text becomes undefined. */
export function readJson(value: unknown, what: string): unknown {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  try {
    return JSON.parse(trimmed);
  } catch {
    log(`${what} is not JSON:`, value);
    return undefined;
  }
}

function readAs<T>(value: unknown, what: string, is: (parsed: unknown) => parsed is T, kind: string): T | undefined {
  const parsed = readJson(value, what);
  if (is(parsed)) return parsed;
  if (parsed !== undefined && parsed !== null) log(`${what} is not a ${kind}:`, parsed);
  return undefined;
}

/** A record, from a record or its JSON text; anything else is absent. */
export function readRecord(value: unknown, what: string): JsonRecord | undefined {
  return readAs(value, what, isRecord, 'record');
}

/** A list (such as chosen members), from a list or its JSON text; anything else is absent. */
export function readList(value: unknown, what: string): readonly unknown[] | undefined {
  return readAs(value, what, Array.isArray, 'list');
}
