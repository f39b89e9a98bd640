import { log } from '../../../shell/log';
import { readShareValue, shareSetterAllowed } from '../rtm/sharedValues';
import type { RoomAction } from '../session/roomReducer';
import type { RoomState } from '../session/roomState';

// The shared screen of "RTCRemoteDesktop": a checked value enlarges its sharer once they are in
// the room; a value without a sharer returns to the pages.

export type ScreenShareRoom = {
  localUid: number;
  state(): RoomState;
  dispatch(action: RoomAction): void;
  /** Who last set the value, where the messaging service says. */
  setter(): string | undefined;
};

export function createScreenShare(room: ScreenShareRoom) {
  /** A sharer named before they are in the room: shown once they arrive. */
  let pending = 0;

  function show(uid: number): void {
    pending = 0;
    room.dispatch({ kind: 'pages', enlarge: uid });
    room.dispatch({ kind: 'sharing', uid });
  }

  return {
    /** `configScreenShareHandler`. */
    onValue(value: unknown): void {
      const reading = readShareValue(value);
      if ('refused' in reading) {
        log('share value ignored:', reading.refused, JSON.stringify(value));
        return;
      }
      const uid = reading.value;
      const state = room.state();
      const setter = room.setter();
      if (!shareSetterAllowed(uid, state.remoteScreenSharing || pending, setter)) {
        log('share value ignored: not set by the sharer', setter);
        return;
      }
      if (uid !== 0 && uid !== room.localUid && !state.remoteUids.has(uid)) {
        log('share value names nobody in the room yet', uid);
        pending = uid;
        return;
      }
      pending = 0;
      if (uid !== 0) show(uid);
      else {
        room.dispatch({ kind: 'pages', enlarge: 0 });
        room.dispatch({ kind: 'sharing', uid: 0 });
      }
    },
    arrived(uid: number): void {
      if (uid !== 0 && uid === pending) show(uid);
    },
  };
}

export type ScreenShare = ReturnType<typeof createScreenShare>;
