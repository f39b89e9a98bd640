import { log } from '../log';
import { flag, readNumber, readRecord, text } from '../read';
import { SDK_ANSWERS, SDK_OPERATIONS, type AnswerValue, type SdkOperation } from './contract';
import { ask, type Leading, type ArgsOf } from './nativeHost';

// Host answers read by what the contract says each value is: a record (from a record or its JSON
// text) into its listed fields as text, a token or other text as it is, a number, a flag. A value
// of another kind reads as empty, absent or false; nothing here throws on what a host hands back.

type Answers = typeof SDK_ANSWERS;

/** The fields of a record answer, each read as text (a number as its digits, anything else as empty). */
export type RecordAnswer<Fields extends string> = { readonly [Field in Fields]: string };

type ValueOf<Kind> = Kind extends 'text'
  ? string
  : Kind extends 'number'
    ? number
    : Kind extends 'flag'
      ? boolean
      : Kind extends { readonly record: readonly (infer Field extends string)[] }
        ? RecordAnswer<Field> | undefined
        : unknown;

/** An operation's callback values, each read by its kind. */
export type AnswersOf<Op extends SdkOperation> = ValuesOf<Answers[Op]>;
type ValuesOf<Kinds extends readonly AnswerValue[]> = { -readonly [Index in keyof Kinds]: ValueOf<Kinds[Index]> };

type FirstIs<Kind> = {
  [Op in SdkOperation]: Answers[Op] extends readonly [infer First, ...unknown[]] ? (First extends Kind ? Op : never) : never;
}[SdkOperation];

/** Operations whose (first) answer is a record. */
export type RecordOperation = FirstIs<{ readonly record: readonly string[] }>;
type RecordAnswerOf<Op extends RecordOperation> = ValueOf<Answers[Op][0]>;

/** Operations whose answer is text (the tokens). */
export type TextOperation = FirstIs<'text'>;
/** Operations one of whose answer values is a record: the ones a host may answer as JSON text or as a record. */
export type RecordAnswerOperation = {
  [Op in SdkOperation]: Extract<Answers[Op][number], { readonly record: readonly string[] }> extends never ? never : Op;
}[SdkOperation];

export const RECORD_ANSWER_OPERATIONS: readonly RecordAnswerOperation[] = SDK_OPERATIONS.filter(
  (op): op is RecordAnswerOperation => SDK_ANSWERS[op].some(value => typeof value !== 'string'),
);

/** One value read by its kind; `what` names the operation in log lines. */
export function readHostValue(kind: AnswerValue, value: unknown, what: string): unknown {
  if (kind === 'unused') return value;
  if (kind === 'flag') return flag(value);
  if (kind === 'number') {
    const number = readNumber(value);
    if (Number.isNaN(number) && value !== undefined && value !== null) log(`host answer of ${what} is not a number:`, typeof value);
    return number;
  }
  if (kind === 'text') {
    // only the kind is logged: a token answer of another kind may still be a secret
    const read = text(value);
    if (read === '' && value !== '' && value !== undefined && value !== null) log(`host answer of ${what} is not text:`, typeof value);
    return read;
  }
  const record = readRecord(value, `host answer of ${what}`);
  if (!record) return undefined;
  return Object.fromEntries(kind.record.map(field => [field, text(record[field])]));
}

/** Calls an operation and reads each answered value by the contract's kind for it. */
export async function askAnswers<Op extends SdkOperation>(op: Op, ...args: Leading<ArgsOf<Op>>): Promise<AnswersOf<Op>> {
  const values = await ask(op, ...args);
  const kinds: readonly AnswerValue[] = SDK_ANSWERS[op];
  return kinds.map((kind, index) => readHostValue(kind, values[index], op)) as AnswersOf<Op>;
}

/** A record answer's listed fields as text, or undefined when the host answered no record. */
export async function askRecord<Op extends RecordOperation>(op: Op, ...args: Leading<ArgsOf<Op>>): Promise<RecordAnswerOf<Op> | undefined> {
  const values = await askAnswers(op, ...args);
  // the first value of a record operation is its record, by the contract's own type
  return values[0] as RecordAnswerOf<Op> | undefined;
}

/** A text answer as it is (a number as its digits); anything else reads as empty text. */
export async function askText<Op extends TextOperation>(op: Op, ...args: Leading<ArgsOf<Op>>): Promise<string> {
  const values: AnswersOf<TextOperation> = await askAnswers(op, ...args);
  return values[0];
}
