/*
 * Drives the participant store through the same writes the room uses, never calling a reducer
 * directly. Each test makes its own store, so no code or logo carries over from one to the next,
 * while the log sink is set again before each test. Two signals of a write are checked apart from
 * the stored value: whether listeners run and whether log lines appear. Quiet writes give neither,
 * yet their result can be read at once through getState.
 */
import { setLogSink } from '../../../shell/log';
import { createParticipantStore, participantWrites, UPDATE_AUDIO_STATE, UPDATE_USER_LOGO, UPDATE_VIDEO_STATE, codeOn } from './participantStore';

let lines: string[];
beforeEach(() => {
  lines = [];
  // The sink looks up the variable each time it is called, so output lands in the array the
  // running test started with.
  setLogSink((_level, line) => lines.push(line));
});

test('a write then its update action gives a new map with the same entries, and listeners run', () => {
  const store = createParticipantStore();
  const writes = participantWrites(store);
  const before = store.getState();
  const listener = jest.fn();
  store.subscribe(listener);
  writes.audio(10002, 2, true);
  const after = store.getState();
  expect(after.userAudioStats).not.toBe(before.userAudioStats);
  // Copied into a plain Map so that the entries are compared, not the inner structure of the
  // persistent map.
  expect(new Map(after.userAudioStats)).toEqual(new Map([[10002, 2]]));
  expect(after.userVideoStats).toBe(before.userVideoStats);
  expect(listener).toHaveBeenCalledTimes(1);
  writes.video(10002, 1, true);
  expect(store.getState().userVideoStats).not.toBe(before.userVideoStats);
  expect(new Map(store.getState().userVideoStats)).toEqual(new Map([[10002, 1]]));
  expect(listener).toHaveBeenCalledTimes(2);
});

test('a write without a dispatch is seen by direct readers only, and by everyone after the next dispatch; nothing handed out changes', () => {
  const store = createParticipantStore();
  const writes = participantWrites(store);
  const listener = jest.fn();
  store.subscribe(listener);
  // Held from before the writes, to show below that a map already handed out stays empty.
  const map = store.getState().userVideoStats;
  writes.video(10001, 0, false);
  writes.audio(10001, 2, false);
  expect(listener).not.toHaveBeenCalled();
  expect(new Map(store.getState().userVideoStats)).toEqual(new Map([[10001, 0]]));
  expect(new Map(map)).toEqual(new Map());
  expect(lines).toEqual([]);
  // With no uid or code there is nothing to write, so the slice only renews its map; the entry
  // 10001 to 0 is the one the quiet write left.
  store.dispatch({ type: UPDATE_VIDEO_STATE });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(new Map(store.getState().userVideoStats)).toEqual(new Map([[10001, 0]]));
});

test('every action logs one line per slice with its value and the action', () => {
  const store = createParticipantStore();
  participantWrites(store).logos([{ uid: 7, logo: 'https://pic/7' }]);
  // Redux's start-up action is not logged, so the single dispatch gives exactly four lines, in the
  // order participantReducer runs the slices. The logo line already holds 7 because a slice logs
  // its next value, not the one it was given.
  expect(lines).toEqual([
    `userAudioStateReducer was called with state {} and action {"type":"${UPDATE_USER_LOGO}"}`,
    `userVideoStateReducer was called with state {} and action {"type":"${UPDATE_USER_LOGO}"}`,
    `joinerListReducer was called with state [] and action {"type":"${UPDATE_USER_LOGO}"}`,
    `userLogoReducer was called with state {"7":"https://pic/7"} and action {"type":"${UPDATE_USER_LOGO}"}`,
  ]);
});

test('each line shows the slice as it is now, also after a change', () => {
  const store = createParticipantStore();
  const writes = participantWrites(store);
  writes.logos([{ uid: 7, logo: 'a' }]);
  writes.logos([{ uid: 8, logo: 'b' }]);
  // No slice handles this type, so the values stay, but each slice still logs it; hence a third
  // logo line equal to the second.
  store.dispatch({ type: 'SOMETHING_ELSE' });
  const logoLines = lines.filter(line => line.startsWith('userLogoReducer'));
  expect(logoLines.map(line => line.replace(/ and action .*/, ''))).toEqual([
    'userLogoReducer was called with state {"7":"a"}',
    'userLogoReducer was called with state {"7":"a","8":"b"}',
    'userLogoReducer was called with state {"7":"a","8":"b"}',
  ]);
});

test('other actions leave each slice as it was; a participant never set reads as off', () => {
  const store = createParticipantStore();
  const state = store.getState();
  store.dispatch({ type: 'SOMETHING_ELSE' });
  expect(store.getState().userAudioStats).toBe(state.userAudioStats);
  expect(store.getState().userJoinerList).toBe(state.userJoinerList);
  expect(codeOn(store.getState().userAudioStats, 4242)).toBe(false);
  expect(codeOn(store.getState().userVideoStats, 4242)).toBe(false);
  // Of the three codes only 0 reads as off; a missing uid, checked above, reads the same way.
  expect([0, 1, 2].map(code => codeOn(new Map([[7, code]]), 7))).toEqual([false, true, true]);
});

test('a participant who leaves loses both codes; the joiner list is replaced without an action', () => {
  const store = createParticipantStore();
  const writes = participantWrites(store);
  writes.audio(5, 2, true);
  writes.video(5, 2, true);
  const listener = jest.fn();
  store.subscribe(listener);
  const before = store.getState();
  writes.forget(5);
  writes.joiners([1, 5]);
  // The state read before the departure still holds code 2, since forgetting makes new maps.
  expect(before.userAudioStats.get(5)).toBe(2);
  expect(before.userJoinerList).toEqual([]);
  expect(store.getState().userAudioStats.get(5)).toBeUndefined();
  expect(store.getState().userVideoStats.get(5)).toBeUndefined();
  expect(store.getState().userJoinerList).toEqual([1, 5]);
  expect(listener).not.toHaveBeenCalled();
  // A loud action for another slice must not undo the quietly written list.
  store.dispatch({ type: UPDATE_AUDIO_STATE });
  expect(store.getState().userJoinerList).toEqual([1, 5]);
});
