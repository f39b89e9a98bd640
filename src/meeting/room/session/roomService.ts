import { askRecord } from '../../../shell/host';
import { log } from '../../../shell/log';
import { createRequester, freshMinutesToken, type MeetingSession } from '../../service/client';
import { hostBase, settingBase } from '../../service/endpoints';
import { meetingService, resultValue, type Completed, type MeetingService } from '../../service/meetingService';
import type { RtmToken, SimpleMeetingInfo } from '../../service/records';
import type { RoomAction } from './roomReducer';
import type { RoomMeeting } from './roomState';

// The room's requests to the meeting service: one token and base address, set once the host has
// given them; every request waits for that. A fresh token after a refusal is kept for the next.

export type RoomServiceHost = {
  meeting: RoomMeeting;
  dispatch(action: RoomAction): void;
  gone(): boolean;
};

/** The room's answer to `joinerType`: whether the user is the host, or nothing for another value. */
export function adminOf(type: string | undefined): boolean | undefined {
  return type === 'JOINER' ? false : type === 'MEET_OWNER' ? true : undefined;
}

export function createRoomService(room: RoomServiceHost) {
  const http: MeetingSession = { base: settingBase(), token: '' };
  http.onFreshToken = token => room.dispatch({ kind: 'minutesToken', token });
  http.closed = room.gone;
  const api = meetingService(createRequester('room', http));
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>(resolve => (markReady = resolve));

  /** `queryFromServer`: every request waits for the host's token and base address. */
  async function query<T>(run: (service: MeetingService) => Promise<T>): Promise<T> {
    await ready;
    return run(api);
  }

  /** The value of an answer; a refusal is logged, a silent failure gives nothing. */
  const valueOrLogged =
    <T>(what: string) =>
    (result: Completed<T>): T | undefined => {
      if (result.kind === 'refused') log(`${what} refused`, result.message);
      return resultValue(result);
    };

  return {
    query,
    /** The host's token and address; the requests waiting for them go once they are there. */
    async prepare(): Promise<boolean> {
      const token = await freshMinutesToken();
      // a room the host dismissed meanwhile asks it nothing more
      if (room.gone()) return false;
      const answer = await askRecord('getMeetingHost');
      if (room.gone()) return false;
      const host = answer?.host ?? '';
      if (host) http.base = hostBase(host);
      http.token = token;
      room.dispatch({ kind: 'minutesToken', token });
      markReady();
      return true;
    },
    async refreshToken(): Promise<void> {
      const token = await freshMinutesToken();
      if (!token || room.gone()) return;
      http.token = token;
      room.dispatch({ kind: 'minutesToken', token });
    },
    currentJoiner(): Promise<Completed<string>> {
      return query(service => service.currentJoiner(room.meeting.channelId));
    },
    meetingInfo(): Promise<SimpleMeetingInfo | undefined> {
      return query(service => service.simpleMeetingInfo(room.meeting.channelId)).then(valueOrLogged('meeting info'));
    },
    rtmToken(): Promise<RtmToken | undefined> {
      return query(service => service.rtmToken()).then(valueOrLogged('messaging token'));
    },
    queryUserName: (uids: readonly number[]) => query(service => service.queryUserName(uids)).then(valueOrLogged('user names')),
    /** Whether the participant of `uid` is the meeting's host, by name as the joiner list has it. */
    async isHost(uid: number): Promise<boolean> {
      const [users, joiners] = await Promise.all([
        query(service => service.queryUserName([uid])),
        query(service => service.joinerList(room.meeting.channelId)),
      ]);
      const name = resultValue(users)?.find(user => user.numberUserId === uid)?.userName;
      return !!name && !!resultValue(joiners)?.some(joiner => joiner.joinerType === 'MEET_OWNER' && joiner.joinerName === name);
    },
    leave: () => query(service => service.leave(room.meeting.channelId)),
    end: () => query(service => service.end(room.meeting.channelId)),
    recordStart: () => query(service => service.recordStart(room.meeting.channelId)),
    recordStop: () => query(service => service.recordStop(room.meeting.channelId)),
  };
}

export type RoomService = ReturnType<typeof createRoomService>;
