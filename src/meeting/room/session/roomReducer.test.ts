/*
 * Checks the room's reducer and the small pure functions around it, from tables whose rows each
 * give an input and the exact result. Engine events become link news, link news moves the
 * connection banner, and the reducer turns actions into patches of the state. A reducer row lists
 * just the fields that differ from the initial state, then the action, then the expected patch,
 * where {} stands for no change. Two helpers translate between the plain lists written in the rows
 * and the collections the state holds, and each row builds its own state, so rows do not depend on
 * their order.
 */
import { PersistentMap } from '../../../shell/persistentMap';
import { ArrivalOrder } from '../layout/arrivalOrder';
import { roomParams } from '../testing/roomTest';
import { connectionStep, linkNews, type ConnectionShown, type LinkNews } from './connection';
import { failureNotice, type RoomFailure, type RoomRequest } from './failures';
import { reduceRoom, type RoomAction } from './roomReducer';
import { initialRoomState, meetingOf, type RoomState } from './roomState';

/** A state or a patch with its participants written as a list, as the tables give them. */
type Listed = Omit<Partial<RoomState>, 'remoteUids'> & { remoteUids?: readonly number[] };

/**
 * The patch goes over the initial state, and remoteUids comes last so that the list is replaced by
 * an ArrivalOrder. A row that leaves the participants out starts with nobody remote, not with an
 * undefined field.
 */
const state = ({ remoteUids = [], ...patch }: Listed = {}): RoomState => ({ ...initialRoomState(roomParams()), ...patch, remoteUids: ArrivalOrder.of(remoteUids) });

/** A patch as the room reads it: the participants, the pages and the strip by their uids in order. */
function read({ remoteUids, videoViewUids, videoUidsForGallery, ...patch }: Partial<RoomState>): Listed {
  // A collection is spread into an array only when the patch has it, so a key the reducer left out
  // is not added here. An empty collection is still an object and passes the check, which lets the
  // rejoin and closing rows expect [] for people who were cleared. Other fields, userInfoMap among
  // them, pass through as they are.
  return {
    ...patch,
    ...(remoteUids && { remoteUids: [...remoteUids] }),
    ...(videoViewUids && { videoViewUids: [...videoViewUids].map(page => [...page]) }),
    ...(videoUidsForGallery && { videoUidsForGallery: [...videoUidsForGallery] }),
  };
}

// Each call sits in a function because the events take different arguments, and a shared argument
// column would lose their types. For ConnectionStateChanged the first number is the state and the
// second the reason: state 5 with reason 0 is "down", but with reason 3 it is "none", since a ban
// closes the room and the banner has nothing to add. An unknown state such as 9 also gives "none",
// so the banner keeps what it showed.
test.each<[string, () => LinkNews, LinkNews]>([
  ['joined', () => linkNews('JoinChannelSuccess', 'meet-42', 10001), 'up'],
  ['joined again by the engine', () => linkNews('RejoinChannelSuccess', 'meet-42', 10001), 'up'],
  ['disconnected', () => linkNews('ConnectionStateChanged', 1, 0), 'down'],
  ['connecting', () => linkNews('ConnectionStateChanged', 2, 0), 'trying'],
  ['connected', () => linkNews('ConnectionStateChanged', 3, 0), 'up'],
  ['reconnecting', () => linkNews('ConnectionStateChanged', 4, 0), 'trying'],
  ['failed', () => linkNews('ConnectionStateChanged', 5, 0), 'down'],
  ['a ban, which closes the room', () => linkNews('ConnectionStateChanged', 5, 3), 'none'],
  ['a state the vendor may add', () => linkNews('ConnectionStateChanged', 9, 0), 'none'],
  ['the connection lost', () => linkNews('ConnectionLost'), 'down'],
  ['no network', () => linkNews('NetworkTypeChanged', 0), 'down'],
  ['a network again, told by the state that follows', () => linkNews('NetworkTypeChanged', 2), 'none'],
])('%s', (_name, news, expected) => {
  // Called inside the test, so an event that throws fails its own row and not the building of the
  // table.
  expect(news()).toBe(expected);
});

// "up" has two outcomes: from "connecting" it gives "connected", while from "reconnecting" or
// "lost" it gives "back", because only a link that was interrupted can return. "back" then holds
// through further "up" news until the backShown action ends it. In the same way "trying" leaves a
// first "connecting" alone but shows "reconnecting" from the later states.
test.each<[ConnectionShown, LinkNews, ConnectionShown]>([
  ['connecting', 'trying', 'connecting'],
  ['connecting', 'up', 'connected'],
  ['connecting', 'down', 'lost'],
  ['connected', 'trying', 'reconnecting'],
  ['connected', 'down', 'lost'],
  ['connected', 'up', 'connected'],
  ['reconnecting', 'up', 'back'],
  ['reconnecting', 'down', 'lost'],
  ['lost', 'trying', 'reconnecting'],
  ['lost', 'up', 'back'],
  ['back', 'up', 'back'],
  ['back', 'trying', 'reconnecting'],
  ['reconnecting', 'none', 'reconnecting'],
])('the banner from %s on %s news shows %s', (shown, news, next) => {
  expect(connectionStep(shown, news)).toBe(next);
});

// These rows cover the link and the course of a Leave. While leaving or leftMedia is set, news
// other than "up" is dropped, so the user's own departure does not show as a lost connection. With
// leftMedia set, "up" returns the whole reset even where the banner stays the same: "connected"
// remains "connected", yet leftMedia, leaving and leaveFailure are cleared. backShown acts only
// while the banner is still "back"; if the link was lost again in the meantime, the late action
// must not cover "lost" with "connected".
test.each<[string, Listed, RoomAction, Listed]>([
  ['a lost link shows', { connection: 'connected' }, { kind: 'link', news: 'down' }, { connection: 'lost' }],
  ['the same news changes nothing', { connection: 'lost' }, { kind: 'link', news: 'down' }, {}],
  ['out of the channel after Leave, its going down is no news', { connection: 'connected', leftMedia: true }, { kind: 'link', news: 'down' }, {}],
  ['leaving the channel for a Leave, its going down is no news', { connection: 'connected', leaving: true }, { kind: 'link', news: 'down' }, {}],
  [
    'out of the channel after Leave, a join again (the host rejoining) makes the room live',
    { connection: 'connected', leftMedia: true, leaveFailure: 'why' },
    { kind: 'link', news: 'up' },
    { connection: 'connected', leftMedia: false, leaveFailure: undefined, leaving: false },
  ],
  ['the moment of "back" ends', { connection: 'back' }, { kind: 'backShown' }, { connection: 'connected' }],
  ['a late end of "back" after a new loss changes nothing', { connection: 'lost' }, { kind: 'backShown' }, {}],
  ['Leave sent: the sheet closes and the last failure goes', { leaveFailure: 'why', dropModalVisible: true }, { kind: 'leaveSent' }, { leaving: true, leaveFailure: undefined, dropModalVisible: false }],
  ['out of the channel: no video, not live', { isJoin: true }, { kind: 'leftMedia' }, { isJoin: false, leftMedia: true }],
  ['Leave failed: says why and takes Leave again', { leaving: true }, { kind: 'leaveFailed', reason: 'why' }, { leaving: false, leaveFailure: 'why' }],
  ['the record control waits', {}, { kind: 'recordBusy', busy: true }, { recordBusy: true }],
  ['the record control free again', { recordBusy: true }, { kind: 'recordBusy', busy: false }, { recordBusy: false }],
])('%s', (_name, before, action, patch) => {
  // The patch is compared, not the merged state, so a reducer that returned an extra field with a
  // value would fail the row.
  expect(read(reduceRoom(state(before), action, meetingOf(roomParams())))).toEqual(patch);
});

// The title follows the request and the detail follows the failure. A refusal with a message shows
// the service's own text, so "busy" appears as { text: 'busy' }. A blank message, such as the
// single space here, falls back to the id meet.service_refused, which keeps the notice from having
// an empty body. An unreached service has no message and gives its own id.
test.each<[RoomRequest, RoomFailure, ReturnType<typeof failureNotice>]>([
  ['leave', { kind: 'refused', message: 'try later' }, { title: 'meet.leave_failed', detail: { text: 'try later' } }],
  ['leave', { kind: 'unreached' }, { title: 'meet.leave_failed', detail: { id: 'meet.service_unreached' } }],
  ['end', { kind: 'refused', message: ' ' }, { title: 'meet.end_failed', detail: { id: 'meet.service_refused' } }],
  ['end', { kind: 'unreached' }, { title: 'meet.end_failed', detail: { id: 'meet.service_unreached' } }],
  ['recordStart', { kind: 'refused', message: 'busy' }, { title: 'meet.record_failed', detail: { text: 'busy' } }],
  ['recordStop', { kind: 'unreached' }, { title: 'meet.finish_failed', detail: { id: 'meet.service_unreached' } }],
])('%s failing (%j) is told as %j', (request, failure, notice) => {
  expect(failureNotice(request, failure)).toEqual(notice);
});

// the local user is 10001
test.each<[string, Listed, RoomAction, Listed]>([
  ['the local join', {}, { kind: 'joined', uid: 10001 }, { isJoin: true }],
  ['a join reported with another uid follows it', {}, { kind: 'joined', uid: 10002 }, { isJoin: true, activeUid: 10002 }],
  ['a join whose uid could not be read', {}, { kind: 'joined', uid: undefined }, { isJoin: true }],
  ['someone arrives, last in order, and is followed', { remoteUids: [10002] }, { kind: 'userJoined', uid: 10003 }, { remoteUids: [10002, 10003], activeUid: 10003 }],
  ['someone reported twice is drawn once', { remoteUids: [10002] }, { kind: 'userJoined', uid: 10002 }, { activeUid: 10002 }],
  ['the local user reported as a remote peer changes nothing', {}, { kind: 'userJoined', uid: 10001 }, {}],
  ['someone leaves, and nobody is followed', { remoteUids: [10002, 10003], activeUid: 10003 }, { kind: 'userOffline', uid: 10002 }, { remoteUids: [10003], activeUid: undefined }],
  ['someone never seen leaves', { remoteUids: [10003] }, { kind: 'userOffline', uid: 10009 }, { activeUid: undefined }],
  ['a remote voice above 4 is followed; above 40 it speaks', {}, { kind: 'volumes', speakers: [{ uid: 10002, volume: 5 }, { uid: 10003, volume: 41 }] }, { activeUid: 10003, activeSpeakerUid: 10003 }],
  ['the local voice (uid 0) speaks but is never followed', { activeUid: 10002 }, { kind: 'volumes', speakers: [{ uid: 0, volume: 90 }] }, { activeSpeakerUid: 10001 }],
  ['the local user reported by its own uid clears the followed one', { activeUid: 10002 }, { kind: 'volumes', speakers: [{ uid: 10001, volume: 30 }] }, { activeUid: undefined }],
  ['quiet voices change nothing', {}, { kind: 'volumes', speakers: [{ uid: 10002, volume: 4 }] }, {}],
  ['names of one answer, the unchanged kept', { userInfoMap: PersistentMap.of([[10002, 'Kenji']]) }, { kind: 'named', names: [[10002, 'Kenji'], [10003, 'Mei']] }, { userInfoMap: PersistentMap.of([[10002, 'Kenji'], [10003, 'Mei']]) }],
  ['a name already held', { userInfoMap: PersistentMap.of([[10002, 'Kenji']]) }, { kind: 'named', names: [[10002, 'Kenji']] }, {}],
  [
    'the pages of five: four and one, the first page shown',
    { remoteUids: [2, 3, 4, 5], currentPageIndex: 1 },
    { kind: 'pages', enlarge: 0 },
    { videoViewUids: [[10001, 2, 3, 4], [5]], videoUidsForGallery: [10001, 2, 3, 4, 5], maximumUid: 0, hasResize: false, currentPageIndex: 0 },
  ],
  [
    'one enlarged leads on a page of its own',
    { remoteUids: [2, 3] },
    { kind: 'pages', enlarge: 3 },
    { videoViewUids: [[3], [10001, 2]], videoUidsForGallery: [10001, 2], maximumUid: 3, hasResize: true, currentPageIndex: 0 },
  ],
  [
    'a rejoin keeps nobody',
    { remoteUids: [2], videoViewUids: [[10001, 2]], maximumUid: 2, hasResize: true, currentPageIndex: 1 },
    { kind: 'rejoin' },
    { remoteUids: [], videoViewUids: [], videoUidsForGallery: [], maximumUid: 0, hasResize: false, currentPageIndex: 0 },
  ],
  ['the handset plays remote audio', { isSpeakerOn: false }, { kind: 'audioRoute', handSet: true }, { isHandSet: true, isSpeakerOn: true }],
  ['a copy closes the panel and shows its confirmation', { isUp: true }, { kind: 'copyToast', shown: true }, { isUp: false, copyToastVisible: true }],
  ['the end control for the host', {}, { kind: 'leaveSheet', isAdmin: true }, { isAdmin: true, dropModalVisible: true, snapPos: 1 }],
  ['the end control for a joiner', { isAdmin: true }, { kind: 'leaveSheet', isAdmin: false }, { isAdmin: false, dropModalVisible: true }],
  ['the second: the meeting time and the record time', { startTime: 1000, recordStartTime: 4000 }, { kind: 'tick', now: 9000, speakingLapsed: false }, { duration: 8000, recorDuration: 5000 }],
  ['the second out of the channel: the meeting time stops', { startTime: 1000, leftMedia: true }, { kind: 'tick', now: 9000, speakingLapsed: false }, {}],
  ['the second after a speaker went quiet', { activeSpeakerUid: 2 }, { kind: 'tick', now: 9000, speakingLapsed: true }, { activeSpeakerUid: 0 }],
  ['a shared recording running since a time', {}, { kind: 'recordValue', running: true, startTime: 1000, now: 4000 }, { isRecording: true, recordStartTime: 1000, recorDuration: 3000 }],
  ['a shared recording stopped', { isRecording: true, recordStartTime: 1000 }, { kind: 'recordValue', running: false, startTime: 0, now: 4000 }, { isRecording: false, recordStartTime: 0 }],
  ['this room started the recording', {}, { kind: 'recordStarted', startTime: 7000 }, { recordStartTime: 7000, isRecording: true, recorDuration: 0 }],
  [
    'closing: sheets, panel and people gone, out of the channel',
    { isJoin: true, dropModalVisible: true, isUp: true, speakerSheetVisible: true, remoteUids: [2], videoViewUids: [[10001, 2]], videoUidsForGallery: [10001, 2] },
    { kind: 'closing' },
    { dropModalVisible: false, isJoin: false, remoteUids: [], videoViewUids: [], videoUidsForGallery: [], isUp: false, speakerSheetVisible: false },
  ],
  ['news the state does not hold', {}, { kind: 'remoteAudio', uid: 2, code: 0 }, {}],
])('%s', (_name, before, action, patch) => {
  // The volume rows trace two limits: volume 5 is enough to be followed, 41 also marks the
  // speaker, and 4 changes nothing. The tick rows subtract start times from now: 9000 - 1000 gives
  // duration 8000, and 9000 - 4000 gives recorDuration 5000. For the pages the local uid goes
  // before the remote ones and a page holds four, so 10001, 2, 3, 4 and 5 split into four and one.
  // An enlarged uid gets the first page alone and drops out of the gallery strip.
  expect(read(reduceRoom(state(before), action, meetingOf(roomParams())))).toEqual(patch);
});
