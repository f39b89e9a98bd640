// Random identifiers and throwaway secrets. The phone's JS engine has no Web Crypto; where a
// platform offers getRandomValues it is used, otherwise Math.random.

type CryptoLike = { getRandomValues(array: Uint8Array): Uint8Array };

export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: Partial<CryptoLike> }).crypto;
  if (typeof crypto?.getRandomValues === 'function') return crypto.getRandomValues(bytes);
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** The text form of a random version 4 UUID, lower case. */
export function getUuid(bytes: Uint8Array = randomBytes(16)): string {
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = b.map(hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

const PASSWORD_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A password nobody will ever type: sign-ins go through login keys. */
export function throwawayPassword(length = 16): string {
  // 248 is the largest multiple of 62 below 256: rejecting above it keeps every character equally likely.
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length)) {
      if (byte < 248 && out.length < length) out += PASSWORD_CHARS[byte % PASSWORD_CHARS.length];
    }
  }
  return out;
}
