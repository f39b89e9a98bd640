// The one reader of text fields in service records. The service's answers are outside input: any
// field may hold a number, a record or nothing, and no field may throw in a rule or a screen.

/** A field as text: text as it is, a number as its digits, anything else as empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
