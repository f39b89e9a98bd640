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
  /** Gives up on an answer after this long; none waits as long as the HTTP client does. */
  timeoutMs?: number;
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
  /** No answer came: the connection failed or timed out. */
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

function headersOf(rules: ServiceRules, call: Call): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (rules.timestamp) headers.timestamp = String(Date.now());
  return { ...headers, ...call.headers };
}

async function answerText(url: string, init: RequestInit, timeoutMs: number | undefined): Promise<{ status: number; text: string }> {
  if (timeoutMs === undefined) {
    const response = await fetch(url, init);
    return { status: response.status, text: await response.text() };
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw abort.signal.aborted ? new Error(`no answer within ${timeoutMs} ms`) : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The outcome of an answer's text by the service's envelope. */
export function readAnswer(envelope: EnvelopeRules, status: number, text: string): Outcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const message = `The service answered HTTP ${status} without JSON`;
    return status >= 200 && status < 300 ? { kind: 'unreadable', status, message } : { kind: 'status', status, message };
  }
  // tokens and keys in an answer are masked in every later log line
  rememberSecretsIn(parsed);
  if (!isRecord(parsed)) return { kind: 'unreadable', status, message: `The service answered HTTP ${status} without a record`, answer: parsed };
  const code = at(parsed, envelope.code);
  if (envelope.codeKind === 'text' && typeof code !== 'string') {
    return { kind: 'unreadable', status, message: `The service answered HTTP ${status} without a ${envelope.code[0]}`, answer: parsed };
  }
  if (envelope.isSuccess(code)) {
    return { kind: 'ok', payload: envelope.payload ? at(parsed, envelope.payload) : parsed, answer: parsed };
  }
  const message = at(parsed, envelope.message);
  return { kind: 'refused', code, message: typeof message === 'string' ? message : '', answer: parsed };
}

/** Sends one request; always settles, with the payload or the kind of failure. */
export async function request(rules: ServiceRules, call: Call): Promise<Outcome> {
  const url = `${rules.base()}${call.path}`;
  const init: RequestInit = { method: call.method, headers: headersOf(rules, call) };
  if (call.body !== undefined) init.body = JSON.stringify(call.body);
  if (rules.withCookies) init.credentials = 'include';
  let outcome: Outcome;
  try {
    const { status, text } = await answerText(url, init, rules.timeoutMs);
    outcome = readAnswer(rules.envelope, status, text);
  } catch (error) {
    outcome = { kind: 'network', message: errorMessage(error), cause: error };
  }
  if (rules.logName) {
    const name = `${rules.logName} ${call.name ?? call.path}`;
    if (outcome.kind === 'refused') log(`${name} refused:`, outcome.code);
    else if (outcome.kind !== 'ok') log(`${name} failed:`, outcome.message);
  }
  return outcome;
}

/** What a caller gets of a service whose envelope has a text code: the value, the refusal, or a failure. */
export type Reply<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; errCode: string; errMsg: string }
  | { kind: 'failed'; message: string };

/** The reply of an outcome, its payload read by `read`. */
export async function replyOf<T>(outcome: Promise<Outcome>, read: (payload: unknown) => T): Promise<Reply<T>> {
  const settled = await outcome;
  if (settled.kind === 'ok') return { kind: 'ok', value: read(settled.payload) };
  if (settled.kind === 'refused') {
    return { kind: 'refused', errCode: typeof settled.code === 'string' ? settled.code : '', errMsg: settled.message };
  }
  return { kind: 'failed', message: settled.message };
}
