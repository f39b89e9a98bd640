import { watchLog } from '../log';
import { watchHostCalls } from './hostCallWatch';
import { findLeaks, hostCallSecrets, requestSecrets, type Leak, type SentRequest } from './sentSecrets';

// The unit tests' leak check: every log line of a test against every secret the test's own code
// sent, to a service (through whichever fetch the test installed) or to a fake host. jest.setup.ts
// runs it around every test.

const requestListeners = new Set<(request: SentRequest) => void>();
let installed = false;

/** Lets the check see every request, whatever fetch a test puts in place and whenever it does. */
function watchFetch(): void {
  if (installed) return;
  installed = true;
  let inner: unknown = (globalThis as { fetch?: unknown }).fetch;
  const watched = (input: unknown, init?: { headers?: unknown; body?: unknown }) => {
    const request: SentRequest = { url: String(input), headers: init?.headers, body: init?.body };
    requestListeners.forEach(listener => listener(request));
    if (typeof inner !== 'function') return Promise.reject(new TypeError('fetch is not installed in this test'));
    return (inner as (input: unknown, init?: unknown) => unknown)(input, init);
  };
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    get: () => watched,
    set: (next: unknown) => {
      inner = next;
    },
  });
}

/** Starts watching; the function it returns stops and tells the leaks found. */
export function watchLeaks(): () => Leak[] {
  watchFetch();
  const sent = new Set<string>();
  const lines: string[] = [];
  const onRequest = (request: SentRequest) => void requestSecrets(request, sent);
  requestListeners.add(onRequest);
  const stops = [watchLog((_level, line) => lines.push(line)), watchHostCalls(call => void hostCallSecrets(call.op, call.args, sent))];
  return () => {
    requestListeners.delete(onRequest);
    stops.forEach(stop => stop());
    return findLeaks('log', lines, sent);
  };
}

export function describeLeaks(leaks: readonly Leak[]): string {
  return `a secret this test sent is in the log:\n${leaks.map(leak => `  ${leak.secret} in ${leak.line}`).join('\n')}`;
}
