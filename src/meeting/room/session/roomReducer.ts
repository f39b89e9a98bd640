import type { SimpleMeetingInfo } from '../../service/records';
import type { SharedKeyName } from '../rtm/sharedKeys';
import { ArrivalOrder } from '../layout/arrivalOrder';
import { sliceUids } from '../layout/pages';
import { connectionStep, type LinkNews } from './connection';
import { meetingInfoPatch } from './meetingInfo';
import type { RoomMeeting, RoomState } from './roomState';
import { readVolumes } from './speaking';
import type { AudioVolumeInfo } from '../../../shell/media';

// What each of the room's actions changes in its state, as a pure step. The actions come from the
// engine's events (roomEvents.ts), the service's answers, the host's window events and the user's
// taps; what an action needs done beyond the state (a request, an engine call, a store write) the
// session does.

export type RoomAction =
  // ---- the engine's news
  /** The local user is in the channel; `uid` as the engine gave it, when it could be read. */
  | { kind: 'joined'; uid: number | undefined }
  | { kind: 'userJoined'; uid: number }
  | { kind: 'userOffline'; uid: number }
  | { kind: 'volumes'; speakers: readonly AudioVolumeInfo[] }
  /** A remote participant's own microphone or camera code. */
  | { kind: 'remoteAudio'; uid: number; code: number }
  | { kind: 'remoteVideo'; uid: number; code: number }
  /** Participants' names by uid, from the engine or the service; the later one wins. */
  | { kind: 'named'; names: readonly (readonly [number, string])[] }
  /** The server put the user out of the meeting. */
  | { kind: 'banned' }
  | { kind: 'link'; news: LinkNews }
  | { kind: 'log'; text: string; values: readonly unknown[] }
  // ---- the messaging service's news
  /** A shared setting's value reached the room (the one found on entering too), with who set it. */
  | { kind: 'shared'; key: SharedKeyName; value: unknown; setter: string | undefined }
  // ---- the room's own news
  /** The moment of "back" is over. */
  | { kind: 'backShown' }
  /** The pages rebuilt for the participants, `enlarge` (a uid, 0 for none) leading them. */
  | { kind: 'pages'; enlarge: number }
  /** Out of the channel and in again: nobody is kept meanwhile. */
  | { kind: 'rejoin' }
  | { kind: 'page'; index: number }
  | { kind: 'snap'; position: 0 | 1 }
  | { kind: 'sharing'; uid: number }
  | { kind: 'mic'; on: boolean }
  | { kind: 'camera'; on: boolean }
  | { kind: 'speaker'; on: boolean }
  /** The audio output: loudspeaker or earpiece, remote audio playing. */
  | { kind: 'audioRoute'; handSet: boolean }
  | { kind: 'minimized'; minimized: boolean }
  | { kind: 'sheets'; open: Partial<Pick<RoomState, 'dropModalVisible' | 'speakerSheetVisible' | 'isUp'>> }
  | { kind: 'copyToast'; shown: boolean }
  | { kind: 'admin'; isAdmin: boolean }
  /** The end control's answer: the leave sheet, and for the host the options sheet up. */
  | { kind: 'leaveSheet'; isAdmin: boolean }
  | { kind: 'info'; info: SimpleMeetingInfo }
  | { kind: 'minutesToken'; token: string }
  /** The room's second: the meeting's time. */
  | { kind: 'tick'; now: number; speakingLapsed: boolean }
  | { kind: 'closing' }
  | { kind: 'leaveSent' }
  /** The engine left the channel for a Leave. */
  | { kind: 'leftMedia' }
  | { kind: 'leaveFailed'; reason: string }
  | { kind: 'recordBusy'; busy: boolean }
  /** This room started the recording at `startTime`. */
  | { kind: 'recordStarted'; startTime: number }
  | { kind: 'recordStopped' }
  /** The shared "record" value, read: running or not, since when. */
  | { kind: 'recordValue'; running: boolean; startTime: number; now: number };

const NO_PAGES: Partial<RoomState> = { videoViewUids: [], videoUidsForGallery: [], maximumUid: 0, hasResize: false, currentPageIndex: 0 };

export function reduceRoom(state: RoomState, action: RoomAction, meeting: RoomMeeting): Partial<RoomState> {
  switch (action.kind) {
    case 'joined':
      return action.uid !== undefined && action.uid !== meeting.localUid ? { activeUid: action.uid, isJoin: true } : { isJoin: true };
    case 'userJoined':
      // the local user has its own tile; a report of it as a remote peer would draw it twice
      if (action.uid === meeting.localUid) return {};
      return state.remoteUids.has(action.uid) ? { activeUid: action.uid } : { remoteUids: state.remoteUids.add(action.uid), activeUid: action.uid };
    case 'userOffline':
      return state.remoteUids.has(action.uid) ? { remoteUids: state.remoteUids.delete(action.uid), activeUid: undefined } : { activeUid: undefined };
    case 'volumes': {
      const { followed, speaker } = readVolumes(action.speakers, meeting.localUid);
      const patch: Partial<RoomState> = {};
      if (speaker !== undefined) patch.activeSpeakerUid = speaker;
      // the local user is never followed through volume
      if (followed !== undefined) patch.activeUid = followed === meeting.localUid ? undefined : followed;
      return patch;
    }
    case 'named': {
      let userInfoMap = state.userInfoMap;
      for (const [uid, name] of action.names) userInfoMap = userInfoMap.set(uid, name);
      return userInfoMap === state.userInfoMap ? {} : { userInfoMap };
    }
    case 'remoteAudio':
    case 'remoteVideo':
    case 'banned':
    case 'log':
    case 'shared': // read by the recording and the shared screen, which ask who set it
      return {};
    case 'link': {
      // leaving the channel, or out of it by the user's choice: only a join again (the host's rejoin) is news
      if ((state.leftMedia || state.leaving) && action.news !== 'up') return {};
      const connection = connectionStep(state.connection, action.news);
      if (state.leftMedia) return { connection, leftMedia: false, leaveFailure: undefined, leaving: false };
      return connection === state.connection ? {} : { connection };
    }
    case 'backShown':
      return state.connection === 'back' ? { connection: 'connected' } : {};
    case 'pages':
      return { ...sliceUids(meeting.localUid, state.remoteUids, action.enlarge), currentPageIndex: 0 };
    case 'rejoin':
      return { remoteUids: ArrivalOrder.empty(), ...NO_PAGES };
    case 'page':
      return { currentPageIndex: action.index };
    case 'snap':
      return { snapPos: action.position };
    case 'sharing':
      return { remoteScreenSharing: action.uid };
    case 'mic':
      return { isMicOn: action.on };
    case 'camera':
      return { isVideoOn: action.on };
    case 'speaker':
      return { isSpeakerOn: action.on };
    case 'audioRoute':
      return { isHandSet: action.handSet, isSpeakerOn: true };
    case 'minimized':
      return { isMinimized: action.minimized };
    case 'sheets':
      return action.open;
    case 'copyToast':
      // a copy closes the information panel it was made from
      return action.shown ? { isUp: false, copyToastVisible: true } : { copyToastVisible: false };
    case 'admin':
      return { isAdmin: action.isAdmin };
    case 'leaveSheet':
      return action.isAdmin ? { isAdmin: true, dropModalVisible: true, snapPos: 1 } : { isAdmin: false, dropModalVisible: true };
    case 'info':
      return meetingInfoPatch(action.info, state);
    case 'minutesToken':
      return { minutesToken: action.token };
    case 'tick': {
      const patch: Partial<RoomState> = {};
      // out of the channel the meeting's time stops where the user left it
      if (state.startTime !== undefined && !state.leftMedia) patch.duration = action.now - state.startTime;
      if (state.recordStartTime !== 0) patch.recorDuration = action.now - state.recordStartTime;
      if (state.activeSpeakerUid !== 0 && action.speakingLapsed) patch.activeSpeakerUid = 0;
      return patch;
    }
    case 'closing':
      return { dropModalVisible: false, isJoin: false, remoteUids: ArrivalOrder.empty(), videoViewUids: [], videoUidsForGallery: [], isUp: false, speakerSheetVisible: false };
    case 'leaveSent':
      return { leaving: true, leaveFailure: undefined, dropModalVisible: false };
    case 'leftMedia':
      return { isJoin: false, leftMedia: true };
    case 'leaveFailed':
      return { leaving: false, leaveFailure: action.reason };
    case 'recordBusy':
      return state.recordBusy === action.busy ? {} : { recordBusy: action.busy };
    case 'recordStarted':
      return { recordStartTime: action.startTime, isRecording: true, recorDuration: 0 };
    case 'recordStopped':
      return { isRecording: false, recordStartTime: 0 };
    case 'recordValue':
      return action.startTime
        ? { isRecording: action.running, recordStartTime: action.startTime, recorDuration: Math.max(0, action.now - action.startTime) }
        : { isRecording: action.running, recordStartTime: action.startTime };
  }
}
