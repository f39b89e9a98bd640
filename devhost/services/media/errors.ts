/** A request the vendor's network refuses: its text goes back to the caller as the reply's error. */
export class MediaError extends Error {}

export function validName(name: unknown): name is string {
  return typeof name === 'string' && name.length > 0 && name.length <= 64;
}
