import { isSecretKey } from '../../src/shell/redact';
import type { HostCall } from '../../src/shell/testing/fakeHost';
import type { ServiceRequest } from '../services/types';
import { DEV_CREDENTIALS } from '../devData';

// The credentials of one end-to-end run: the host's dev tokens, and whatever secret the mini-app
// sent the dev services (tokens, session cookies, password digests) or handed the host (login keys).
// None of them may show in the mini-app's console or the host's call log.

/** Shorter values are too likely to occur by chance to be told apart from ordinary text. */
const MIN_SECRET_LENGTH = 6;

function add(into: Set<string>, value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) into.add(value);
  else if (typeof value === 'number' && String(value).length >= MIN_SECRET_LENGTH) into.add(String(value));
}

function collectFields(into: Set<string>, value: unknown, depth = 0): void {
  if (depth > 6 || value === null || typeof value !== 'object') return;
  for (const [key, item] of Object.entries(value)) {
    if (isSecretKey(key)) add(into, item);
    collectFields(into, item, depth + 1);
  }
}

function cookieValues(header: string): string[] {
  return header
    .split(';')
    .map(part => part.split('=').slice(1).join('='))
    .map(value => value.trim());
}

/** Host operations whose argument at a place is a secret, whatever it looks like. */
const SECRET_ARGS: Readonly<Record<string, readonly number[]>> = { loginWithToken: [0] };

export function runSecrets(requests: readonly ServiceRequest[], calls: readonly HostCall[]): string[] {
  const secrets = new Set<string>();
  Object.values(DEV_CREDENTIALS).forEach(value => add(secrets, value));
  for (const request of requests) {
    for (const [name, value] of Object.entries(request.headers)) {
      if (name === 'cookie') cookieValues(value).forEach(item => add(secrets, item));
      else if (isSecretKey(name)) add(secrets, value.replace(/^(Bearer|Basic)\s+/i, ''));
    }
    collectFields(secrets, request.body);
    const query = request.path.split('?')[1];
    if (query) new URLSearchParams(query).forEach((value, key) => isSecretKey(key) && add(secrets, value));
  }
  for (const call of calls) {
    (SECRET_ARGS[call.op] ?? []).forEach(index => add(secrets, call.args[index]));
    call.args.forEach(arg => {
      if (typeof arg !== 'string' || !arg.trim().startsWith('{')) return;
      try {
        collectFields(secrets, JSON.parse(arg));
      } catch {
        // not a record
      }
    });
  }
  return [...secrets];
}

export type Leak = { where: string; secret: string; line: string };

/** Lines of `where` that hold one of the secrets (shown with the secret cut short). */
export function findLeaks(where: string, lines: readonly string[], secrets: readonly string[]): Leak[] {
  const leaks: Leak[] = [];
  for (const line of lines) {
    for (const secret of secrets) {
      if (line.includes(secret)) leaks.push({ where, secret: `${secret.slice(0, 4)}…`, line: line.split(secret).join('<secret>').slice(0, 300) });
    }
  }
  return leaks;
}
