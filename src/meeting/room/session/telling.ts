import { Alert } from 'react-native';
import { failureNotice, noticeText, type RoomFailure, type RoomRequest } from './failures';
import type { MessageFormat } from './meetingInfo';

// Telling the user what did not happen: an alert with the notice's title and detail, whose OK (or
// its dismissal) may go on with what was waiting for it.

export function createTelling(format: MessageFormat, gone: () => boolean) {
  const texts = (request: RoomRequest, failure: RoomFailure) => noticeText(failureNotice(request, failure), format);
  return {
    /** The notice as one line, for the room's banner. */
    line(request: RoomRequest, failure: RoomFailure): string {
      const { title, detail } = texts(request, failure);
      return `${title} ${detail}`;
    },
    alert(request: RoomRequest, failure: RoomFailure, then?: () => void): void {
      if (gone()) return;
      const { title, detail } = texts(request, failure);
      let done = false;
      const next = () => {
        if (done) return;
        done = true;
        then?.();
      };
      Alert.alert(title, detail, [{ text: format('meet.ok'), onPress: next }], { cancelable: true, onDismiss: next });
    },
  };
}
