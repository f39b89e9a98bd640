/*
 * These tests run the whole meeting room against fake engine, messaging, service and host modules,
 * and check what is on screen, what reached those fakes and what the store holds. A fresh world is
 * built before a test, which may change the service's or the host's answers, then enters with
 * enterRoom and, in most cases, confirms the channel with joined before sending participant
 * events. Events go in through emit inside act, and flush moves the fake clock, so waits of
 * minutes cost nothing. Calls pile up in the fakes for the length of a test, so the expected lists
 * hold earlier calls as well as the latest one.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Vibration } from 'react-native';
import { ok, refused } from '../testing/fakeMeetingService';
import { flush } from '../testing/meetingTest';
import { tileRenders } from './layout/VideoTile';
import { TOKEN_MS } from './session/RoomSession';
import { arrive, enterRoom, joined, LOCAL, MEETING, setUpRoom, type RoomWorld } from './testing/roomTest';

/**
 * Replaced before each test. The helpers below read this variable when they are called, not when
 * they are defined, so they work on the current test's world.
 */
let world: RoomWorld;

beforeEach(() => {
  world = setUpRoom();
  // The spy keeps the call from the native module and records its arguments; the leave test reads
  // the vibration pattern from it.
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real clock back, so that the fake one does not carry over into whatever runs after
  // the test.
  jest.useRealTimers();
});

/** The room's timers ran out with it: nothing more is asked of the host or the service. */
async function expectTimersGone(): Promise<void> {
  // The counts are taken before the wait and compared after it, so requests made while the room
  // was open do not matter. A repeating timer that outlived the room would raise one of them
  // during TOKEN_MS.
  const asked = world.host.callsOf('getMinutesToken').length;
  const requests = world.service.requests.length;
  await flush(TOKEN_MS);
  expect(world.host.callsOf('getMinutesToken')).toHaveLength(asked);
  expect(world.service.requests).toHaveLength(requests);
  expect(jest.getTimerCount()).toBeLessThanOrEqual(1); // the test renderer keeps one of its own
}

/**
 * The accessible name carries the person's name, microphone and camera together, so one lookup
 * checks all three. A null therefore means either no tile or a tile in another state, which
 * matters where a test expects null.
 */
const tile = (name: string) => screen.queryByRole('image', { name });

test('entering: the engine is set up and joins; requests go to the host base with the minutes token', async () => {
  const { engine } = await enterRoom(world);
  expect(engine.config).toEqual({ appId: 'media-app' });
  // The whole call list is compared, order included: the set-up calls must come before
  // joinChannel, and one extra engine call on entering would fail the test.
  expect(engine.calls.map(call => [call.method, ...call.args])).toEqual([
    ['enableVideo'],
    ['enableWebSdkInteroperability', true],
    ['enableAudioVolumeIndication', 300, 10, true],
    ['joinChannel', 'media-token', MEETING, null, LOCAL],
  ]);
  expect(world.media.permissionRequests).toEqual([]); // iOS asks nothing
  const info = world.service.sent('QUERY_SIMPLE_MEETING_INFO')[0];
  expect(info.url).toBe('https://room.host/api/zuno-minutes/anonymous/meet/meetSimpleQuer');
  expect(info.headers.minutesToken).toBe('minutes-token-1');
  expect(info.body).toEqual({ meetId: MEETING });
  expect(screen.getByText('Weekly sync (service)')).toBeTruthy();
  // the messaging connection starts with the service's token
  expect(world.media.client().callsOf('loginV2')).toEqual([['u-10001', 'rtm-token']]);
  expect(world.media.client().callsOf('joinChannel')).toEqual([[MEETING]]);
});

test('joining with microphone and camera chosen off mutes both, and a rejoin keeps them off', async () => {
  const { engine } = await enterRoom(world, { openMicroPhone: false, openVideo: false, openSpeaker: false });
  await joined(engine);
  // The choices made before entering reach the engine once it has joined, one call for each
  // stream. The lists are compared again after the rejoin, so the single entry matters there too.
  expect(engine.callsOf('muteLocalAudioStream')).toEqual([[true]]);
  expect(engine.callsOf('muteLocalVideoStream')).toEqual([[true]]);
  expect(engine.callsOf('muteAllRemoteAudioStreams')).toEqual([[true]]);
  const state = world.run.store.getState();
  expect([state.userAudioStats.get(LOCAL), state.userVideoStats.get(LOCAL)]).toEqual([0, 0]);
  expect(screen.getByRole('switch', { name: 'Microphone' }).props.accessibilityState).toMatchObject({ checked: false });
  expect(tile('Mika Tanaka(me), microphone off, camera off')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Loudspeaker' }).props.accessibilityHint).toBe('Mute');

  // Ken arrives before the rejoin so that the list has somebody to lose; without him the empty
  // list below would say nothing about earlier participants being dropped.
  await arrive(engine, 10002);
  await act(async () => world.host.emit({ eventName: 'RejoinChannel', data: '{}' }));
  expect(engine.callsOf('leaveChannel')).toHaveLength(1);
  expect(engine.callsOf('joinChannel')).toHaveLength(2);
  // Between leaving and joining again not even the local user is listed. LOCAL comes back with the
  // second joined, and Ken would need a new arrival event.
  expect([...world.run.store.getState().userJoinerList]).toEqual([]);
  await joined(engine);
  // Still the one call from the first join: the rejoin does not send the mute again, yet the store
  // must read 0 for the new session.
  expect(engine.callsOf('muteLocalAudioStream')).toEqual([[true]]);
  expect(world.run.store.getState().userAudioStats.get(LOCAL)).toBe(0);
  expect([...world.run.store.getState().userJoinerList]).toEqual([LOCAL]);
  expect(tile('Ken Sato, microphone off, camera off')).toBeNull();
});

test('participants arrive with their names, show their media states, and go', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  expect(tile('Mika Tanaka(me), microphone on, camera on')).toBeTruthy();
  await arrive(engine, 10002);
  // A remote participant starts with both off, because no state has been reported for them yet;
  // the two state events below turn them on.
  expect(tile('Ken Sato, microphone off, camera off')).toBeTruthy();
  expect(world.run.store.getState().userLogos.get(10002)).toBe('https://pictures.test/ken.png');
  expect([...world.run.store.getState().userJoinerList]).toEqual([LOCAL, 10002]);

  // After the uid come the state, the reason and the elapsed time, in the order the log line below
  // prints them. State 2 shows as on.
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 2, 6, 1200));
  await act(async () => engine.emit('RemoteVideoStateChanged', 10002, 2, 6, 1200));
  await flush();
  expect(tile('Ken Sato, microphone on, camera on')).toBeTruthy();
  expect(screen.getByTestId('video-10002')).toBeTruthy();
  // toContain on an array compares whole elements, so the line must match to the letter, including
  // the places where it has no space.
  expect(world.logLines).toContain('RemoteAudioStateChanged uid 10002state2reason6 elapsed1200');

  // The name the engine reports replaces the one the service gave: "Ken Sato" becomes "Ken S."
  // while the media states in the label stay.
  await act(async () => engine.emit('UserInfoUpdated', 10002, { uid: 10002, userAccount: 'Ken S.' }));
  await flush();
  expect(tile('Ken S., microphone on, camera on')).toBeTruthy();

  await act(async () => engine.emit('UserOffline', 10002));
  await flush();
  expect(screen.queryByTestId('video-10002')).toBeNull();
  // Leaving removes the code instead of setting it to 0. A missing code reads as off anyway, but
  // an entry left behind would keep growing the map as people come and go.
  expect(world.run.store.getState().userAudioStats.get(10002)).toBeUndefined();
  expect([...world.run.store.getState().userJoinerList]).toEqual([LOCAL]);
  expect(world.service.sent('CUEENT_JOINER').length).toBeGreaterThanOrEqual(3); // join, arrival, departure
});

test('five participants make two pages with dots; a dot turns the page', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  // Four arrivals and the local user make five tiles; at four to a page the fifth needs a second
  // page, hence two dots.
  for (const uid of [10002, 10003, 10004, 10005]) await arrive(engine, uid);
  const dots = screen.getAllByRole('tab');
  expect(dots).toHaveLength(2);
  expect(dots[0].props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByRole('tab', { name: 'Page 2' }));
  expect(screen.getByRole('tab', { name: 'Page 2' }).props.accessibilityState).toEqual({ selected: true });
});

test('only the page shown and its neighbours hold tiles, however many pages the meeting has', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  // With the local user this makes 16 participants, exactly four full pages, and puts uid 20015
  // last, on page 4.
  for (let i = 1; i <= 15; i++) await arrive(engine, 20000 + i);
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  // Hidden elements are included on purpose of the count: tiles held on a neighbouring page are
  // mounted but out of sight, and a plain query would leave them out.
  const tiles = () => screen.queryAllByLabelText(/, microphone (on|off), camera (on|off)$/, { includeHiddenElements: true }).map(node => node.props.accessibilityLabel as string);
  // The first page has a neighbour on one side only, so pages 1 and 2 hold 2 × 4 = 8 tiles. Page 4
  // is at the other end and gives 8 again, with page 3.
  expect(tiles()).toHaveLength(8);
  expect(tiles().some(name => name.startsWith('user 20015'))).toBe(false);
  fireEvent.press(screen.getByRole('tab', { name: 'Page 4' }));
  await flush();
  expect(tiles()).toHaveLength(8);
  expect(tiles().some(name => name.startsWith('user 20015'))).toBe(true);
  expect(tiles().some(name => name.startsWith('Mika Tanaka'))).toBe(false);
});

test('in a crowd of 2,000 the page shown follows one leaving from it; a shared screen\'s strip holds only the previews in sight', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  // All 2,000 arrivals come inside one act, so React applies them together; a separate act for
  // each would test a trickle of people instead of a crowd.
  await act(async () => {
    for (let uid = 20001; uid <= 22000; uid++) engine.emit('UserJoined', uid);
  });
  await flush();
  // Unlike the query in the test above, this one leaves hidden elements out, so it gives the names
  // on the page in sight, cut at the first comma of the label.
  const shown = () => screen.queryAllByLabelText(/, microphone (on|off), camera (on|off)$/).map(node => (node.props.accessibilityLabel as string).split(',')[0]);
  expect(shown()).toEqual(['Mika Tanaka(me)', '20001', '20002', '20003']);
  // 501 pages: the dots of the first twenty
  expect(screen.getAllByRole('tab')).toHaveLength(20);

  await act(async () => engine.emit('UserOffline', 20002));
  await flush();
  // The people after 20002 move up by one place: 20003 takes the third tile and 20004 comes over
  // from the second page.
  expect(shown()).toEqual(['Mika Tanaka(me)', '20001', '20003', '20004']);
  fireEvent.press(screen.getByRole('tab', { name: 'Page 3' }));
  await flush();
  // Counted without 20002, page 1 ends at 20004 and page 2 holds 20005 to 20008, so page 3 starts
  // at 20009.
  expect(shown()).toEqual(['20009', '20010', '20011', '20012']);

  await act(async () => world.media.client().emit('ChannelAttributesUpdated', [{ key: 'RTCRemoteDesktop', value: '{"uid":21000}' }]));
  await flush();
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  const previews = shown();
  // the shared screen, then the first of the others: a strip of 1,999 previews is not drawn whole
  expect(previews.slice(0, 3)).toEqual(['Mika Tanaka(me)', '20001', '20003']);
  expect(previews).toContain('21000');
  // A loose bound: how many previews are in sight depends on the strip's layout, and the point is
  // that the number stays far from 1,999.
  expect(previews.length).toBeLessThan(20);
});

test('a crowd arriving in one turn is on the pages at once, with no timer to wait for, and each tile drawn once', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  // The counter is shared by all tiles and outlives a test, so it is set to 0 here, after joining,
  // to leave out the local tile's first drawing.
  tileRenders.count = 0;
  await act(async () => {
    for (let i = 1; i <= 15; i++) engine.emit('UserJoined', 20000 + i);
  });
  // There is no flush between the arrivals and this check. If the room collected arrivals behind a
  // timer, the fake clock would stand still and the four dots would be missing.
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  const tiles = screen.queryAllByLabelText(/, microphone (on|off), camera (on|off)$/, { includeHiddenElements: true });
  expect(tiles).toHaveLength(8);
  // the eight tiles of the two pages held drawn once each, not once per arrival
  expect(tileRenders.count).toBe(8);
});

test('one volume report or one mute redraws only the tiles whose content changed', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  for (const uid of [10002, 10003, 10004]) await arrive(engine, uid);
  tileRenders.count = 0;
  // Nobody was marked as speaking before, so just the tile of 10003 changes.
  await act(async () => engine.emit('AudioVolumeIndication', [{ uid: 10003, volume: 120 }]));
  expect(tileRenders.count).toBe(1);
  tileRenders.count = 0;
  // 10003 is still the louder of the two, 90 against 3, so the mark stays where it is; a new
  // volume alone must not redraw a tile.
  await act(async () => engine.emit('AudioVolumeIndication', [{ uid: 10003, volume: 90 }, { uid: 10002, volume: 3 }]));
  expect(tileRenders.count).toBe(0);
  await act(async () => engine.emit('AudioVolumeIndication', [{ uid: 10004, volume: 90 }]));
  expect(tileRenders.count).toBe(2); // the mark moves from one tile to another
  // Turns the microphone on before the counter is reset, so that the mute that follows is a real
  // change. Without this step the tile would already show it as off.
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 2));
  tileRenders.count = 0;
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 0));
  expect(tileRenders.count).toBe(1);
  // muted again: nothing shows differently
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 0));
  expect(tileRenders.count).toBe(1);
});

test('a speaker silent for more than two seconds loses the mark within the next second', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  await arrive(engine, 10002);
  const border = () => screen.getByTestId('tile-normal-10002').props.style;
  // Styles can be nested arrays with empty entries. The list is flattened and the last borderColor
  // is kept, which is the one React Native would apply.
  const colour = () => [border()].flat(3).reduce((found, style) => (style && 'borderColor' in style ? style.borderColor : found), '');
  await act(async () => engine.emit('AudioVolumeIndication', [{ uid: 10002, volume: 80 }]));
  expect(colour()).toBe('#2fd36f');
  // Exactly 2,000 ms after the report the mark must still be there, since silence has to last
  // longer than two seconds. The next 1,000 ms cover the check that removes it.
  await flush(2000);
  expect(colour()).toBe('#2fd36f');
  await flush(1000);
  expect(colour()).not.toBe('#2fd36f');
});

test('a double tap under 500 ms enlarges a tile with previews; 600 ms apart does not; restore returns to pages', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  await arrive(engine, 10002);
  // Looked up anew for each tap, because the tile may have been replaced in between. The pattern
  // matches the start of the label, so the media states do not matter.
  const ken = () => screen.getAllByRole('image', { name: /^Ken Sato/ })[0];
  fireEvent.press(ken());
  await flush(600);
  fireEvent.press(ken());
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
  // The taps come at 0, 600 and 1,000 ms. The second is too late to complete a pair but starts a
  // new one, and the third follows it after 400 ms, under the limit of 500.
  await flush(400);
  fireEvent.press(ken());
  await flush();
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  // the strip shows the others; the enlarged one is the large tile
  expect(screen.getAllByRole('image', { name: /^Ken Sato/ })).toHaveLength(1);
  expect(screen.getAllByRole('image', { name: /^Mika Tanaka/ })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
});

test('a shared screen from "RTCRemoteDesktop" is enlarged, fitted; a value without uid returns to the pages', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  await arrive(engine, 10002);
  // Ken's video has to be on first: the checks below read the render mode from his video view.
  await act(async () => engine.emit('RemoteVideoStateChanged', 10002, 2));
  const client = world.media.client();
  await act(async () => client.emit('ChannelAttributesUpdated', [{ key: 'RTCRemoteDesktop', value: '{"uid":10002}' }]));
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  // The view's hint tells the render mode: 2 while the shared screen is enlarged, 1 again once the
  // pages are back.
  expect(screen.getByTestId('video-10002').props.accessibilityHint).toBe('render mode 2');
  await act(async () => client.emit('ChannelAttributesUpdated', [{ key: 'RTCRemoteDesktop', value: '{}' }]));
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
  expect(screen.getByTestId('video-10002').props.accessibilityHint).toBe('render mode 1');
});

test('local media controls reach the engine and the store', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Camera' }));
  expect(engine.callsOf('muteLocalAudioStream')).toEqual([[true]]);
  expect(engine.callsOf('muteLocalVideoStream')).toEqual([[true]]);
  expect(world.run.store.getState().userAudioStats.get(LOCAL)).toBe(0);
  expect(tile('Mika Tanaka(me), microphone off, camera off')).toBeTruthy();
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  // The earlier mute stays in the list, so the second entry is the unmute. The store goes back to
  // 1, the code for the local user's microphone being on.
  expect(engine.callsOf('muteLocalAudioStream')).toEqual([[true], [false]]);
  expect(world.run.store.getState().userAudioStats.get(LOCAL)).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Loudspeaker' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Handset' }));
  expect(engine.callsOf('setEnableSpeakerphone')).toEqual([[false]]);
  // The button keeps the name "Loudspeaker" whatever the route is; the hint says which route is in
  // use. That is why the same name is looked up after each choice.
  expect(screen.getByRole('button', { name: 'Loudspeaker' }).props.accessibilityHint).toBe('Handset');
  fireEvent.press(screen.getByRole('button', { name: 'Loudspeaker' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Mute' }));
  // Choosing the handset sends false although nothing was muted, because an audible route also
  // lifts a mute of the others. Choosing "Mute" then adds true.
  expect(engine.callsOf('muteAllRemoteAudioStreams')).toEqual([[false], [true]]);
  expect(screen.getByRole('button', { name: 'Loudspeaker' }).props.accessibilityHint).toBe('Mute');
  fireEvent.press(screen.getByRole('button', { name: 'Member' }));
  expect(world.navigate).toHaveBeenCalledWith('MeetingUserList', { channelId: MEETING });
});

test.each([
  ['the loudspeaker', [], 'Loudspeaker'],
  ['the handset', ['Handset'], 'Handset'],
  ['muted', ['Mute'], 'Mute'],
  ['the loudspeaker again after muting', ['Mute', 'Loudspeaker'], 'Loudspeaker'],
] as const)('the audio output sheet marks the current route: %s', async (_case, choices, current) => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  // A choice closes the sheet, so the loop opens it before each choice, and it is opened once more
  // below to read the marks.
  for (const choice of choices) {
    fireEvent.press(screen.getByRole('button', { name: 'Loudspeaker' }));
    fireEvent.press(screen.getByRole('radio', { name: choice }));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Loudspeaker' }));
  const marks = screen.getAllByRole('radio').map(choice => [choice.props.accessibilityLabel, choice.props.accessibilityState.checked]);
  // All three entries are compared, so the test fails if two are marked or none is, not only if
  // the wrong one is.
  expect(marks).toEqual(['Loudspeaker', 'Handset', 'Mute'].map(name => [name, name === current]));
});

test('the meeting information: copied with a toast, or handed to the host; the id falls back to the channel', async () => {
  // The service gives a title but an empty short id, which makes the room fall back to the
  // channel's id both on screen and in the copied text.
  world.service.on('QUERY_SIMPLE_MEETING_INFO', { code: 200, message: '', result: { title: 'Weekly', gmtCreate: '', meetShortId: '' } });
  await enterRoom(world);
  fireEvent.press(screen.getByRole('button', { name: /, Meeting information$/ }));
  expect(screen.getByText(MEETING)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  // Only the parts in braces are filled in. "$token$" has none, so it stays in the text exactly as
  // written, both when copied and when handed to the host.
  const text = [
    'Invite you to the meeting',
    'Meeting title: Weekly',
    `Meeting link: https://meet.zuno.team/meet?meetID=${MEETING}&token=$token$`,
    `Meeting ID: ${MEETING}`,
  ].join('\n');
  expect(Clipboard.setString).toHaveBeenCalledWith(text);
  // the confirmation shows in the room itself for half a second
  expect(screen.getByRole('alert')).toHaveTextContent('Copied successfully');
  expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  await flush(400);
  expect(screen.getByRole('alert')).toHaveTextContent('Copied successfully');
  // 400 ms and then 100 ms: the confirmation is still there shortly before the half second is up
  // and gone when it is reached.
  await flush(100);
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /, Meeting information$/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(world.host.callsOf('chooseUserSendMsg')).toEqual([[text]]);
});

test('the clock counts from the meeting start; the minutes token is asked again every ten minutes', async () => {
  // The clock is set before entering, at 30 seconds past the minute. One second later the room
  // shows 00:31, whereas a clock that counted from entering would be near 00:01.
  jest.setSystemTime(new Date(2026, 11, 25, 10, 0, 30));
  const { engine } = await enterRoom(world);
  await joined(engine);
  await flush(1000);
  expect(screen.getByText('00:31')).toBeTruthy();
  // Counted after joining, so that just the repeated request is measured and not the ones made on
  // entering.
  const asked = world.host.callsOf('getMinutesToken').length;
  await flush(600000);
  expect(world.host.callsOf('getMinutesToken').length).toBe(asked + 1);
});

test('the service making the user host shows the record control within 10 s, through the options handle', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  await flush(5000);
  const handle = screen.getByRole('button', { name: 'Options' });
  fireEvent.press(handle);
  expect(screen.getByRole('button', { name: 'Options' }).props.accessibilityState).toEqual({ expanded: true });
  expect(screen.queryByRole('button', { name: 'Record' })).toBeNull();
  // This changes what the service answers from now on and tells the room nothing. The control can
  // appear only because the room asks for the roles again by itself.
  world.joinerType.value = 'MEET_OWNER';
  await flush(10000);
  expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
  // The handle works both ways: a second press folds the controls away and "Record" with them,
  // although the user is still host.
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  expect(screen.queryByRole('button', { name: 'Record' })).toBeNull();
});

test('recording by the host: shared, shown with its time, transcription with the microphone; stop undoes it', async () => {
  world.joinerType.value = 'MEET_OWNER';
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush();
  expect(world.service.sent('RECORD_START')[0].body).toEqual({ meetId: MEETING });
  // The first call is taken apart into the channel, its single attribute and the options. The
  // notification flag is what lets the other members hear of the change.
  const [[channel, [attribute], options]] = world.media.client().callsOf('addOrUpdateChannelAttributes') as [string, { key: string; value: string }[], unknown][];
  expect([channel, attribute.key, options]).toEqual([MEETING, 'record', { enableNotificationToChannelMembers: true }]);
  // The equality with Date.now() can be exact because the fake clock has not moved since the value
  // was written.
  expect(JSON.parse(attribute.value)).toEqual({ recordStatus: true, startTime: Date.now() });
  expect(world.host.callsOf('startRecognize')).toEqual([[MEETING]]);
  expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
  await flush(3000);
  expect(screen.getByText('REC 00:03')).toBeTruthy();

  // Muting stops the transcription but not the recording; turning the microphone on again starts
  // the transcription a second time.
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  expect(world.host.callsOf('stopRecognize')).toEqual([[MEETING]]);
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  expect(world.host.callsOf('startRecognize')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  await flush();
  expect(world.service.sent('RECORD_STOP')).toHaveLength(1);
  expect(screen.queryByText(/^REC /)).toBeNull();
  expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
  // One stop came from muting the microphone and one from "Finish".
  expect(world.host.callsOf('stopRecognize')).toHaveLength(2);
});

test('a refused start changes nothing; a participant told "JOINER" on record gets the alert', async () => {
  world.joinerType.value = 'MEET_OWNER';
  world.service.on('RECORD_START', refused('busy'));
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush();
  expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
  // The attribute may be shared only after the service has accepted the start; otherwise the
  // others would see a recording that does not run.
  expect(world.media.client().callsOf('addOrUpdateChannelAttributes')).toEqual([]);
  // The button is still on screen from when the user was host. The alert shows that a tap goes by
  // the role the service gives now and not by the button being visible.
  world.joinerType.value = 'JOINER';
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush();
  expect(world.alert).toHaveBeenCalledWith('only host can record');
});

test('entering while a recording runs shows it at once from the shared start; transcription follows the microphone', async () => {
  const started = Date.now() - 65_000;
  // The original method is kept, bound to its object, because the property is replaced next. The
  // wrapper puts the attribute in place as soon as the client exists, so it is there before the
  // room reads the channel.
  const create = world.media.rtm.createInstance.bind(world.media.rtm);
  world.media.rtm.createInstance = async appId => {
    const client = await create(appId);
    world.media.client().attributes.set(MEETING, [{ key: 'record', value: JSON.stringify({ recordStatus: true, startTime: started }) }]);
    return client;
  };
  const { engine } = await enterRoom(world, { openMicroPhone: false });
  await joined(engine);
  // 65 seconds are 01:05; the pattern also allows 01:06, in case the clock moves on by a second
  // while the room is entered.
  expect(screen.getByText(/^REC 01:0[56]$/)).toBeTruthy();
  // the microphone goes off on joining, and transcription with it
  const transcription = () => world.host.calls.filter(call => /Recognize$/.test(call.op)).map(call => call.op);
  // Only the last call counts here, since a start may come before the microphone goes off on
  // joining.
  expect(transcription().slice(-1)).toEqual(['stopRecognize']);
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  expect(transcription().slice(-1)).toEqual(['startRecognize']);
  expect(world.host.callsOf('startRecognize').slice(-1)).toEqual([[MEETING]]);
});

test('entering while a recording runs and a screen is shared shows both at once', async () => {
  const create = world.media.rtm.createInstance.bind(world.media.rtm);
  world.media.rtm.createInstance = async appId => {
    const client = await create(appId);
    world.media.client().attributes.set(MEETING, [
      { key: 'RTCRemoteDesktop', value: JSON.stringify({ uid: 10002 }) },
      { key: 'record', value: JSON.stringify({ recordStatus: true, startTime: Date.now() - 5000 }) },
    ]);
    return client;
  };
  const { engine } = await enterRoom(world);
  await joined(engine);
  // The sharer has to be in the room before the screen is enlarged, so the attribute found on
  // entering takes effect with this arrival.
  await arrive(engine, 10002);
  expect(screen.getByText(/^REC 00:0[56]$/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
});

describe('shared values any client can set are checked', () => {
  const attribute = async (key: string, value: unknown, setter?: string) => {
    const client = world.media.client();
    // Without a setter the key is left out altogether and not sent as undefined, which is the form
    // of an event that does not say who changed the value.
    await act(async () => client.emit('ChannelAttributesUpdated', [{ key, value: JSON.stringify(value), ...(setter ? { lastUpdateUserId: setter } : {}) }]));
    await flush();
  };
  const running = () => ({ recordStatus: true, startTime: Date.now() - 5000 });

  beforeEach(() => {
    // Ken, uid 10002, is the host in this list and Aiko, uid 10003, a plain participant. The
    // setters in the tables below are these uids as text. This runs after the outer set-up, so the
    // world is already the new one.
    world.service.on('JOINER_LIST', ok([{ joinerName: 'Ken Sato', joinerType: 'MEET_OWNER' }, { joinerName: 'Aiko Mori', joinerType: 'JOINER' }]));
  });

  // The last two rows are sent by the host, so what turns them down is the value itself: a
  // negative start time, and a status that is text and not a boolean. An unknown setter is let
  // through, as the third row shows.
  test.each([
    ['set by a participant who is not the host', running(), '10003', false],
    ['set by the host', running(), '10002', true],
    ['from a client that does not say who set it', running(), undefined, true],
    ['with a start time of -5', { recordStatus: true, startTime: -5 }, '10002', false],
    ['with a status that is not true or false', { recordStatus: 'yes', startTime: Date.now() }, '10002', false],
  ])('a recording %s', async (_case, value, setter, shown) => {
    const { engine } = await enterRoom(world);
    await joined(engine);
    await arrive(engine, 10002);
    await arrive(engine, 10003);
    await attribute('record', value, setter);
    expect(screen.queryByText(/^REC /) !== null).toBe(shown);
    // An ignored value must leave a line in the log, because nothing on the screen tells that it
    // came.
    if (!shown) expect(world.logLines.some(line => line.startsWith('record value ignored'))).toBe(true);
  });

  test("the host's room is not put on Finish by a participant's value", async () => {
    // Here the local user is the host, in the role answer and in the list alike. If Aiko's value
    // were accepted, the button would read "Finish" and transcription would start.
    world.joinerType.value = 'MEET_OWNER';
    world.service.on('JOINER_LIST', ok([{ joinerName: 'Mika Tanaka', joinerType: 'MEET_OWNER' }, { joinerName: 'Aiko Mori', joinerType: 'JOINER' }]));
    const { engine } = await enterRoom(world);
    await joined(engine);
    await arrive(engine, 10003);
    await attribute('record', running(), '10003');
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
    expect(world.host.callsOf('startRecognize')).toEqual([]);
  });

  // A sharer may name only themselves and must be in the room. The third row passes the first
  // rule, as 10099 names itself, and fails the second. The last row has no setter, so only the uid
  // can turn it down.
  test.each([
    ['the sharer names themselves', { uid: 10002 }, '10002', true],
    ['someone else names a sharer', { uid: 10002 }, '10003', false],
    ['a uid nobody has', { uid: 10099 }, '10099', false],
    ['a uid that is no uid', { uid: -1 }, undefined, false],
  ])('a shared screen: %s', async (_case, value, setter, enlarged) => {
    const { engine } = await enterRoom(world);
    await joined(engine);
    await arrive(engine, 10002);
    await arrive(engine, 10003);
    await attribute('RTCRemoteDesktop', value, setter);
    expect(screen.queryByRole('button', { name: 'Restore' }) !== null).toBe(enlarged);
  });

  test('a sharer named before they arrive is shown once they are in the room', async () => {
    const { engine } = await enterRoom(world);
    await joined(engine);
    await attribute('RTCRemoteDesktop', { uid: 10002 }, '10002');
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    // No second attribute event is sent: the room keeps the value that named an absent uid and
    // applies it when that uid arrives.
    await arrive(engine, 10002);
    expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  });
});

test('leave: the sheet offers no End to a participant; a refused leave keeps the room, a second one closes it cleanly', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  await flush();
  expect(screen.getByRole('button', { name: 'Leave meeting' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'End meeting' })).toBeNull();
  world.service.on('LEAVE_MEETING', refused('try later'));
  fireEvent.press(screen.getByRole('button', { name: 'Leave meeting' }));
  await flush();
  // The channel was left, but the refusal keeps the engine alive and the host is not told to
  // close, so the user can still try again from the room.
  expect(engine.callsOf('leaveChannel')).toHaveLength(1);
  expect(engine.destroyed).toBe(false);
  expect(world.host.calls.some(call => call.module === 'ZunoEvent' && call.op === 'close')).toBe(false);

  world.service.on('LEAVE_MEETING', { code: 200, message: '', result: null });
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Leave meeting' }));
  await flush();
  expect(engine.destroyed).toBe(true);
  // Counted over both attempts: the refused one must not have closed anything, and the accepted
  // one closes once.
  expect(world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
  // Leaving through the sheet asks for a stop even though nothing was recorded here. A room that
  // merely unmounts without having transcribed asks for none, as a later test checks.
  expect(world.host.callsOf('stopRecognize')).toEqual([[MEETING]]);
  expect(Vibration.vibrate).toHaveBeenCalledWith([0, 50]);
  expect(engine.listenerCount()).toBe(0);
  await expectTimersGone();
});

test('end: the host sees End, and a refused end closes the room all the same, once the host has read that it did not end', async () => {
  world.joinerType.value = 'MEET_OWNER';
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  await flush();
  // Opening the leave sheet has also unfolded the options; no test step pressed the handle.
  expect(screen.getByRole('button', { name: 'Options' }).props.accessibilityState).toEqual({ expanded: true });
  world.service.on('END_MEETING', refused('no'));
  fireEvent.press(screen.getByRole('button', { name: 'End meeting' }));
  await flush();
  expect(world.service.sent('END_MEETING')[0].body).toEqual({ meetId: MEETING });
  expect(engine.destroyed).toBe(true);
  // The last alert is read and its button pressed by hand, because the mock shows no dialog. The
  // engine is already destroyed by now, while closing the host's window waits for that press.
  const [title, message, buttons] = world.alert.mock.calls[world.alert.mock.calls.length - 1] as [string, string, { text: string; onPress(): void }[]];
  expect([title, message]).toEqual(['The meeting did not end. The others are still in it.', 'no']);
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(0);
  await act(async () => buttons[0].onPress());
  expect(buttons[0].text).toBe('OK');
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(1);
});

test('a ban closes the room at once without asking the service', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  // State 5 with reason 3 is the pair the room treats as a ban, which the log line below confirms.
  await act(async () => engine.emit('ConnectionStateChanged', 5, 3));
  await flush();
  expect(world.logLines).toContain('ban by server');
  expect(engine.destroyed).toBe(true);
  expect(world.service.sent('LEAVE_MEETING')).toEqual([]);
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(1);
  await expectTimersGone();
});

test('a room that goes away by another path destroys its engine, and its timers and listeners end', async () => {
  const { view, engine } = await enterRoom(world);
  await joined(engine);
  const client = world.media.client();
  // Taken while the room is open and compared after it has gone: the connection belongs to the
  // run, so unmounting the room must not strip its listeners.
  const listening = client.listenerCount();
  view.unmount();
  await flush();
  expect(engine.destroyed).toBe(true);
  expect(engine.listenerCount()).toBe(0);
  await expectTimersGone();
  // the run's connection stays, but the room's callbacks are gone
  expect(client.listenerCount()).toBe(listening);
  // An event sent after the unmount shows the other half: the connection still works, but the room
  // no longer reacts, so its log line for received values does not appear.
  await act(async () => client.emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":true,"startTime":1}' }]));
  expect(world.logLines.some(line => line.startsWith('---- conf recv'))).toBe(false);
});

describe('transcription the room started stops once, however the room goes', () => {
  // Must be called before enterRoom, since it wraps the creation of the messaging client. The
  // recording is then already running on entering, and the room starts transcription itself.
  const recordingNow = () => {
    const create = world.media.rtm.createInstance.bind(world.media.rtm);
    world.media.rtm.createInstance = async appId => {
      const client = await create(appId);
      world.media.client().attributes.set(MEETING, [{ key: 'record', value: JSON.stringify({ recordStatus: true, startTime: Date.now() - 5000 }) }]);
      return client;
    };
  };
  const banned = async (engine: ReturnType<RoomWorld['media']['engine']>) => {
    await act(async () => engine.emit('ConnectionStateChanged', 5, 3));
  };
  const leave = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Leave meeting' }));
  };
  test.each([
    ['a route away (the room unmounts)', async ({ view }: { view: { unmount(): void } }) => view.unmount()],
    ['a ban by the server', async ({ engine }: { engine: ReturnType<RoomWorld['media']['engine']> }) => banned(engine)],
    ['leaving', async () => leave()],
  ])('%s', async (_case, go) => {
    recordingNow();
    const room = await enterRoom(world);
    await joined(room.engine);
    expect(world.host.callsOf('startRecognize')).toEqual([[MEETING]]);
    // The functions in the table take different arguments, so no single type fits them all; the
    // cast lets each one pick what it needs from the room.
    await go(room as never);
    await flush();
    // After a ban or a leave this is a second ending of the same room. It must not add another
    // stop, which the single expected entry below checks.
    room.view.unmount();
    await flush();
    expect(world.host.callsOf('stopRecognize')).toEqual([[MEETING]]);
  });

  test('a room that never transcribed asks no stop when it goes away', async () => {
    const { view, engine } = await enterRoom(world);
    await joined(engine);
    view.unmount();
    await flush();
    expect(world.host.callsOf('stopRecognize')).toEqual([]);
  });
});

test('minimising on iOS asks the host at once; the host window events minimise and resume', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('button', { name: 'Minimise' }));
  // Checked without a flush: iOS needs no permission first, so the request goes out within the
  // press itself.
  expect(world.host.callsOf('setMeetViewMin')).toEqual([[]]);
  expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
  // The small view names the local user without "(me)", unlike the tiles of the full room, so the
  // lookup has to differ as well.
  expect(tile('Mika Tanaka, microphone on, camera on')).toBeTruthy();
  await act(async () => world.host.emit({ eventName: 'ResumeWindow', data: {} }));
  expect(screen.getByRole('button', { name: 'Leave' })).toBeTruthy();
  await act(async () => world.host.emit({ eventName: 'MinimizeWindow', data: {} }));
  expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
  expect(world.host.callsOf('setMeetFloatInfo')).toEqual([]); // iOS sends no float record
});

describe('on Android', () => {
  // Read when the block is defined, before any set-up changes it, so that the platform can be put
  // back after each test and the iOS tests that follow are not affected.
  const originalOS = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  // The host receives each record as JSON text, so it is parsed before comparing; that way the
  // order of its keys does not matter.
  const records = () => world.host.callsOf('setMeetFloatInfo').map(([text]) => JSON.parse(String(text)));

  test('a refused overlay says why the room did not shrink; once allowed, the float record goes out once, and again only when it changes', async () => {
    world.host.answer('requestOverlayPermission', false);
    // Entering with the camera off means that nobody shows video at first. The card then falls to
    // the local user, and Ken's camera coming on later can move it.
    const { engine } = await enterRoom(world, { openVideo: false });
    await joined(engine);
    await arrive(engine, 10002);
    fireEvent.press(screen.getByRole('button', { name: 'Minimise' }));
    await flush();
    expect(world.alert.mock.calls).toEqual([["To minimise the meeting, allow Zuno to display over other apps in the phone's settings."]]);
    expect(screen.getByRole('button', { name: 'Leave' })).toBeTruthy();
    expect(world.host.callsOf('setMeetViewMin')).toEqual([]);

    world.host.answer('requestOverlayPermission', true);
    fireEvent.press(screen.getByRole('button', { name: 'Minimise' }));
    await flush();
    expect(world.host.callsOf('setMeetViewMin')).toEqual([[]]);
    // The states are the engine's own codes and not plain on or off: 1 is the local user's
    // microphone on, while Ken's record further down has 2 for both.
    const mika = { activeUid: LOCAL, userName: 'Mika Tanaka', audioState: 1, videoState: 0, userLogo: '' };
    expect(records()).toEqual([mika]);
    // Ken's microphone is not what the card shows: nothing new goes out
    await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 2, 0, 0));
    await flush();
    expect(records()).toEqual([mika]);
    // his camera comes on: the card follows him
    await act(async () => engine.emit('RemoteVideoStateChanged', 10002, 2, 0, 0));
    await flush();
    expect(records()).toEqual([mika, { activeUid: 10002, userName: 'Ken Sato', audioState: 2, videoState: 2, userLogo: 'https://pictures.test/ken.png' }]);
    // the host asks again after the room was shown whole: the record goes out again
    await act(async () => world.host.emit({ eventName: 'ResumeWindow', data: {} }));
    await act(async () => world.host.emit({ eventName: 'MinimizeWindow', data: {} }));
    await flush();
    // Nothing about Ken changed, so the third record comes from minimising again: going back to
    // the full room makes the room forget what it last sent.
    expect(records()).toHaveLength(3);
  });
});

test('the tile names are read in Japanese', async () => {
  const { engine } = await enterRoom(world, { openVideo: false }, 'ja-JP');
  await joined(engine);
  // Only the state words are translated. The name and "(me)" stay as they are in the English
  // label.
  expect(tile('Mika Tanaka(me), マイクオン, ビデオオフ')).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'マイク' })).toBeTruthy();
});

test('a second tap on Record while the service answers sends one start; the host\'s own value coming back starts no second transcription', async () => {
  world.joinerType.value = 'MEET_OWNER';
  // Holds the function that completes the service's answer, so the test decides when it comes and
  // can tap a second time while the request is still open.
  let answer: (() => void) | undefined;
  world.service.on('RECORD_START', () => new Promise(resolve => (answer = () => resolve({ code: 200, message: '', result: null }))));
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush();
  expect(world.service.sent('RECORD_START')).toHaveLength(1);
  await act(async () => answer?.());
  await flush();
  expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
  expect(world.host.callsOf('startRecognize')).toEqual([[MEETING]]);
  // the messaging service tells every member of the change, the one who made it too
  const [[, [attribute]]] = world.media.client().callsOf('addOrUpdateChannelAttributes') as [string, { key: string; value: string }[]][];
  // The room's own value comes back to it unchanged. Treating it as news would start transcription
  // twice, so the number of starts must stay at one.
  await act(async () => world.media.client().emit('ChannelAttributesUpdated', [attribute]));
  expect(world.host.callsOf('startRecognize')).toEqual([[MEETING]]);
  expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
});

test('a tap on Record whose request the network lost lets a later tap through', async () => {
  world.joinerType.value = 'MEET_OWNER';
  // This answer never comes, which stands for a request lost on the way.
  world.service.on('RECORD_START', 'pending');
  const { engine } = await enterRoom(world);
  await joined(engine);
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush(3000);
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush();
  // At 3 seconds the first request still counts as open and the second tap is swallowed. After 10
  // more the block has ended, so the total of two below is the lost request and the last tap.
  expect(world.service.sent('RECORD_START')).toHaveLength(1);
  await flush(10000);
  world.service.on('RECORD_START', { code: 200, message: '', result: null });
  fireEvent.press(screen.getByRole('button', { name: 'Record' }));
  await flush();
  expect(world.service.sent('RECORD_START')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
});

test('people coming and going keep a shared screen enlarged; the sharer leaving returns to the pages', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  await arrive(engine, 10002);
  await act(async () => engine.emit('RemoteVideoStateChanged', 10002, 2));
  const client = world.media.client();
  await act(async () => client.emit('ChannelAttributesUpdated', [{ key: 'RTCRemoteDesktop', value: '{"uid":10002}' }]));
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  await arrive(engine, 10003);
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  expect(screen.getByTestId('video-10002').props.accessibilityHint).toBe('render mode 2');
  expect(tile('Aiko Mori, microphone off, camera off')).toBeTruthy(); // in the strip of previews
  await act(async () => engine.emit('UserOffline', 10003));
  await flush();
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  // a participant enlarged by hand is not kept: only the shared screen is
  fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
  await arrive(engine, 10004);
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
  // Only the timestamp differs. The room compares the value, so a screen the user has just
  // restored by hand is not enlarged again by a repeat.
  await act(async () => client.emit('ChannelAttributesUpdated', [{ key: 'RTCRemoteDesktop', value: '{"uid":10002}', lastUpdateTs: 2 }]));
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull(); // the same value changes nothing
  // The uid is the same but the value's text is not, so it counts as a new share and enlarges the
  // screen once more.
  await act(async () => client.emit('ChannelAttributesUpdated', [{ key: 'RTCRemoteDesktop', value: '{"uid":10002,"again":1}' }]));
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  await act(async () => engine.emit('UserOffline', 10002));
  await flush();
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
  expect(tile('Lee Wang, microphone off, camera off')).toBeTruthy();
});

test('after "RejoinChannel" the store still holds the microphone and camera the user turned off since entering', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  expect(world.run.store.getState().userAudioStats.get(LOCAL)).toBe(1);
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Camera' }));
  // The channel is left and joined anew, which rebuilds the participant states. What the user
  // switched off in the meantime must win over the choices made on entering, which were on.
  await act(async () => world.host.emit({ eventName: 'RejoinChannel', data: '{}' }));
  await joined(engine);
  const state = world.run.store.getState();
  expect([state.userAudioStats.get(LOCAL), state.userVideoStats.get(LOCAL)]).toEqual([0, 0]);
  // One call, from the user's own tap: the rejoin corrects the store without muting the engine a
  // second time.
  expect(engine.callsOf('muteLocalAudioStream')).toEqual([[true]]);
  expect(tile('Mika Tanaka(me), microphone off, camera off')).toBeTruthy();
});

test('the audio output "Mute" leaves the others\' own microphones as they are', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  await arrive(engine, 10002);
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 2, 6, 100));
  fireEvent.press(screen.getAllByRole('button', { name: 'Loudspeaker' })[0]);
  fireEvent.press(screen.getByRole('radio', { name: 'Mute' }));
  expect(engine.callsOf('muteAllRemoteAudioStreams')).toEqual([[true]]);
  // the engine stops playing Ken, "muted locally"
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 0, 3, 200));
  expect(tile('Ken Sato, microphone on, camera off')).toBeTruthy();
  expect(world.run.store.getState().userAudioStats.get(10002)).toBe(2);
  // Ken mutes himself: that is his
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 0, 5, 300));
  expect(tile('Ken Sato, microphone off, camera off')).toBeTruthy();
});

test('an unmute reported as Starting then Decoding redraws the tile once', async () => {
  const { engine } = await enterRoom(world);
  await joined(engine);
  for (const uid of [10002, 10003]) await arrive(engine, uid);
  tileRenders.count = 0;
  // States 1 and 2 both show as on, so the step between them changes nothing on the tile: one
  // redraw for going from off to on, none for the second event.
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 1, 6, 100));
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 2, 6, 101));
  expect(tileRenders.count).toBe(1);
  expect(tile('Ken Sato, microphone on, camera off')).toBeTruthy();
  tileRenders.count = 0;
  // The engine reports the name the tile already shows, so there is nothing to draw.
  await act(async () => engine.emit('UserInfoUpdated', 10002, { uid: 10002, userAccount: 'Ken Sato' }));
  expect(tileRenders.count).toBe(0);
});

test('a rejoin keeps the microphone, camera and loudspeaker the user turned on after entering with them off', async () => {
  const { engine } = await enterRoom(world, { openMicroPhone: false, openVideo: false, openSpeaker: false });
  await joined(engine);
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Camera' }));
  fireEvent.press(screen.getByRole('button', { name: 'Loudspeaker' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Handset' })); // remote audio plays again
  expect(engine.callsOf('muteAllRemoteAudioStreams')).toEqual([[true], [false]]);
  await act(async () => world.host.emit({ eventName: 'RejoinChannel', data: '{}' }));
  await joined(engine);
  // The lists end with the user's own choices. Had the rejoin applied the entering options again,
  // a third entry of true would follow and the store would read 0.
  expect(engine.callsOf('muteLocalAudioStream')).toEqual([[true], [false]]);
  expect(engine.callsOf('muteLocalVideoStream')).toEqual([[true], [false]]);
  expect(engine.callsOf('muteAllRemoteAudioStreams')).toEqual([[true], [false]]);
  const state = world.run.store.getState();
  expect([state.userAudioStats.get(LOCAL), state.userVideoStats.get(LOCAL)]).toEqual([1, 1]);
  expect(tile('Mika Tanaka(me), microphone on, camera on')).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Microphone' }).props.accessibilityState).toMatchObject({ checked: true });
});
