import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type HostRecord } from '../shell/host';
import { flag, readCount, readRecord, textField } from '../shell/read';

// The meeting's screens and how the host's "RoutePageName" event picks one.

/** The meeting record the host hands over after it created or joined a meeting. */
export type MeetingRecord = {
  meetingId: string;
  userId: string;
  /** The local user's numeric id (uid) in the media channel. */
  userNumberId: number;
  /** Media engine app id and channel token. */
  appId: string;
  token: string;
  isMicOn: boolean;
  isSpeakerOn: boolean;
  isVideoOn: boolean;
  title: string;
  gmtCreate: string;
  sessionId: string;
};

/** What the room is opened with: the meeting record, the three choices under the room's own names. */
export type MeetRoomParams = {
  meetingId: string;
  userId: string;
  userNumberId: number;
  appId: string;
  token: string;
  openMicroPhone: boolean;
  openSpeaker: boolean;
  openVideo: boolean;
  title: string;
  gmtCreate: string;
  sessionId: string;
};

export type CreateMeetingParams = { isCreate: boolean; sessionId?: string; meetingId?: string };

export type MeetingStackParams = {
  LoadingPage: undefined;
  CreateMeeting: CreateMeetingParams;
  MeetingUserList: { channelId: string };
  MeetRoom: MeetRoomParams;
  Minutes: undefined;
  MinuteDetail: { minutesId: string };
};

export type MeetingRouteName = keyof MeetingStackParams;

export type MeetingScreenProps<Route extends MeetingRouteName> = NativeStackScreenProps<MeetingStackParams, Route>;

/** A screen of the stack with its parameters. */
export type MeetingRoute = { [R in MeetingRouteName]: { name: R; params: MeetingStackParams[R] } }[MeetingRouteName];

/** A media uid; an unreadable one is 0. */
function uid(value: unknown): number {
  const number = readCount(value);
  return Number.isNaN(number) ? 0 : number;
}

/** The meeting record from a record or its JSON text; fields missing or of another kind read as empty. */
export function readMeetingRecord(value: unknown): MeetingRecord {
  const record = readRecord(value, 'host event meetingInfo');
  return {
    meetingId: textField(record, 'meetingId'),
    userId: textField(record, 'userId'),
    userNumberId: uid(record?.userNumberId),
    appId: textField(record, 'appId'),
    token: textField(record, 'token'),
    isMicOn: flag(record?.isMicOn),
    isSpeakerOn: flag(record?.isSpeakerOn),
    isVideoOn: flag(record?.isVideoOn),
    title: textField(record, 'title'),
    gmtCreate: textField(record, 'gmtCreate'),
    sessionId: textField(record, 'sessionId'),
  };
}

export function roomParams(meeting: MeetingRecord): MeetRoomParams {
  const { isMicOn, isSpeakerOn, isVideoOn, ...rest } = meeting;
  return { ...rest, openMicroPhone: isMicOn, openSpeaker: isSpeakerOn, openVideo: isVideoOn };
}

/** The one screen a "RoutePageName" event's data names, or nothing for a page name outside the table. */
export function routeForPage(data: HostRecord): MeetingRoute | undefined {
  switch (data.pageName) {
    case 'NewMeeting': {
      const sessionId = textField(data, 'sessionId');
      return { name: 'CreateMeeting', params: sessionId ? { isCreate: true, sessionId } : { isCreate: true } };
    }
    case 'JoinMeeting':
      return { name: 'CreateMeeting', params: { isCreate: false, meetingId: textField(data, 'meetingId') } };
    case 'AfterMeetingCreated':
      return { name: 'MeetRoom', params: roomParams(readMeetingRecord(data.meetingInfo)) };
    case 'Minutes':
      return { name: 'Minutes', params: undefined };
    default:
      return undefined;
  }
}
