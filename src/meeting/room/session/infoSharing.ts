import Clipboard from '@react-native-clipboard/clipboard';
import { tell } from '../../../shell/host';
import { meetingInfoText, type MessageFormat } from './meetingInfo';
import type { Later } from './roomClock';
import type { RoomAction } from './roomReducer';
import type { RoomMeeting, RoomState } from './roomState';

// The meeting information text, copied with a short confirmation or handed to the host to send.

/** How long the copy confirmation stays. */
export const COPY_TOAST_MS = 500;

export type InfoRoom = {
  format: MessageFormat;
  meeting: RoomMeeting;
  state(): RoomState;
  dispatch(action: RoomAction): void;
  later: Later;
};

export function createInfoSharing(room: InfoRoom) {
  let cancelToast: (() => void) | undefined;
  const text = () => meetingInfoText(room.format, room.meeting, room.state());
  return {
    getMeetingInfo: text,
    copyMeetingInfo(): void {
      Clipboard.setString(text());
      // a second copy shows the confirmation for its own full time
      cancelToast?.();
      room.dispatch({ kind: 'copyToast', shown: true });
      cancelToast = room.later(COPY_TOAST_MS, () => room.dispatch({ kind: 'copyToast', shown: false }));
    },
    inviteUser(): void {
      tell('chooseUserSendMsg', text());
      room.dispatch({ kind: 'sheets', open: { isUp: false } });
    },
  };
}
