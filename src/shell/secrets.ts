import { isSecretKey } from './redact';

// Every secret value that has passed through the mini-app (tokens from the host, from the services
// and from events; login keys), so the logger masks it wherever it stands: inside an error's
// message, as a positional value, under a field name no pattern knows. Values shorter than this
// would mask ordinary text by chance.

export const MIN_SECRET_LENGTH = 6;
const MAX_DEPTH = 8;

const known = new Set<string>();
/** Longest first, so a secret that holds another is masked whole. */
let ordered: readonly string[] = [];
const listeners = new Set<(value: string) => void>();

export function rememberSecret(value: unknown): void {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return;
  const secret = text.trim();
  if (secret.length < MIN_SECRET_LENGTH || known.has(secret)) return;
  known.add(secret);
  ordered = [...known].sort((a, b) => b.length - a.length);
  listeners.forEach(listener => listener(secret));
}

/** Remembers the values of secret-named fields anywhere in a record, its JSON text or a list. */
export function rememberSecretsIn(value: unknown, depth = 0): void {
  if (depth > MAX_DEPTH) return;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return;
    try {
      rememberSecretsIn(JSON.parse(trimmed), depth + 1);
    } catch {
      // plain text, not a record
    }
    return;
  }
  if (value === null || typeof value !== 'object') return;
  for (const [key, item] of Object.entries(value)) {
    if (isSecretKey(key) && (typeof item === 'string' || typeof item === 'number')) rememberSecret(item);
    else rememberSecretsIn(item, depth + 1);
  }
}

export function knownSecrets(): readonly string[] {
  return ordered;
}

/** Hears each newly remembered secret (the dev host collects them for its leak checks). */
export function onSecretRemembered(listener: (value: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function maskKnownSecrets(text: string, mask: string): string {
  let out = text;
  for (const secret of ordered) if (out.includes(secret)) out = out.split(secret).join(mask);
  return out;
}

/** Between runs of a test or fuzz, so a seed replays alike. */
export function forgetSecrets(): void {
  known.clear();
  ordered = [];
}
