import { settings } from '../../shell/settings';
import type { Envelope } from './types';
import { rememberSecretsIn } from '../../shell/secrets';

// Requests to the drive service. Only sign-in carries a credential; every later request relies on
// the session the sign-in set, which the HTTP client keeps (cookies).

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export class DriveRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DriveRequestError';
  }

  toJSON() {
    return { name: this.name, message: this.message, status: this.status };
  }
}

export function driveUrl(path: string): string {
  return `${settings.driveBase}${path}`;
}

type RequestOptions = { body?: unknown; headers?: Record<string, string> };

/** Sends one request; resolves with the answer's envelope, rejects on a network failure or non-JSON answer. */
export async function driveRequest<Data = unknown>(
  method: Method,
  path: string,
  { body, headers }: RequestOptions = {},
): Promise<Envelope<Data>> {
  const response = await fetch(driveUrl(path), {
    method,
    credentials: 'include',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      timestamp: String(Date.now()),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
    rememberSecretsIn(parsed);
  } catch {
    throw new DriveRequestError(`answer is not JSON (HTTP ${response.status})`, response.status);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new DriveRequestError(`answer is not an envelope (HTTP ${response.status})`, response.status);
  }
  return parsed as Envelope<Data>;
}

/** The records of a list in an answer; a missing list gives none, and stray values in it are left out. */
export function recordsOf<Entry>(value: unknown): Entry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(item => typeof item === 'object' && item !== null && !Array.isArray(item)) as Entry[];
}

/** Whether a `code` converts to the number 0 ("0000", "0" and 0 all do). */
export function isOk(code: unknown): boolean {
  return codeNumber(code) === 0;
}

/** A `code` as a number, NaN when it is none. */
export function codeNumber(code: unknown): number {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return NaN;
}

/** Sign-in alone wants 0 exactly, as a number or the text "0". */
export function isSignInOk(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** The percent-encoded form of a folder path, slashes included ("/A B" gives "%2FA%20B"). */
export function encodePath(path: string): string {
  return encodeURIComponent(path);
}

/** The JSON-friendly form of a failure, for log lines. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
