import type { Unsettled } from '../../shell/request';
import type { TalkieRequest } from './talkieService';

// What each request's failure shows: an alert (some of whose "OK" closes the talkie) or a log line.
// A failed leave closes too, but only once its alert is dismissed, so that it is read.

export const ONLY_ADMIN_START = 'Only administrator can start group talkie';
export const ONLY_ADMIN_END = 'Only administrator can end group talkie';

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
      ? { kind: 'log', text: 'checkTalkieAdmin:', value: failure.message }
      : { kind: 'log', text: 'Error', value: failure.message };
  }
  const closesTalkie = request === 'leaveTalkie';
  if (failure.kind === 'failed') return { kind: 'alert', title: 'Error', message: failure.message, closesTalkie };
  const adminOnly = ADMIN_ONLY[request];
  if (adminOnly && failure.code === adminOnly.code) {
    return { kind: 'alert', title: '', message: adminOnly.message, closesTalkie: true };
  }
  return { kind: 'alert', title: failure.message, closesTalkie };
}
