import { log } from '../../../shell/log';
import type { MeetRoomParams } from '../../routes';
import type { RtmToken } from '../../service/records';
import { sharedKey, type ConfigCallback, type ConfigHandle, type SharedConfig } from '../rtm/sharedConfig';
import { SHARED_KEY_NAMES } from '../rtm/sharedKeys';
import type { RoomAction } from './roomReducer';
import type { RoomService } from './roomService';

// What the room asks for on entering, after the host's token and address: the meeting's
// information and the messaging connection with its shared settings. Either may fail, or never
// answer; the room asks again on its admin timer until both have come, so that the title, the
// clock, the REC mark and a shared screen reach a joiner whose first requests failed.

export type EnteringRoom = {
  params: MeetRoomParams;
  service: RoomService;
  config: SharedConfig;
  dispatch(action: RoomAction): void;
  gone(): boolean;
};

export function createEntering(room: EnteringRoom) {
  const shared = SHARED_KEY_NAMES.map(name => ({ name, ...sharedKey(room.config, name) }));
  const record = sharedKey(room.config, 'record');
  const screen = sharedKey(room.config, 'screenShare');
  const callbacks: [ConfigHandle, ConfigCallback][] = [];
  let prepared = false;
  let hasInfo = false;
  let token: RtmToken | undefined;
  let connected = false;
  /** The messaging user id of this room, once the service has given it (or the run's connection has one). */
  let rtmUserId: string | undefined;

  function listen(handle: ConfigHandle, callback: ConfigCallback): void {
    handle.onChange(callback);
    callbacks.push([handle, callback]);
    const held = handle.get();
    if (room.config.started() && held !== undefined) callback(held);
  }

  function loadInfo(): void {
    room.service.meetingInfo().then(info => {
      if (!info || room.gone()) return;
      hasInfo = true;
      room.dispatch({ kind: 'info', info });
    });
  }

  function connect(value: RtmToken): void {
    room.config.wsInit(room.params.meetingId, value).then(
      () => void (connected = true),
      () => undefined,
    );
  }

  function loadMessaging(): void {
    if (token) return connect(token);
    room.service.rtmToken().then(value => {
      if (!value || room.gone() || token) return;
      token = value;
      rtmUserId = value.userId;
      connect(value);
    });
  }

  return {
    recordHandle: record.handle,
    /** Whether the messaging user who set a value is the meeting's host (its id is the media uid). */
    fromHost(setter: string | undefined): boolean | Promise<boolean> {
      if (setter === undefined || setter === '' || setter === (rtmUserId ?? room.config.self())) return true;
      const uid = Number(setter);
      if (!Number.isInteger(uid) || uid <= 0) return false;
      return room.service.isHost(uid);
    },
    /** The host's token and address, then the meeting's information and the shared settings. */
    async prepare(): Promise<void> {
      // the room's callbacks come before the connection, so the values found at start reach them;
      // a room entered again in the run hears at once what the connection holds
      for (const { name, handle, setter } of shared) listen(handle, value => room.dispatch({ kind: 'shared', key: name, value, setter: setter() }));
      if (!(await room.service.prepare())) return;
      prepared = true;
      loadInfo();
      loadMessaging();
    },
    /** Asks again for what has not come yet. */
    retry(): void {
      if (!prepared || room.gone()) return;
      if (!hasInfo) {
        log('meeting info asked again');
        loadInfo();
      }
      if (!connected && !room.config.started()) {
        log('messaging connection tried again');
        loadMessaging();
      }
    },
    /** Who last set the shared screen, where the messaging service says. */
    screenSetter: screen.setter,
    end(): void {
      callbacks.splice(0).forEach(([handle, callback]) => handle.clear(callback));
    },
  };
}

export type Entering = ReturnType<typeof createEntering>;
