import type { RecordAnswerOperation } from '../host/answers';
import { SDK_ANSWERS, type AnswerValue, type HostValue } from '../host/contract';
import { isRecord } from '../read';

// A host may hand a record answer over as JSON text or as the record itself. Tests of every place
// that reads one run over both (`bothForms`); the fake host can turn all its record answers into
// either form (`answerAs`).

export const ANSWER_FORMS = ['JSON text', 'record'] as const;
export type AnswerForm = (typeof ANSWER_FORMS)[number];

/** A record answer in the form asked for; values of other kinds, and text that holds no record, as they are. */
export function inAnswerForm(form: AnswerForm | undefined, kind: AnswerValue | undefined, value: HostValue): HostValue {
  if (!form || typeof kind !== 'object') return value;
  if (form === 'JSON text') return isRecord(value) ? JSON.stringify(value) : value;
  if (typeof value !== 'string') return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : value;
  } catch {
    return value;
  }
}

/**
 * The cases of a table over both forms of one operation's record answer: [form, value]. Naming the
 * operation here is what tells the check in answerForms.test.ts that its reader is tried in both.
 */
export function bothForms(op: RecordAnswerOperation, record: Readonly<Record<string, unknown>>): [AnswerForm, HostValue][] {
  const kinds: readonly AnswerValue[] = SDK_ANSWERS[op];
  const fields = kinds.flatMap(kind => (typeof kind === 'object' ? kind.record : []));
  // a table whose record holds nothing the reader reads would pass whatever the reader does
  if (!fields.some(field => field in record)) throw new Error(`bothForms(${op}): the record has none of ${fields.join(', ')}`);
  return [
    ['JSON text', JSON.stringify(record)],
    ['record', { ...record }],
  ];
}
