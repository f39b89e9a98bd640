import { PersistentMap } from '../../../shell/persistentMap';
import { ArrivalOrder } from '../layout/arrivalOrder';
import type { PageList, UidList } from '../layout/pages';
import type { MeetRoomParams } from '../../routes';
import type { ConnectionShown } from './connection';

/** The meeting the room is in and who the user is there: fixed for the room's life. */
export type RoomMeeting = Readonly<{
  /** The meeting id, which is also the media and messaging channel's name. */
  channelId: string;
  /** The local user's media uid. */
  localUid: number;
}>;

export function meetingOf(params: Pick<MeetRoomParams, 'meetingId' | 'userNumberId'>): RoomMeeting {
  return { channelId: params.meetingId, localUid: params.userNumberId };
}

// Everything the room draws from that changes. Replaced, never changed in place, so a selector can tell what moved.

export type RoomState = {
  title: string;
  shortMeetId: string;
  /** The meeting's creation time, ms since the epoch; none until the service tells it. */
  startTime: number | undefined;
  duration: number;
  minutesToken: string;
  isJoin: boolean;
  /** The remote participants in their order of arrival: one arriving or leaving is one small change, whatever the crowd. */
  remoteUids: ArrivalOrder;
  /** uid to name: a name arriving is one small change, whatever the crowd. */
  userInfoMap: PersistentMap<string>;
  /** The participant the floating window follows. */
  activeUid: number | undefined;
  /** The participant marked as speaking; 0 for none. */
  activeSpeakerUid: number;
  isMicOn: boolean;
  isVideoOn: boolean;
  isSpeakerOn: boolean;
  isHandSet: boolean;
  isAdmin: boolean;
  isMinimized: boolean;
  /** The meeting information panel is open. */
  isUp: boolean;
  dropModalVisible: boolean;
  speakerSheetVisible: boolean;
  /** The copy confirmation in the centre of the room. */
  copyToastVisible: boolean;
  isRecording: boolean;
  recordStartTime: number;
  recorDuration: number;
  /** The pages of tiles, read by place. */
  videoViewUids: PageList;
  /** The strip under an enlarged participant, read by place. */
  videoUidsForGallery: UidList;
  maximumUid: number;
  hasResize: boolean;
  remoteScreenSharing: number;
  currentPageIndex: number;
  /** Options sheet position: 0 lower, 1 upper. */
  snapPos: 0 | 1;
  /** The local user's link to the media channel, as the room's banner shows it. */
  connection: ConnectionShown;
  /** Leave took the user out of the channel; the room stays open without media until Leave succeeds. */
  leftMedia: boolean;
  /** Why the last Leave did not close the room, shown until Leave is tried again. */
  leaveFailure: string | undefined;
  /** A Leave is with the service now. */
  leaving: boolean;
  /** A tap on Record or Finish is with the service; further taps wait. */
  recordBusy: boolean;
};

export function initialRoomState(params: Pick<MeetRoomParams, 'title'>): RoomState {
  return {
    title: params.title,
    shortMeetId: '',
    startTime: undefined,
    duration: 0,
    minutesToken: '',
    isJoin: false,
    remoteUids: ArrivalOrder.empty(),
    userInfoMap: PersistentMap.empty(),
    activeUid: undefined,
    activeSpeakerUid: 0,
    isMicOn: true,
    isVideoOn: true,
    isSpeakerOn: true,
    isHandSet: false,
    isAdmin: false,
    isMinimized: false,
    isUp: false,
    dropModalVisible: false,
    speakerSheetVisible: false,
    copyToastVisible: false,
    isRecording: false,
    recordStartTime: 0,
    recorDuration: 0,
    videoViewUids: [],
    videoUidsForGallery: [],
    maximumUid: 0,
    hasResize: false,
    remoteScreenSharing: 0,
    currentPageIndex: 0,
    snapPos: 0,
    connection: 'connecting',
    leftMedia: false,
    leaveFailure: undefined,
    leaving: false,
    recordBusy: false,
  };
}

/** What one video tile shows; a tile redraws only when this changes. */
export type TileView = {
  uid: number;
  local: boolean;
  /** The name, or the uid when there is none; without the "(me)" of the local tile. */
  name: string;
  micOn: boolean;
  videoOn: boolean;
  logo: string;
  speaking: boolean;
  sharing: boolean;
};
