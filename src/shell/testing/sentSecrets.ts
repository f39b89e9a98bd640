// The leak checks' own idea of a secret: the values of every secret-named field that a run sent,
// in a request's body, headers or query, or as a host operation's argument (passwords and their
// digests, verification and organisation codes, tokens, login keys). The list of names is the
// checks' own: a product whose redaction forgets a name must not make its checks forget it too.

/** Shorter values are too likely to occur by chance to be told apart from ordinary text. */
export const MIN_LEAK_LENGTH = 6;
const MAX_DEPTH = 8;

const SECRET_NAMES: readonly RegExp[] = [
  /token/i,
  /passw(?:or)?d|^pwd$/i,
  /digest/i,
  /secret/i,
  /credential/i,
  /(?:login|relogin|access|api|private)_?key/i,
  /^(?:key|sign|signature|identify)$/i,
  /^(?:code|orgcode|verifycode|verificationcode|authcode)$/i,
  /authorization|cookie/i,
];

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.some(pattern => pattern.test(name));
}

/** Host operations whose argument at a place is a secret, whatever it is called. */
const SECRET_ARGUMENTS: Readonly<Record<string, readonly number[]>> = { loginWithToken: [0] };

function add(into: Set<string>, value: unknown): void {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return;
  const secret = text.replace(/^(?:Bearer|Basic)\s+/i, '').trim();
  if (secret.length >= MIN_LEAK_LENGTH) into.add(secret);
}

/** The values of secret-named fields anywhere in a record, a list, or their JSON text. */
export function secretsIn(value: unknown, into: Set<string> = new Set(), depth = 0): Set<string> {
  if (depth > MAX_DEPTH) return into;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        secretsIn(JSON.parse(trimmed), into, depth + 1);
      } catch {
        // plain text, not a record
      }
    }
    return into;
  }
  if (value === null || typeof value !== 'object') return into;
  for (const [key, item] of Object.entries(value)) {
    if (isSecretName(key) && (typeof item === 'string' || typeof item === 'number')) add(into, item);
    else secretsIn(item, into, depth + 1);
  }
  return into;
}

export type SentRequest = { url: string; headers?: unknown; body?: unknown };

/** What a run sent to a service: secret-named headers, cookies, query entries and body fields. */
export function requestSecrets(request: SentRequest, into: Set<string> = new Set()): Set<string> {
  const headers = request.headers;
  if (headers !== null && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers)) {
      if (/^cookie$/i.test(name) && typeof value === 'string') value.split(';').forEach(part => add(into, part.split('=').slice(1).join('=')));
      else if (isSecretName(name)) add(into, value);
    }
  }
  const query = request.url.split('?')[1]?.split('#')[0];
  if (query) new URLSearchParams(query).forEach((value, key) => isSecretName(key) && add(into, value));
  secretsIn(request.body, into);
  return into;
}

/** What a run handed the host: the named secret arguments, and secret fields of record arguments. */
export function hostCallSecrets(op: string, args: readonly unknown[], into: Set<string> = new Set()): Set<string> {
  (SECRET_ARGUMENTS[op] ?? []).forEach(index => add(into, args[index]));
  args.forEach(arg => secretsIn(arg, into));
  return into;
}

export type Leak = { where: string; secret: string; line: string };

/** Lines of `where` that hold one of the secrets (shown with the secret cut short). */
export function findLeaks(where: string, lines: readonly string[], secrets: Iterable<string>): Leak[] {
  const list = [...secrets];
  const leaks: Leak[] = [];
  for (const line of lines) {
    for (const secret of list) {
      if (line.includes(secret)) leaks.push({ where, secret: `${secret.slice(0, 4)}…`, line: line.split(secret).join('<secret>').slice(0, 300) });
    }
  }
  return leaks;
}
