import { roomParams } from '../testing/roomTest';
import { connectionStep, linkNews, type ConnectionShown, type LinkNews } from './connection';
import { failureNotice, type RoomFailure, type RoomRequest } from './failures';
import { reduceRoom, type RoomAction } from './roomReducer';
import { initialRoomState, meetingOf, type RoomState } from './roomState';

const state = (patch: Partial<RoomState> = {}): RoomState => ({ ...initialRoomState(roomParams()), ...patch });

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
  expect(news()).toBe(expected);
});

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

test.each<[string, Partial<RoomState>, RoomAction, Partial<RoomState>]>([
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
  expect(reduceRoom(state(before), action, meetingOf(roomParams()))).toEqual(patch);
});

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
