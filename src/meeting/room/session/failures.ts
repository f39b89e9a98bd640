import type { MeetingMessageId } from '../../../catalogues/meeting';
import type { Unsettled } from '../../../shell/request';

// What the user is told when a request of the room fails: a title for what did not happen and,
// below it, the service's own message or that it could not be reached.

export type RoomRequest = 'leave' | 'end' | 'recordStart' | 'recordStop';

export type RoomFailure = { kind: 'refused'; message: string } | { kind: 'unreached' };

export type FailureNotice = { title: MeetingMessageId; detail: { id: MeetingMessageId } | { text: string } };

const TITLES: Readonly<Record<RoomRequest, MeetingMessageId>> = {
  leave: 'meet.leave_failed',
  end: 'meet.end_failed',
  recordStart: 'meet.record_failed',
  recordStop: 'meet.finish_failed',
};

export function failureNotice(request: RoomRequest, failure: RoomFailure): FailureNotice {
  const detail =
    failure.kind === 'unreached' ? { id: 'meet.service_unreached' as const } : failure.message.trim() ? { text: failure.message } : { id: 'meet.service_refused' as const };
  return { title: TITLES[request], detail };
}

/**
 * A request's failure as the room reads it: the service's refusal with its message; a failure that
 * reached no answer is silent, and the room shows nothing for it (its own waits decide).
 */
export function failureOf(failure: Unsettled): RoomFailure | undefined {
  return failure.kind === 'refused' ? { kind: 'refused', message: failure.message } : undefined;
}

/** The notice as one text for the user. */
export function noticeText(notice: FailureNotice, format: (id: MeetingMessageId) => string): { title: string; detail: string } {
  return { title: format(notice.title), detail: 'id' in notice.detail ? format(notice.detail.id) : notice.detail.text };
}
