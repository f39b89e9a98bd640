import { Alert } from 'react-native';
import { askAnswers, tell } from '../../../shell/host';
import { onHostEvents } from '../../../shell/hostEvents';
import { floatInfo, type FloatInput } from '../layout/floatInfo';
import type { MessageFormat } from './meetingInfo';
import type { RoomAction } from './roomReducer';

// The host app's window around the room: its resume, rejoin and minimise events, the room's own
// minimise control, and the floating window's record (Android only). The record goes out when
// what it says changed: every drawing of the minimised view sends it, and so does minimising.

export type HostWindowRoom = {
  platform: string;
  dispatch(action: RoomAction): void;
  gone(): boolean;
  floatInput(): FloatInput;
  rejoin(): void;
  format: MessageFormat;
};

export function createHostWindow(room: HostWindowRoom) {
  const android = room.platform === 'android';

  /** The record the host has now; forgotten when the room is shown whole again. */
  let sent: string | undefined;

  function sendFloatInfo(): void {
    if (!android) return;
    const record = JSON.stringify(floatInfo(room.floatInput()));
    if (record === sent) return;
    sent = record;
    tell('setMeetFloatInfo', record);
  }

  return {
    sendFloatInfo,
    /** Listens to the host's window events until the returned function is called. */
    listen(): () => void {
      return onHostEvents({
        ResumeWindow: () => {
          sent = undefined;
          room.dispatch({ kind: 'minimized', minimized: false });
        },
        RejoinChannel: () => room.rejoin(),
        MinimizeWindow: () => {
          room.dispatch({ kind: 'minimized', minimized: true });
          sendFloatInfo();
        },
      });
    },
    /** The minimise control: on Android only once the host may draw over other apps. */
    minimise(): void {
      if (!android) {
        room.dispatch({ kind: 'minimized', minimized: true });
        tell('setMeetViewMin');
        return;
      }
      void askAnswers('requestOverlayPermission').then(([allowed]) => {
        if (room.gone()) return;
        if (!allowed) {
          // without the permission the host cannot draw the floating view: say why nothing happens
          Alert.alert(room.format('meet.overlay_refused'));
          return;
        }
        room.dispatch({ kind: 'minimized', minimized: true });
        tell('setMeetViewMin');
        sendFloatInfo();
      });
    },
  };
}

export type HostWindow = ReturnType<typeof createHostWindow>;
