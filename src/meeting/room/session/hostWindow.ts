import { askAnswers, tell } from '../../../shell/host';
import { onHostEvents } from '../../../shell/hostEvents';
import { floatInfo, type FloatInput } from '../layout/floatInfo';
import type { RoomState } from './roomState';

// The host app's window around the room: its resume, rejoin and minimise events, the room's own
// minimise control, and the floating window's record (Android only).

export type HostWindowRoom = {
  platform: string;
  set(patch: Partial<RoomState>): void;
  gone(): boolean;
  floatInput(): FloatInput;
  rejoin(): void;
};

export function createHostWindow(room: HostWindowRoom) {
  const android = room.platform === 'android';

  function sendFloatInfo(): void {
    if (android) tell('setMeetFloatInfo', JSON.stringify(floatInfo(room.floatInput())));
  }

  return {
    sendFloatInfo,
    /** Listens to the host's window events until the returned function is called. */
    listen(): () => void {
      return onHostEvents({
        ResumeWindow: () => room.set({ isMinimized: false }),
        RejoinChannel: () => room.rejoin(),
        MinimizeWindow: () => {
          room.set({ isMinimized: true });
          sendFloatInfo();
        },
      });
    },
    /** The minimise control: on Android only once the host may draw over other apps. */
    minimise(): void {
      if (!android) {
        room.set({ isMinimized: true });
        tell('setMeetViewMin');
        return;
      }
      void askAnswers('requestOverlayPermission').then(([allowed]) => {
        if (!allowed || room.gone()) return;
        room.set({ isMinimized: true });
        tell('setMeetViewMin');
        sendFloatInfo();
      });
    },
  };
}

export type HostWindow = ReturnType<typeof createHostWindow>;
