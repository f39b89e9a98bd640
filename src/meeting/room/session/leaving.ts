import { log } from '../../../shell/log';
import type { RoomState } from './roomState';

// Leaving and ending the meeting: the end control's leave sheet, Leave (the room stays open when
// the service refuses) and End (the room closes whatever the service answers).

/** How long End waits for the service before it closes the room all the same. */
export const END_WAIT_MS = 8000;
/** How long the end control waits for the service before it opens the leave sheet anyway. */
export const LEAVE_SHEET_WAIT_MS = 3000;

export type LeavingRoom = {
  state(): RoomState;
  set(patch: Partial<RoomState>): void;
  gone(): boolean;
  later(ms: number, run: () => void): () => void;
  currentJoiner(): Promise<string | undefined>;
  leave(): Promise<boolean>;
  end(): Promise<boolean>;
  leaveChannel(): Promise<void>;
  close(): Promise<void>;
};

export function createLeaving(room: LeavingRoom) {
  return {
    /** The end control (`onClickEndMeeting`): the leave sheet, with End for the meeting's host. */
    onClickEndMeeting(): void {
      let opened = false;
      const open = (admin: boolean) => {
        if (opened || room.gone()) return;
        opened = true;
        if (admin) room.set({ isAdmin: true, dropModalVisible: true, snapPos: 1 });
        else room.set({ isAdmin: false, dropModalVisible: true });
      };
      // Leaving must stay possible when the service is refused or out of reach: the sheet then
      // opens as the room last knew the user.
      const cancel = room.later(LEAVE_SHEET_WAIT_MS, () => open(room.state().isAdmin));
      room.currentJoiner().then(
        type => {
          cancel();
          open(type !== 'JOINER');
        },
        error => {
          cancel();
          log('current joiner refused', error);
          open(room.state().isAdmin);
        },
      );
    },
    async leaveMeeting(): Promise<void> {
      room.set({ dropModalVisible: false });
      await room.leaveChannel();
      try {
        if (await room.leave()) await room.close();
      } catch (error) {
        log('leave refused', error);
      }
    },
    async endMeeting(): Promise<void> {
      room.set({ dropModalVisible: false });
      await room.leaveChannel();
      const answered = room.end().catch(error => log('end refused', error));
      // a request that never completes must not keep the room open
      const waited = new Promise<void>(resolve => void room.later(END_WAIT_MS, resolve));
      await Promise.race([answered, waited]);
      await room.close();
    },
  };
}
