import { log } from '../../../shell/log';
import type { Result } from '../../../shell/request';
import type { Completed } from '../../service/meetingService';
import { failureOf, type RoomFailure } from './failures';
import type { Later } from './roomClock';
import type { RoomAction } from './roomReducer';
import type { RoomState } from './roomState';

// Leaving and ending the meeting: the end control's leave sheet, Leave (the room stays open
// without media when the service refuses, says why, and takes Leave again) and End (the room
// closes whatever the service answers, and tells the host when the meeting did not end).

/** How long End waits for the service before it closes the room all the same. */
export const END_WAIT_MS = 8000;
/** How long Leave waits for the service before it tells the user that it could not be reached. */
export const LEAVE_WAIT_MS = 6000;
/** How long the end control waits for the service before it opens the leave sheet anyway. */
export const LEAVE_SHEET_WAIT_MS = 3000;

export type LeavingRoom = {
  state(): RoomState;
  dispatch(action: RoomAction): void;
  gone(): boolean;
  later: Later;
  currentJoiner(): Promise<Completed<string>>;
  leave(): Promise<Result<true>>;
  end(): Promise<Result<true>>;
  leaveChannel(): Promise<void>;
  /** Closes the room; with a failure, the user is told before the mini-app closes. */
  close(failure?: RoomFailure): Promise<void>;
  /** Why Leave did not close the room, as the user reads it. */
  leaveFailureText(failure: RoomFailure): string;
  /** The meeting goes on without this room: nothing it shared may keep running unseen. */
  abandon(): void;
};

type Answer = { ok: true } | { ok: false; failure: RoomFailure };

/** The request's answer, or "unreached" once `ms` have passed without one (a silent failure waits too). */
function answerWithin(room: LeavingRoom, ms: number, request: Promise<Result<true>>, what: string): Promise<Answer> {
  return new Promise<Answer>(resolve => {
    const cancel = room.later(ms, () => resolve({ ok: false, failure: { kind: 'unreached' } }));
    void request.then(result => {
      if (result.kind === 'ok') {
        cancel();
        resolve({ ok: true });
        return;
      }
      const failure = failureOf(result);
      if (!failure) return;
      cancel();
      log(`${what} refused`, result.message);
      resolve({ ok: false, failure });
    });
  });
}

export function createLeaving(room: LeavingRoom) {
  let attempts = 0;
  return {
    /** The end control (`onClickEndMeeting`): the leave sheet, with End for the meeting's host. */
    onClickEndMeeting(): void {
      let opened = false;
      const open = (admin: boolean) => {
        if (opened || room.gone()) return;
        opened = true;
        room.dispatch({ kind: 'leaveSheet', isAdmin: admin });
      };
      // Leaving must stay possible when the service is refused or out of reach: the sheet then
      // opens as the room last knew the user.
      const cancel = room.later(LEAVE_SHEET_WAIT_MS, () => open(room.state().isAdmin));
      void room.currentJoiner().then(result => {
        // a silent failure leaves the sheet to the wait
        if (result.kind === 'failed') return;
        cancel();
        if (result.kind === 'ok') return open(result.value !== 'JOINER');
        log('current joiner refused', result.message);
        open(room.state().isAdmin);
      });
    },
    /** Every Leave asks again: an earlier request may be lost. Only the latest one's failure is told. */
    async leaveMeeting(): Promise<void> {
      const mine = ++attempts;
      room.dispatch({ kind: 'leaveSent' });
      await room.leaveChannel();
      room.dispatch({ kind: 'leftMedia' });
      const request = room.leave();
      const answer = await answerWithin(room, LEAVE_WAIT_MS, request, 'leave');
      if (room.gone()) return;
      if (answer.ok) return room.close();
      if (mine === attempts) room.dispatch({ kind: 'leaveFailed', reason: room.leaveFailureText(answer.failure) });
      // an answer that comes after the wait still closes the room it was for
      if (answer.failure.kind === 'unreached') void request.then(result => void (result.kind === 'ok' && !room.gone() && room.close()));
    },
    async endMeeting(): Promise<void> {
      room.dispatch({ kind: 'sheets', open: { dropModalVisible: false } });
      // out of the channel by choice: its going down is no news to show
      room.dispatch({ kind: 'leftMedia' });
      await room.leaveChannel();
      // a request that never completes must not keep the room open
      const answer = await answerWithin(room, END_WAIT_MS, room.end(), 'end');
      if (answer.ok) return room.close();
      room.abandon();
      await room.close(answer.failure);
    },
  };
}
