// Hears the calls of every fake host, whichever test made it (the tests' leak checks). A module of
// its own, so that the check loads nothing of React Native in a test that has no host.

export type HeardCall = { module: string; op: string; args: unknown[] };

const listeners = new Set<(call: HeardCall) => void>();

export function watchHostCalls(listener: (call: HeardCall) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function heardHostCall(call: HeardCall): void {
  listeners.forEach(listener => listener(call));
}
