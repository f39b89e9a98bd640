import { errorJson, readNumber } from '../../shell/read';
import type { EnvelopeRules, Method, ServiceRules } from '../../shell/request';
import { settings } from '../../shell/settings';

// Requests to the drive service. Only sign-in carries a credential; every later request relies on
// the session the sign-in set, which the HTTP client keeps (cookies).

export type { Method };

/** Whether a `code` converts to the number 0 ("0000", "0" and 0 all do). */
export function isOk(code: unknown): boolean {
  return codeNumber(code) === 0;
}

/** A `code` as a number, NaN when it is none. */
export const codeNumber: (code: unknown) => number = readNumber;

/** Sign-in alone wants 0 exactly, as a number or the text "0". */
export function isSignInOk(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** `code` converting to 0 is success; `msg` holds the service's text; callers read the whole envelope. */
export const DRIVE_ENVELOPE: EnvelopeRules = { code: ['code'], isSuccess: isOk, message: ['msg'] };

const base = { base: () => settings.driveBase, timestamp: true, withCookies: true } as const;

/** The drive's requests by what counts as taken: a code that converts to 0, sign-in's own 0, or any answer. */
export const RULES = {
  drive: { ...base, envelope: DRIVE_ENVELOPE },
  signIn: { ...base, envelope: { ...DRIVE_ENVELOPE, isSuccess: isSignInOk } },
  anyAnswer: { ...base, envelope: { ...DRIVE_ENVELOPE, isSuccess: () => true } },
} as const satisfies Record<string, ServiceRules>;

export function driveUrl(path: string): string {
  return `${settings.driveBase}${path}`;
}

/** The percent-encoded form of a folder path, slashes included ("/A B" gives "%2FA%20B"). */
export function encodePath(path: string): string {
  return encodeURIComponent(path);
}

/** The JSON-friendly form of a failure, for log lines. */
export const failureText = errorJson;
