import { Vibration } from 'react-native';
import { closeMiniApp } from '../../../shell/host';
import type { Recording } from '../recording/recording';
import type { RoomFailure, RoomRequest } from './failures';
import type { RoomClock } from './roomClock';
import type { RoomEngine } from './roomEngine';
import type { RoomAction } from './roomReducer';
import type { createTelling } from './telling';

// The room's end, by whichever way it comes: closed by the room itself (Leave, End, a ban), with a
// failure to tell first or not, or gone because the host dismissed the mini-app. Either way the
// timers, listeners and callbacks end and the engine is destroyed.

export type ClosingRoom = {
  dispatch(action: RoomAction): void;
  clock: RoomClock;
  engine: RoomEngine;
  recording: Recording;
  telling: ReturnType<typeof createTelling>;
  /** Withdraws the room's host and shared-setting listeners. */
  unsubscribe(): void;
};

export function createClosing(room: ClosingRoom) {
  let closing = false;
  let disposed = false;

  /** The room went away: timers, listeners and callbacks end, and the engine is destroyed. */
  function dispose(): void {
    if (disposed) return;
    // gone without closing (the host dismissed the mini-app): nothing this room shared keeps running
    if (!closing) room.recording.abandon();
    disposed = true;
    room.clock.stop();
    room.unsubscribe();
    room.recording.end();
    void room.engine.destroy();
  }

  return {
    /** The room is gone: nothing changes its state any more. */
    gone: (): boolean => disposed,
    /** The room closes or is gone: nothing new starts. */
    leaving: (): boolean => disposed || closing,
    dispose,
    /**
     * `clearAndCloseView`: sheets and panel shut, channel left, engine destroyed, mini-app closed.
     * With a failure to tell, the mini-app closes once the user has read it.
     */
    async clearAndCloseView(told?: { request: RoomRequest; failure: RoomFailure }): Promise<void> {
      if (closing || disposed) return;
      closing = true;
      Vibration.vibrate([0, 50]);
      room.dispatch({ kind: 'closing' });
      room.clock.stop();
      await room.engine.leaveChannel();
      await room.engine.destroy();
      // the host dismissed the mini-app meanwhile: there is nothing left to close
      if (disposed) return;
      if (told) {
        room.recording.stopRecognize();
        room.telling.alert(told.request, told.failure, () => {
          if (disposed) return;
          closeMiniApp();
          dispose();
        });
        return;
      }
      closeMiniApp();
      room.recording.stopRecognize();
      dispose();
    },
  };
}

export type Closing = ReturnType<typeof createClosing>;
