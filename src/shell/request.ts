import { log } from './log';
import { errorMessage, isRecord, type JsonRecord } from './read';
import { rememberSecretsIn } from './secrets';

// The one way a mini-app calls an HTTP service: address, headers, JSON body and answer, and what
// went wrong named by its kind. Each service gives its envelope as data; what a failure does next
// (an alert, a log line, a fresh token, a rejection) is each caller's choice, never made here.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Where a service's envelope keeps its code, message and payload, and which code is success. */
export type EnvelopeRules = {
  /** Field names leading to the code (`['status', 'errCode']` for a nested one). */
  code: readonly string[];
  isSuccess(code: unknown): boolean;
  /** Field names leading to the message shown or logged for a refusal. */
  message: readonly string[];
  /** Field names leading to the payload; none gives the whole answer. */
  payload?: readonly string[];
  /** A code of any other kind makes the answer unreadable (else it is a refusal). */
  codeKind?: 'text';
};

export type ServiceRules = {
  /** The base address, read at every request so that one the host gave later is used. */
  base(): string;
  envelope: EnvelopeRules;
  /** Sends the current time in milliseconds as the `timestamp` header. */
  timestamp: boolean;
  /** Carries the session that the service's cookies hold. */
  withCookies?: boolean;
  /** Names the service in the lines "<name> <request> refused:" and "<name> <request> failed:". */
  logName?: string;
};

export type Call = {
  method: Method;
  path: string;
  /** The request's name in log lines. */
  name?: string;
  headers?: Readonly<Record<string, string>>;
  /** Sent as JSON text; none sends no body. */
  body?: unknown;
};

export type Failure =
  /** No answer came: the connection failed or the HTTP client gave up (no time-out of our own). */
  | { kind: 'network'; message: string; cause: unknown }
  /** The answer was not JSON and its HTTP status not a success. */
  | { kind: 'status'; status: number; message: string }
  /** The answer was not the service's envelope; `answer` is what its JSON held, if it was JSON. */
  | { kind: 'unreadable'; status: number; message: string; answer?: unknown }
  /** The service's envelope said no. */
  | { kind: 'refused'; code: unknown; message: string; answer: JsonRecord };

export type Outcome = { kind: 'ok'; payload: unknown; answer: JsonRecord } | Failure;

function at(record: JsonRecord, path: readonly string[]): unknown {
  let value: unknown = record;
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return value;
}

/** The outcome of an answer's text by the service's envelope. */
export function readAnswer(envelope: EnvelopeRules, status: number, text: string): Outcome {
  const without = `The service answered HTTP ${status} without`;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: status >= 200 && status < 300 ? 'unreadable' : 'status', status, message: `${without} JSON` };
  }
  // tokens and keys in an answer are masked in every later log line
  rememberSecretsIn(answer);
  const code = isRecord(answer) ? at(answer, envelope.code) : undefined;
  const lacks = !isRecord(answer) ? 'a record' : envelope.codeKind === 'text' && typeof code !== 'string' ? `a ${envelope.code[0]}` : '';
  if (lacks || !isRecord(answer)) return { kind: 'unreadable', status, message: `${without} ${lacks}`, answer };
  if (envelope.isSuccess(code)) return { kind: 'ok', payload: envelope.payload ? at(answer, envelope.payload) : answer, answer };
  const message = at(answer, envelope.message);
  return { kind: 'refused', code, message: typeof message === 'string' ? message : '', answer };
}

/** Sends one request; always settles, with the payload or the kind of failure. */
export function request(rules: ServiceRules, call: Call): Promise<Outcome> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (rules.timestamp) headers.timestamp = String(Date.now());
  const init: RequestInit = { method: call.method, headers: { ...headers, ...call.headers } };
  if (call.body !== undefined) init.body = JSON.stringify(call.body);
  if (rules.withCookies) init.credentials = 'include';
  const settle = (outcome: Outcome): Outcome => {
    if (rules.logName && outcome.kind !== 'ok') {
      const name = `${rules.logName} ${call.name ?? call.path}`;
      if (outcome.kind === 'refused') log(`${name} refused:`, outcome.code);
      else log(`${name} failed:`, outcome.message);
    }
    return outcome;
  };
  const lost = (error: unknown) => settle({ kind: 'network', message: errorMessage(error), cause: error });
  return fetch(`${rules.base()}${call.path}`, init).then(
    response => response.text().then(text => settle(readAnswer(rules.envelope, response.status, text)), lost),
    lost,
  );
}

/**
 * What every service client gives its callers: the value, the service's refusal (its code as text, its
 * message and the whole answer), or a failure that reached no answer the service meant. `silent` is a
 * failure the caller shows nothing for, as the product wants; it still settles.
 */
export type Result<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; code: string; message: string; answer: JsonRecord }
  | { kind: 'failed'; reason: 'network' | 'status' | 'unreadable' | 'silent'; message: string };

/** A result that is not a value: the refusal or the failure. */
export type Unsettled = Exclude<Result<never>, { kind: 'ok' }>;

/** The result of a settled outcome, its payload read by `read`. */
export function resultOfOutcome<T>(outcome: Outcome, read: (payload: unknown) => T): Result<T> {
  if (outcome.kind === 'ok') return { kind: 'ok', value: read(outcome.payload) };
  if (outcome.kind === 'refused') return { kind: 'refused', code: codeText(outcome.code), message: outcome.message, answer: outcome.answer };
  return { kind: 'failed', reason: outcome.kind, message: outcome.message };
}

/** The result of an outcome, its payload read by `read`. */
export function resultOf<T>(outcome: Promise<Outcome>, read: (payload: unknown) => T): Promise<Result<T>> {
  return outcome.then(settled => resultOfOutcome(settled, read));
}

function codeText(code: unknown): string {
  return typeof code === 'string' ? code : typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
}
