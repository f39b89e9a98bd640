// Secrets never reach a log line: tokens, login keys, passwords and credential headers are masked
// wherever they occur in a logged value, also inside JSON text and query strings.

export const MASK = '***';

const SECRET_KEY = /token|loginkey|accesskey|password|passwd|authorization|cookie|secret|^(?:key|identify|sign)$/i;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]+/g;
const QUERY_SECRET = /([?&;\s]|^)([\w.-]*(?:token|loginkey|accesskey|password|passwd|secret)[\w.-]*|key|identify|sign)=([^&#\s]*)/gi;
const JSON_SECRET = /("(?:[\w.-]*(?:token|loginKey|accessKey|password|passwd|authorization|cookie|secret)[\w.-]*|key|identify|sign)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\w.+-]*)/gi;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
/** A fixed text that ends in the name of a secret, so the value after it is one. */
const SECRET_LABEL = /(token|login ?key|password|passwd|authorization|secret)\s*[:=]?\s*$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function labelsSecret(text: string): boolean {
  return SECRET_LABEL.test(text);
}

export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the text rules
    }
  }
  return text
    .replace(JSON_SECRET, (_m, head: string) => `${head}"${MASK}"`)
    .replace(QUERY_SECRET, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(JWT, MASK);
}

export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map(item => redactValue(item, seen));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && item !== undefined && item !== null && item !== '' ? MASK : redactValue(item, seen);
  }
  return out;
}
