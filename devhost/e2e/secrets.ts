import type { HostCall } from '../../src/shell/testing/fakeHost';
import { hostCallSecrets, requestSecrets, MIN_LEAK_LENGTH } from '../../src/shell/testing/sentSecrets';
import type { ServiceRequest } from '../services/types';
import { DEV_CREDENTIALS } from '../devData';

export { findLeaks, type Leak } from '../../src/shell/testing/sentSecrets';

// The credentials of one end-to-end run: the host's dev tokens, and whatever secret the mini-app
// sent the dev services (tokens, session cookies, password digests, codes) or handed the host
// (login keys). None of them may show in the mini-app's console or the host's call log. What
// counts as a secret is the checks' own table, not the product's redaction rules.

export function runSecrets(requests: readonly ServiceRequest[], calls: readonly HostCall[]): string[] {
  const secrets = new Set<string>();
  Object.values(DEV_CREDENTIALS).forEach(value => value.length >= MIN_LEAK_LENGTH && secrets.add(value));
  for (const request of requests) requestSecrets({ url: request.path, headers: request.headers, body: request.body }, secrets);
  for (const call of calls) hostCallSecrets(call.op, call.args, secrets);
  return [...secrets];
}
