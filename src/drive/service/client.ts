import { errorJson, readNumber, records } from '../../shell/read';
import { request, type EnvelopeRules, type Method, type ServiceRules } from '../../shell/request';
import { settings } from '../../shell/settings';
import type { Envelope } from './types';

// Requests to the drive service. Only sign-in carries a credential; every later request relies on
// the session the sign-in set, which the HTTP client keeps (cookies).

export type { Method };

/** Whether a `code` converts to the number 0 ("0000", "0" and 0 all do). */
export function isOk(code: unknown): boolean {
  return codeNumber(code) === 0;
}

/** A `code` as a number, NaN when it is none. */
export const codeNumber: (code: unknown) => number = readNumber;

/** `code` converting to 0 is success; `msg` holds the service's text; callers read the whole envelope. */
export const DRIVE_ENVELOPE: EnvelopeRules = { code: ['code'], isSuccess: isOk, message: ['msg'] };

const DRIVE: ServiceRules = { base: () => settings.driveBase, envelope: DRIVE_ENVELOPE, timestamp: true, withCookies: true };

export function driveUrl(path: string): string {
  return `${settings.driveBase}${path}`;
}

type RequestOptions = { body?: unknown; headers?: Record<string, string> };

/** Sends one request; resolves with the answer's envelope, rejects on a network failure or non-JSON answer. */
export function driveRequest<Data = unknown>(method: Method, path: string, { body, headers }: RequestOptions = {}): Promise<Envelope<Data>> {
  return request(DRIVE, { method, path, headers, body }).then(outcome => {
    if (outcome.kind === 'ok' || outcome.kind === 'refused') return outcome.answer as Envelope<Data>;
    if (outcome.kind === 'network') throw outcome.cause;
    throw Object.assign(new Error(outcome.message), { name: 'DriveRequestError', status: outcome.status });
  });
}

/** The records of a list in an answer; a missing list gives none, and stray values in it are left out. */
export const recordsOf = records as <Entry>(value: unknown) => Entry[];

/** Sign-in alone wants 0 exactly, as a number or the text "0". */
export function isSignInOk(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** The percent-encoded form of a folder path, slashes included ("/A B" gives "%2FA%20B"). */
export function encodePath(path: string): string {
  return encodeURIComponent(path);
}

/** The JSON-friendly form of a failure, for log lines. */
export const failureText = errorJson;
