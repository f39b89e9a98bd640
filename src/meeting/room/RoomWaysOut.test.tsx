/*
 * Runs the whole room against a faked host, media kit and meeting service, then checks both what
 * the user sees and which calls reached the fakes. A typical test sets the joiner type and the
 * service's answers on the shared world, enters the room, brings the engine to joined, acts, and
 * lets flush() work off promises and time. The order matters: what is set before enterRoom()
 * shapes the entry, what is set after it meets only later requests. The waits come from the room's
 * own constants, so the tests follow when those change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Vibration } from 'react-native';
import { ZUNO_EVENT_STREAM } from '../../shell/host/contract';
import type { FakeRtcEngine } from '../../shell/testing/fakeMedia';
import { ok, refused } from '../testing/fakeMeetingService';
import { flush } from '../testing/meetingTest';
import { RECORD_BUSY_MS } from './recording/recording';
import { RECORD_STOPPED, SHARED_KEYS } from './rtm/sharedKeys';
import { BACK_SHOWN_MS } from './session/connection';
import { ADMIN_MS, END_WAIT_MS, LEAVE_WAIT_MS, TOKEN_MS } from './session/RoomSession';
import { enterRoom, joined, MEETING, setUpRoom, type RoomWorld } from './testing/roomTest';

// How the room ends and what it tells when a request fails: every way out releases the session,
// and no recording is left running where nobody sees it.

let world: RoomWorld;

// A new world for each test keeps one test's answers, recorded calls and messaging clients out of
// the next.
beforeEach(() => {
  world = setUpRoom();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

// Puts the real clock back even when a test fails halfway, so faked time does not leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
});

type Room = Awaited<ReturnType<typeof enterRoom>>;

/**
 * A count instead of a yes or no, so that closing twice fails a test just as not closing does.
 */
const closes = () => world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close').length;
/**
 * Collects what the room wrote to the channel's shared record key: the attribute lists of all
 * calls are flattened, other keys dropped and the JSON values parsed. One write of the stopped
 * state gives [RECORD_STOPPED]; writes to other keys alone give [].
 */
const recordSets = () =>
  (world.media.client().callsOf('addOrUpdateChannelAttributes') as [string, { key: string; value: string }[]][])
    .flatMap(([, attributes]) => attributes)
    .filter(attribute => attribute.key === SHARED_KEYS.record.key)
    .map(attribute => JSON.parse(attribute.value) as unknown);
/**
 * Keeps the calls in order, so comparing with ['startRecognize', 'stopRecognize'] catches a
 * missing, repeated or misplaced call.
 */
const transcription = () => world.host.calls.filter(call => /Recognize$/.test(call.op)).map(call => call.op);

/** The channel holds a running recording when the room reads it. */
function recordingRuns(): void {
  // Has to be called before enterRoom(), since the room reads the stored attributes as it comes
  // in. The start lies 5000 ms back, so the recording is already under way.
  world.media.storedAttributes = [{ key: SHARED_KEYS.record.key, value: JSON.stringify({ recordStatus: true, startTime: Date.now() - 5000 }) }];
}

/**
 * Pressing Leave only opens the sheet; no request goes out until a choice in it is pressed, which
 * is why leave() and end() both begin here.
 */
async function openLeaveSheet(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  await flush();
}

async function leave(): Promise<void> {
  await openLeaveSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Leave meeting' }));
  await flush();
}

async function end(): Promise<void> {
  await openLeaveSheet();
  fireEvent.press(screen.getByRole('button', { name: 'End meeting' }));
  await flush();
}

/** Presses the last alert's only button. */
async function pressAlertOk(): Promise<void> {
  // Alert.alert takes title, message, buttons and options, so index 2 holds the buttons. With no
  // alert shown yet this throws, so callers first let the failure come through.
  const buttons = world.alert.mock.calls[world.alert.mock.calls.length - 1][2] as { text: string; onPress(): void }[];
  await act(async () => buttons[0].onPress());
  await flush();
}

/**
 * One row of the tables below. go() receives a room that has joined and must carry it all the way
 * out, including a second press or an alert's OK, because the checks follow straight after it.
 */
type WayOut = {
  name: string;
  /** The mini-app is closed (the host's dismissal closes nothing: the host did it). */
  closes: boolean;
  /** The meeting goes on without this host's room: its recording is cleared for every room. */
  clears: boolean;
  go(room: Room): Promise<void>;
};

const WAYS_OUT: WayOut[] = [
  { name: 'Leave', closes: true, clears: false, go: leave },
  {
    name: 'a refused Leave, then Leave again',
    closes: true,
    clears: false,
    // The answer is changed between the two presses: the first Leave must meet the refusal and the
    // second an accepting service, or the room would stay open.
    go: async () => {
      world.service.on('LEAVE_MEETING', refused('try later'));
      await leave();
      world.service.on('LEAVE_MEETING', ok());
      fireEvent.press(screen.getByRole('button', { name: 'Leave again' }));
      await flush();
    },
  },
  {
    name: 'a Leave the service never answers, then Leave again',
    closes: true,
    clears: false,
    go: async () => {
      world.service.on('LEAVE_MEETING', 'pending');
      await leave();
      // The button for a second try appears once the wait has run out, so pressing it any earlier
      // would find nothing.
      await flush(LEAVE_WAIT_MS);
      world.service.on('LEAVE_MEETING', ok());
      fireEvent.press(screen.getByRole('button', { name: 'Leave again' }));
      await flush();
    },
  },
  { name: 'End', closes: true, clears: false, go: end },
  {
    name: "a refused End and its alert's OK",
    closes: true,
    clears: true,
    go: async () => {
      world.service.on('END_MEETING', refused('no'));
      await end();
      // A refused End leaves the mini-app open behind its alert; without this press the close
      // count would stay at 0.
      await pressAlertOk();
    },
  },
  {
    name: "an End the service never answers and its alert's OK",
    closes: true,
    clears: true,
    go: async () => {
      world.service.on('END_MEETING', 'pending');
      await end();
      // The alert comes only when the wait is over, so this flush has to precede the press on OK.
      await flush(END_WAIT_MS);
      await pressAlertOk();
    },
  },
  { name: 'a ban by the server', closes: true, clears: false, go: async ({ engine }) => act(async () => engine.emit('ConnectionStateChanged', 5, 3)) },
  { name: 'the host dismissing the mini-app', closes: false, clears: true, go: async ({ view }) => view.unmount() },
];

describe('every way the room ends releases the session', () => {
  test.each(WAYS_OUT.map(way => [way.name, way] as const))('%s: engine destroyed once, its listeners, the host stream and the timers gone', async (_name, way) => {
    // The sheet offers End to an admin only, so the room is entered as owner for every row,
    // including those that never press End.
    world.joinerType.value = 'MEET_OWNER';
    const room = await enterRoom(world);
    await joined(room.engine);
    await way.go(room);
    await flush();
    expect(room.engine.destroyed).toBe(true);
    // Rows that leave twice pass through here too, so the second Leave must not destroy the engine
    // again.
    expect(room.engine.callsOf('destroy')).toHaveLength(1);
    expect(room.engine.listenerCount()).toBe(0);
    expect(DeviceEventEmitter.listenerCount(ZUNO_EVENT_STREAM)).toBe(0);
    expect(closes()).toBe(way.closes ? 1 : 0);
    // The count is taken after the room has ended and compared after another TOKEN_MS. A timer
    // that outlived the session and asked the service in that time would raise it.
    const requests = world.service.requests.length;
    await flush(TOKEN_MS);
    expect(world.service.requests).toHaveLength(requests);
  });

  test.each(WAYS_OUT.map(way => [way.name, way] as const))('%s while the host records: transcription stops, and a meeting going on is not left recording', async (_name, way) => {
    world.joinerType.value = 'MEET_OWNER';
    recordingRuns();
    const room = await enterRoom(world);
    await joined(room.engine);
    expect(screen.getByText(/^REC /)).toBeTruthy();
    // Checked before the way out, so that the stop expected below is known to follow a real start.
    expect(transcription()).toEqual(['startRecognize']);
    await way.go(room);
    await flush();
    expect(transcription()).toEqual(['startRecognize', 'stopRecognize']);
    // leaving, ending and a ban send no stop of their own: the meeting's end or its host's return does
    expect(recordSets()).toEqual(way.clears ? [RECORD_STOPPED] : []);
    // Even the rows that clear the recording do so through the shared attribute alone, with no
    // stop request to the service.
    expect(world.service.sent('RECORD_STOP')).toEqual([]);
  });
});

describe('a Leave that does not go through', () => {
  test.each([
    ['refused', () => void world.service.on('LEAVE_MEETING', refused('try later')), 0, 'You are out of the call, but leaving the meeting was not confirmed. try later'],
    ['never answered', () => void world.service.on('LEAVE_MEETING', 'pending'), LEAVE_WAIT_MS, 'You are out of the call, but leaving the meeting was not confirmed. The meeting service could not be reached.'],
  ])('%s: the room shows it is out of the call, says why, and nothing claims to be live', async (_name, answer, wait, message) => {
    const { engine } = await enterRoom(world);
    await joined(engine);
    await flush(65_000);
    expect(screen.getByText(/^\d+:\d\d/)).toBeTruthy();
    // Set only after joining, so the changed answer meets the Leave below. A refusal needs no wait
    // (0), while silence needs the full LEAVE_WAIT_MS before the message appears.
    answer();
    await leave();
    // while the service has not answered, the room says it is leaving
    if (wait > 0) expect(screen.getByRole('status')).toHaveTextContent('Leaving the meeting…');
    await flush(wait);
    expect(screen.getByRole('status')).toHaveTextContent(message);
    // The call is left whatever the service answers, exactly once, while the mini-app stays open
    // so that the user can try again.
    expect(engine.callsOf('leaveChannel')).toHaveLength(1);
    expect(closes()).toBe(0);
    // no tiles, no clock running as if live, no microphone to turn on for nobody
    expect(screen.queryByRole('image', { name: /Mika Tanaka\(me\)/ })).toBeNull();
    // Takes the clock's text as it stands and compares it 5000 ms later. A clock still running
    // would have moved on by five seconds.
    const clock = screen.getByText(/^\d+:\d\d/).props.children as string;
    await flush(5000);
    expect(screen.getByText(/^\d+:\d\d/)).toHaveTextContent(clock);
    const microphone = screen.getByRole('switch', { name: 'Microphone' });
    expect(microphone.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(microphone);
    // The list covers the whole test, so neither entering the room nor pressing the disabled
    // switch may reach the engine's microphone.
    expect(engine.callsOf('muteLocalAudioStream')).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Camera' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('button', { name: 'Loudspeaker' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('an answer that comes after the wait still closes the room', async () => {
    let answer: (() => void) | undefined;
    // The service's promise is held open and its resolver kept, so the test decides when the
    // answer arrives. The resolver exists only once the request was sent; if it never was, the
    // optional call below does nothing and the close count fails the test.
    world.service.on('LEAVE_MEETING', () => new Promise(resolve => (answer = () => resolve(ok()))));
    const { engine } = await enterRoom(world);
    await joined(engine);
    await leave();
    await flush(LEAVE_WAIT_MS);
    // Shows that the wait has really run out and the room has offered a retry before the late
    // answer comes in.
    expect(screen.getByRole('button', { name: 'Leave again' })).toBeTruthy();
    await act(async () => answer?.());
    await flush();
    expect(closes()).toBe(1);
  });

  test('the host rejoining the channel makes the room live again', async () => {
    world.service.on('LEAVE_MEETING', refused('try later'));
    const { engine } = await enterRoom(world);
    await joined(engine);
    await leave();
    await act(async () => world.host.emit({ eventName: 'RejoinChannel', data: '{}' }));
    // Joins on the same engine as before, so a Leave that failed must keep that engine alive with
    // its listeners in place.
    await joined(engine);
    expect(screen.queryByRole('button', { name: 'Leave again' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Microphone' }).props.accessibilityState).toMatchObject({ checked: true, disabled: false });
  });
});

describe('the end of a meeting that does not end', () => {
  test.each([
    ['refused', () => void world.service.on('END_MEETING', refused('not yours')), 0, 'not yours'],
    ['never answered', () => void world.service.on('END_MEETING', 'pending'), END_WAIT_MS, 'The meeting service could not be reached.'],
  ])('%s: the host is told the meeting did not end before the room closes', async (_name, answer, wait, detail) => {
    world.joinerType.value = 'MEET_OWNER';
    const { engine } = await enterRoom(world);
    await joined(engine);
    answer();
    await end();
    await flush(wait);
    expect(world.alert).toHaveBeenLastCalledWith('The meeting did not end. The others are still in it.', detail, [expect.objectContaining({ text: 'OK' })], expect.anything());
    // The engine is already gone while the alert is still up; only closing the mini-app waits for
    // OK. The user is therefore out of the call before reading the message.
    expect(engine.destroyed).toBe(true);
    expect(closes()).toBe(0);
    await pressAlertOk();
    expect(closes()).toBe(1);
  });
});

test('a joiner whose entry requests fail is asked for again until the clock, the title and the REC mark come', async () => {
  // Two kinds of failure at once, an HTTP status and a broken connection, both of which must lead
  // to another try. They are set before entering because these are entry requests.
  world.service.on('GET_USER_RTM_TOKEN', { status: 500 }).on('QUERY_SIMPLE_MEETING_INFO', { fail: 'Network request failed' });
  recordingRuns();
  const { engine } = await enterRoom(world);
  await joined(engine);
  await flush(3000);
  expect(screen.getByText('00:00')).toBeTruthy();
  expect(screen.queryByText(/^REC /)).toBeNull();
  // No token, no messaging client: this is also why the running recording cannot show yet.
  expect(world.media.clients).toHaveLength(0);

  world.service
    .on('QUERY_SIMPLE_MEETING_INFO', ok({ title: 'Weekly sync (service)', gmtCreate: '2026-12-25 10:00:00', meetShortId: '842 116' }))
    .on('GET_USER_RTM_TOKEN', ok({ appId: 'rtm-app', token: 'rtm-token', userId: 'u-10001' }));
  // Nothing is pressed or emitted from here on. Only time passes, so the repeated requests have to
  // come from the room itself.
  await flush(ADMIN_MS);
  await flush(1000);
  expect(screen.getByText('Weekly sync (service)')).toBeTruthy();
  expect(screen.queryByText('00:00')).toBeNull();
  expect(screen.getByText(/^REC /)).toBeTruthy();
  expect(world.host.callsOf('startRecognize')).toEqual([[MEETING]]);
  // later shared changes arrive too, and nothing more is asked once everything came
  await act(async () => world.media.client().emit('ChannelAttributesUpdated', [{ key: SHARED_KEYS.record.key, value: JSON.stringify(RECORD_STOPPED) }]));
  expect(screen.queryByText(/^REC /)).toBeNull();
  // The number so far is taken as the baseline and must still hold after two more ADMIN_MS
  // periods.
  const asked = world.service.sent('GET_USER_RTM_TOKEN').length;
  await flush(ADMIN_MS * 2);
  expect(world.service.sent('GET_USER_RTM_TOKEN')).toHaveLength(asked);
  // Two in all: the one that failed on entering and the one that succeeded. A third would mean the
  // room goes on asking for what it already has.
  expect(world.service.sent('QUERY_SIMPLE_MEETING_INFO')).toHaveLength(2);
});

test('a messaging connection that fails is tried again with the token it has', async () => {
  // Set before entering, so that the client the room creates fails to connect although its token
  // request succeeded.
  world.media.rtmFailure = new Error('messaging service unreachable');
  recordingRuns();
  const { engine } = await enterRoom(world);
  await joined(engine);
  expect(screen.queryByText(/^REC /)).toBeNull();
  // Lifts the failure from the client that already exists. The counts below, one token request and
  // one client, show that the retry used both again.
  world.media.clients.forEach(client => (client.failure = undefined));
  await flush(ADMIN_MS);
  expect(screen.getByText(/^REC /)).toBeTruthy();
  expect(world.service.sent('GET_USER_RTM_TOKEN')).toHaveLength(1);
  expect(world.media.clients).toHaveLength(1);
  // the failed login is tried again on the same client, which listens once
  expect(world.media.client().callsOf('joinChannel')).toEqual([[MEETING]]);
  expect(world.media.client().listenerCount()).toBe(2);
});

describe('Record and Finish waiting on the service', () => {
  test.each([
    ['Record', false, 'RECORD_START', 'Recording did not start.'],
    ['Finish', true, 'RECORD_STOP', 'Recording did not stop.'],
  ] as const)('%s never answered: the control shows the wait, and after it the user is told', async (control, recording, endpoint, title) => {
    world.joinerType.value = 'MEET_OWNER';
    // Finish needs a running recording to act on, while Record must find none.
    if (recording) recordingRuns();
    world.service.on(endpoint, 'pending');
    const { engine } = await enterRoom(world);
    await joined(engine);
    // a recording found on entering opens the host's row by itself
    if (!screen.queryByRole('button', { name: control })) fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    fireEvent.press(screen.getByRole('button', { name: control }));
    await flush();
    const busy = screen.getByRole('button', { name: control });
    expect(busy.props.accessibilityState).toMatchObject({ busy: true });
    expect(busy.props.accessibilityHint).toBe('Waiting for the meeting service…');
    // A second press while the first is waiting must be swallowed: the request count below stays
    // at 1.
    fireEvent.press(busy);
    // Stops one second short of the limit to show that no alert comes early; the 1000 ms that
    // follow complete RECORD_BUSY_MS exactly.
    await flush(RECORD_BUSY_MS - 1000);
    expect(world.service.sent(endpoint)).toHaveLength(1);
    expect(world.alert).not.toHaveBeenCalled();
    await flush(1000);
    expect(world.alert).toHaveBeenLastCalledWith(title, 'The meeting service could not be reached.', expect.anything(), expect.anything());
    // Accepts busy being false as well as the state lacking it altogether.
    expect(screen.getByRole('button', { name: control }).props.accessibilityState?.busy).toBeFalsy();
  });

  test.each([
    ['Record', 'a page that is not JSON', 'RECORD_START', false, { raw: '<html><body><h1>500 Internal Server Error</h1></body></html>' }, 'Recording did not start.'],
    ['Record', 'a lost connection', 'RECORD_START', false, { fail: 'socket hang up' }, 'Recording did not start.'],
    ['Finish', 'a page that is not JSON', 'RECORD_STOP', true, { raw: 'Bad Gateway' }, 'Recording did not stop.'],
    ['Record', 'an HTTP error', 'CUEENT_JOINER', false, { status: 502 }, 'Recording did not start.'],
  ] as const)('%s answered with %s on %s: the control is free at once and the user is told', async (control, _what, endpoint, recording, answer, title) => {
    world.joinerType.value = 'MEET_OWNER';
    if (recording) recordingRuns();
    const { engine } = await enterRoom(world);
    await joined(engine);
    // Set after joining, so entering meets the usual answers and the failure falls on the press.
    // In the CUEENT_JOINER row RECORD_START itself is left alone, yet recording still must not
    // start.
    world.service.on(endpoint, answer);
    if (!screen.queryByRole('button', { name: control })) fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    fireEvent.press(screen.getByRole('button', { name: control }));
    await flush();
    // All four failures end in the same text, so neither the HTML page nor the socket's message
    // reaches the user.
    expect(world.alert).toHaveBeenLastCalledWith(title, 'The meeting service could not be reached.', expect.anything(), expect.anything());
    expect(screen.getByRole('button', { name: control }).props.accessibilityState?.busy).toBeFalsy();
    // the control takes the next tap at once
    fireEvent.press(screen.getByRole('button', { name: control }));
    await flush();
    // One alert per tap. A control still blocked by the first failure would have ignored the
    // second tap and left the count at 1.
    expect(world.alert).toHaveBeenCalledTimes(2);
  });

  test('a refused start is told with the service message', async () => {
    world.joinerType.value = 'MEET_OWNER';
    world.service.on('RECORD_START', refused('quota reached'));
    const { engine } = await enterRoom(world);
    await joined(engine);
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    await flush();
    // Unlike the failures above, a refusal is an answer from the service, so its own message takes
    // the place of the general text.
    expect(world.alert).toHaveBeenLastCalledWith('Recording did not start.', 'quota reached', expect.anything(), expect.anything());
    expect(screen.getByRole('button', { name: 'Record' }).props.accessibilityState?.busy).toBeFalsy();
  });
});

describe("the user's own connection", () => {
  // A query instead of a get, because several steps expect no banner at all and need null, not an
  // error.
  const banner = () => screen.queryByRole('status');
  const link = (engine: FakeRtcEngine, state: number) => act(async () => engine.emit('ConnectionStateChanged', state, 0));

  test('connecting, reconnecting, lost, back, then quiet: read out as a live region', async () => {
    const { engine } = await enterRoom(world);
    expect(banner()).toHaveTextContent('Connecting…');
    // A polite live region lets a screen reader announce the change when it is next idle, without
    // moving the user's focus.
    expect(banner()?.props.accessibilityLiveRegion).toBe('polite');
    await joined(engine);
    expect(banner()).toBeNull();
    await link(engine, 4);
    expect(banner()).toHaveTextContent('Connection lost. Reconnecting…');
    await act(async () => engine.emit('ConnectionLost'));
    expect(banner()).toHaveTextContent('You are offline. The others cannot see or hear you.');
    await link(engine, 3);
    expect(banner()).toHaveTextContent('You are back online.');
    // The good news is temporary: it goes by itself after BACK_SHOWN_MS, with no further event
    // from the engine.
    await flush(BACK_SHOWN_MS);
    expect(banner()).toBeNull();
    // This event alone is enough for the offline text; no ConnectionLost goes with it. The match
    // is partial because the banner's sentence goes on after these words.
    await act(async () => engine.emit('NetworkTypeChanged', 0));
    expect(banner()).toHaveTextContent('You are offline.', { exact: false });
  });

  test.each([
    ['ja-JP', '接続が切れました。再接続しています…'],
    ['zh-TW', '連線中斷，正在重新連線…'],
  ] as const)('in %s', async (locale, text) => {
    // The third argument picks the locale, so the same engine event must bring up the translated
    // text.
    const { engine } = await enterRoom(world, {}, locale);
    await joined(engine);
    await link(engine, 4);
    expect(banner()).toHaveTextContent(text);
  });

  test('an engine that cannot start says the user is offline, not connecting for ever', async () => {
    // Wraps the factory instead of replacing it: the fake engine is built as usual and only its
    // joinChannel is made to reject. joined() is left out on purpose, since this engine never gets
    // into the channel.
    const create = world.media.rtc.createWithConfig;
    world.media.rtc.createWithConfig = async config => {
      const engine = await create(config);
      engine.joinChannel = () => Promise.reject(new Error('refused'));
      return engine;
    };
    await enterRoom(world);
    expect(banner()).toHaveTextContent('You are offline.', { exact: false });
  });
});

test("a room entered again in the same run shows the recording the run's connection already holds", async () => {
  recordingRuns();
  const first = await enterRoom(world);
  await joined(first.engine);
  expect(screen.getByText(/^REC /)).toBeTruthy();
  // Only the room goes; the world stays, and with it the messaging client the first room opened.
  first.view.unmount();
  await flush();
  const second = await enterRoom(world);
  await joined(second.engine);
  expect(screen.getByText(/^REC /)).toBeTruthy();
  // Still one client after two rooms, so the second REC mark came over the connection that was
  // already there, not a new one.
  expect(world.media.clients).toHaveLength(1);
});

test.each([
  ['Leave', leave],
  ['End', end],
])('%s says nothing of a lost connection when the engine leaves the channel for it', async (_name, go) => {
  world.joinerType.value = 'MEET_OWNER';
  // Both requests are left open so that the room is still on screen, waiting, when the banner is
  // looked for.
  world.service.on('LEAVE_MEETING', 'pending').on('END_MEETING', 'pending');
  const { engine } = await enterRoom(world);
  await joined(engine);
  // Bound before it is replaced, so the wrapper can still run the fake's own leaving and have it
  // recorded.
  const leaveChannel = engine.leaveChannel.bind(engine);
  engine.leaveChannel = async () => {
    // The state change is emitted before the leaving itself completes, so the room must already
    // know that it is on its way out when it calls leaveChannel; otherwise this would look like a
    // dropped connection.
    engine.emit('ConnectionStateChanged', 1, 5);
    return leaveChannel();
  };
  await go();
  expect(screen.queryByRole('status', { name: /offline/ })).toBeNull();
});
