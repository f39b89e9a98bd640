import type { MeetingMessageId } from '../../../catalogues/meeting';
import { MeetingRefusal } from '../../service/client';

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

/** A request's error as the room reads it: the service's refusal, or anything else as refused without a message. */
export function failureOf(error: unknown): RoomFailure {
  return { kind: 'refused', message: error instanceof MeetingRefusal ? error.answer.message : '' };
}

/** The notice as one text for the user. */
export function noticeText(notice: FailureNotice, format: (id: MeetingMessageId) => string): { title: string; detail: string } {
  return { title: format(notice.title), detail: 'id' in notice.detail ? format(notice.detail.id) : notice.detail.text };
}
