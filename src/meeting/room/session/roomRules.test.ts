/*
 * Checks the rules that decide what a room shows: which share is enlarged, who is host, what
 * meeting information fills in, which tiles need drawing again and what a tile says. Each table
 * feeds one pure function, with the room's state built from one shared base plus the row's patch.
 * Some tables compare whole results and others only the fields they list, so a field missing from
 * a row is not always checked.
 */
import { PersistentMap } from '../../../shell/persistentMap';
import { RemoteStateReason, RemoteStreamState } from '../../../shell/media';
import { enlargedAfterDeparture, shownShare } from '../layout/pages';
import { ownStreamCode } from './remoteStates';
import { meetingInfoPatch } from './meetingInfo';
import { adminOf } from './roomService';
import { initialRoomState, type RoomState } from './roomState';
import { tileViewOf, touchedTiles } from './roomStore';
import { roomParams } from '../testing/roomTest';

// The rules the room's parts apply, from tables.

const base = initialRoomState(roomParams());
/**
 * Spreads into a new object, so the base shared by the rows stays unchanged.
 */
const state = (patch: Partial<RoomState>): RoomState => ({ ...base, ...patch });

// A share counts as shown only when the enlarged uid is the sharer's: 7 and 7 give 7, while 5 and
// 7 give 0.
test.each([
  ['enlarged on the sharer', { hasResize: true, maximumUid: 7, remoteScreenSharing: 7 }, 7],
  ['enlarged on someone else', { hasResize: true, maximumUid: 5, remoteScreenSharing: 7 }, 0],
  ['restored while sharing', { hasResize: false, maximumUid: 0, remoteScreenSharing: 7 }, 0],
  ['nobody shares', { hasResize: true, maximumUid: 5, remoteScreenSharing: 0 }, 0],
])('the shown share, %s', (_case, layout, shown) => {
  expect(shownShare(layout)).toBe(shown);
});

// Only the departure of the enlarged uid restores the pages: 7 leaving gives 0, 9 leaving keeps 7.
test.each([
  ['the sharer leaves', 7, 0],
  ['someone else leaves', 9, 7],
])('after a departure, %s', (_case, uid, enlarged) => {
  expect(enlargedAfterDeparture({ hasResize: true, maximumUid: 7, remoteScreenSharing: 7 }, uid)).toBe(enlarged);
});

// An unknown or absent type gives undefined and not false, which keeps "no answer" apart from "not
// the host".
test.each([
  ['JOINER', false],
  ['MEET_OWNER', true],
  ['GUEST', undefined],
  [undefined, undefined],
])('joiner type %p makes the user the host: %p', (type, admin) => {
  expect(adminOf(type)).toBe(admin);
});

// An empty title keeps the one the state already has, and an empty or unreadable time gives an
// undefined startTime, not NaN.
test.each([
  ['a full answer', { title: 'Service title', gmtCreate: '2026-12-25 10:00:00', meetShortId: '842' }, { title: 'Service title', shortMeetId: '842' }],
  ['no title, no time', { title: '', gmtCreate: '', meetShortId: '' }, { title: base.title, startTime: undefined, shortMeetId: '' }],
  ['an unreadable time', { title: 'T', gmtCreate: 'soon', meetShortId: '1' }, { title: 'T', startTime: undefined }],
])('meeting information, %s', (_case, info, patch) => {
  expect(meetingInfoPatch(info, base)).toMatchObject(patch);
});

test.each([
  ['the speaking mark moves', state({ activeSpeakerUid: 2 }), state({ activeSpeakerUid: 3 }), [2, 3]],
  ['the mark lapses', state({ activeSpeakerUid: 2 }), state({ activeSpeakerUid: 0 }), [2]],
  ['a share starts', base, state({ remoteScreenSharing: 9 }), [9]],
  ['the local microphone', base, state({ isMicOn: false }), [10001]],
  ['the title changes', base, state({ title: 'Other' }), []],
])('tiles touched when %s', (_case, before, after, uids) => {
  // sort() without a comparator orders numbers as text, so a row expecting both 2 and 10001 would
  // have to list 10001 first.
  expect(touchedTiles(before, after, 10001).sort()).toEqual(uids);
});

test.each([
  ['a remote participant with codes and a name', 2, { userInfoMap: PersistentMap.of([[2, 'Ken']]) }, { name: 'Ken', micOn: true, videoOn: false, logo: 'k.png', local: false }],
  ['a remote participant with no name', 3, {}, { name: '3', micOn: false, videoOn: false, logo: '' }],
  ['the local user, from the room', 10001, { isMicOn: false, isVideoOn: true }, { local: true, micOn: false, videoOn: true }],
])('tile of %s', (_case, uid, patch, view) => {
  const participants = {
    userAudioStats: new Map([
      [2, 1],
      [10001, 1],
    ]),
    userVideoStats: new Map([[2, 0]]),
    userJoinerList: [],
    userLogos: new Map([[2, 'k.png']]),
  };
  // For a remote uid, code 1 reads as on, and 0 or no entry as off. The local uid has code 1 in
  // the audio map too, yet its row expects the microphone off, because the room's own isMicOn
  // decides.
  expect(tileViewOf(uid, 10001, state(patch), participants)).toMatchObject(view);
});

const { Stopped, Starting, Decoding } = RemoteStreamState;
const { Internal, LocalMuted, LocalUnmuted, RemoteMuted, RemoteUnmuted, RemoteOffline } = RemoteStateReason;

// the engine's remote stream reports, as the vendor raises them, and what each says of the sender's own microphone or camera
test.each([
  ['a stream starts', Starting, Internal, Starting],
  ['a stream decodes', Decoding, Internal, Decoding],
  ['they mute themselves', Stopped, RemoteMuted, Stopped],
  ['they unmute', Starting, RemoteUnmuted, Starting],
  ['they went offline', Stopped, RemoteOffline, Stopped],
  ['the audio output "Mute" stops playing them: theirs stays as it was', Stopped, LocalMuted, undefined],
  ['the audio output plays them again', Starting, LocalUnmuted, Starting],
  ['and decodes them', Decoding, LocalUnmuted, Decoding],
  ['a frozen stream (state 3, network congestion)', 3, 1, 3],
  ['a failed stream (state 4)', 4, Internal, 4],
  ['a report without a reason', Decoding, undefined, Decoding],
] as const)('remote state: %s', (_case, state, reason, own) => {
  // undefined means the report says nothing about the sender: a stop caused by muting them locally
  // must not mark their microphone as off. The other rows pass the state code through unchanged, 3
  // and 4 included.
  expect(ownStreamCode(state, reason)).toBe(own);
});
