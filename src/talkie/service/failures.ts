import type { Unsettled } from '../../shell/request';
import { FIXED_TEXTS } from '../fixedTexts';
import type { TalkieRequest } from './talkieService';
import { TALKIE_LOG } from './logEvents';

// What each request's failure shows: an alert (some of whose "OK" closes the talkie) or a log line.
// A failed leave closes too, but only once its alert is dismissed, so that it is read. A failed
// `/info` is asked again until it answers.

export const ONLY_ADMIN_START = FIXED_TEXTS.onlyAdminStart;
export const ONLY_ADMIN_END = FIXED_TEXTS.onlyAdminEnd;

export type FailureOutcome =
  | { kind: 'alert'; title: string; message?: string; closesTalkie: boolean }
  | { kind: 'log'; text: string; value: string };

const ADMIN_ONLY: Partial<Record<TalkieRequest, { code: string; message: string }>> = {
  getAgoraConfigInfo: { code: 'A901', message: ONLY_ADMIN_START },
  endTalkie: { code: 'A903', message: ONLY_ADMIN_END },
};

export function failureOutcome(request: TalkieRequest, failure: Unsettled): FailureOutcome {
  if (request === 'checkTalkieAdmin') {
    return failure.kind === 'refused'
      ? { kind: 'log', text: TALKIE_LOG.adminCheckRefused, value: failure.message }
      : { kind: 'log', text: TALKIE_LOG.adminCheckFailed, value: failure.message };
  }
  const closesTalkie = request === 'leaveTalkie';
  if (failure.kind === 'failed') return { kind: 'alert', title: FIXED_TEXTS.error, message: failure.message, closesTalkie };
  const adminOnly = ADMIN_ONLY[request];
  if (adminOnly && failure.code === adminOnly.code) {
    return { kind: 'alert', title: '', message: adminOnly.message, closesTalkie: true };
  }
  return { kind: 'alert', title: failure.message, closesTalkie };
}

/** Waits before asking for the administrators again; the last one repeats while the talkie is open. */
export const ADMIN_RETRY_MS: readonly number[] = [1000, 2000, 5000, 10000];

/**
 * After a failed `/info`: how long until it is asked again, or undefined when it answered. A request
 * that got no answer is asked again, so that an administrator is not left without the end controls;
 * a refusal is the service's answer and stands.
 */
export function adminRetryDelay(failure: Unsettled, attempt: number): number | undefined {
  if (failure.kind !== 'failed') return undefined;
  return ADMIN_RETRY_MS[Math.min(attempt, ADMIN_RETRY_MS.length - 1)];
}
