// The one reader of outside input: service records, host answers and host events. Any field may
// hold a number, a record or nothing; reading it never throws, and a field of the wrong kind reads
// as empty.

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
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field of a record, or the fallback when it is missing or neither text nor a number. */
export function textField(record: JsonRecord | undefined, key: string, fallback = ''): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, or the number a non-blank text holds; NaN otherwise (Number() throws on some records). */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A whole number of zero or more, from a number or a text of digits only; NaN otherwise. */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : NaN;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const count = Number(value);
    return Number.isSafeInteger(count) ? count : NaN;
  }
  return NaN;
}

/** A yes-or-no field: true, 1 and their texts are yes; anything else, missing included, is no. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** The records of a list; anything but a list gives none, and stray values in it are left out. */
export function records(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The texts of a list (numbers as their digits); stray values are left out. */
export function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter(item => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item))).map(text);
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
