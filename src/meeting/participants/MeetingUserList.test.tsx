/*
 * Drives the member list of a meeting as a user would: it opens the meeting, presses the member
 * button and checks what is drawn, what was sent to the service and which toast came up. Service
 * and host answers are set on a fake world that is made anew before each test, and a later answer
 * for the same endpoint takes the place of the earlier one. Room changes go in through the
 * participant store of a run handed to the meeting, except in the last test, where the media
 * engine reports them. Most checks therefore follow one order: set the answers, open the list,
 * act, flush, then look.
 */
import { ScrollView } from 'react-native';
import { mediaKit } from '../../shell/media';
import { bothForms } from '../../shell/testing/answerForms';
import type { FakeMedia } from '../../shell/testing/fakeMedia';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overlayState } from '../../shell/ui/systemOverlays';
import { ok, refused } from '../testing/fakeMeetingService';
import { flush, MINUTES_TOKEN, routeTo, setUpWorld, startMeeting, type MeetingWorld } from '../testing/meetingTest';
import { USER_ROW_HEIGHT } from './MeetingUserListScreen';
import { FIRST_NAMES } from './memberSync';
import { createRoomRun } from '../room/roomRun';
import { participantWrites } from '../room/store/participantStore';

/**
 * Replaced before each test, so the requests, log lines and answers of one test don't count in the
 * next.
 */
let world: MeetingWorld;

/** The run's participant store, as the room writes it, with what the test sets up in it. */
function runWith(initial: { audio: Record<number, number>; joiners: number[] }) {
  // The run itself goes to startMeeting, and the writers stay with the test. Both work on the same
  // store, so a write made after the list is open reaches the mounted screen through its
  // subscription.
  const run = createRoomRun();
  const writes = participantWrites(run.store);
  // Object.entries gives the ids as text, so they are turned back into numbers before they are
  // written.
  for (const [uid, code] of Object.entries(initial.audio)) writes.audio(Number(uid), code, false);
  writes.joiners(initial.joiners);
  return { run, writes };
}

/**
 * The ids match the joiners the room starts with. The names matter as much: the host badge and the
 * "In meeting" mark are both decided by name.
 */
const people = [
  { numberUserId: 10001, userName: 'Mika Tanaka', userLogo: '', userId: 'u-10001' },
  { numberUserId: 10002, userName: 'Ken Sato', userLogo: 'https://pictures.test/ken.png', userId: 'u-10002' },
];

/**
 * Typed from the helper's return value, so a test can reach both the run and its writers.
 */
let room: ReturnType<typeof runWith>;

// These are the defaults of a plain meeting with two people. A test that needs another answer sets
// it before openList, because the first load happens while the list is opening.
beforeEach(() => {
  world = setUpWorld();
  world.host.answer('getMeetingHost', JSON.stringify({ host: 'https://room.host/' }));
  // Only 10001 gets an audio code and nobody gets a video code, which is what the microphone and
  // camera counts further down rest on.
  room = runWith({ audio: { 10001: 1 }, joiners: [10001, 10002] });
  world.service.on('QUERY_USERNAME', ok({ entryList: people }));
  world.service.on('JOINER_LIST', ok([{ joinerName: 'Mika Tanaka', joinerType: 'MEET_OWNER' }, { joinerName: 'Ken', joinerType: 'JOINER' }]));
});

/**
 * The meeting id comes back as meetId in the joiner and invitation requests, and userNumberId is
 * the local user, the same 10001 as in the room.
 */
const meetingInfo = { meetingId: 'm-1', userNumberId: 10001, title: 'Weekly' };

/**
 * Whatever the first load should see has to be in place before this is called. The button is found
 * by its translated label, so the locale also picks the text to look for. The long flush at the
 * end leaves room for the screen change, the token, the host's address and the first load, which
 * run one after another.
 */
async function openList(locale?: 'ja-JP') {
  await startMeeting(locale, room.run);
  await routeTo(world.host, { pageName: 'AfterMeetingCreated', meetingInfo });
  fireEvent.press(screen.getByRole('button', { name: locale ? 'メンバー' : 'Member' }));
  await flush(1000);
}

// Runs once for each form bothForms makes of the same answer. The default address was set before
// each test, so finding other.host in the URL shows that the answer given here was the one read.
test.each(bothForms('getMeetingHost', { host: 'https://other.host/' }))("the host's address answered as %s is where the list asks", async (_form, answer) => {
  world.host.answer('getMeetingHost', answer);
  await openList();
  expect(world.service.sent('QUERY_USERNAME').map(request => request.url)).toContain(
    'https://other.host/api/zuno-minutes/public/meet/minutes/queryUserInfoByUserNumberIds',
  );
  expect(screen.getByText('Ken Sato')).toBeTruthy();
});

// Checks the first load as a whole: addresses, bodies, token and the rows made from them.
test("lists the room's participants from the host's address, with the host badge where a joiner name matches", async () => {
  await openList();
  expect(screen.getByText('Mika Tanaka')).toBeTruthy();
  expect(screen.getByText('Ken Sato')).toBeTruthy();
  // "Ken" is a joiner name, but no user record is named so
  expect(screen.getAllByText('Host')).toHaveLength(1);
  // Takes the first request of each kind, the ones sent by the load on opening.
  const [users, joiners] = [world.service.sent('QUERY_USERNAME')[0], world.service.sent('JOINER_LIST')[0]];
  expect(users.url).toBe('https://room.host/api/zuno-minutes/public/meet/minutes/queryUserInfoByUserNumberIds');
  // The ids go out as numbers and in the order the room holds its joiners.
  expect(users.body).toEqual({ userNumberIds: [10001, 10002] });
  expect(users.headers.minutesToken).toBe(MINUTES_TOKEN);
  expect(joiners.body).toEqual({ meetId: 'm-1' });
  // 10001 has audio code 1 and 10002 has none, which gives one microphone on and one off. With no
  // video codes at all, both cameras read as off.
  expect(screen.getAllByLabelText('Microphone on')).toHaveLength(1);
  expect(screen.getAllByLabelText('Microphone off')).toHaveLength(1);
  expect(screen.getAllByLabelText('Camera off')).toHaveLength(2);
});

// The button that opens the list is found by its Japanese label here, while the badge keeps the
// English word.
test('with the locale ja-JP the host badge reads Host', async () => {
  await openList('ja-JP');
  expect(screen.getByText('Host')).toBeTruthy();
});

// Separates the two kinds of store change: codes only touch what is drawn, while a change in who
// is present may need the service.
test('a microphone change redraws the row and asks for nothing; a newcomer is asked for alone', async () => {
  await openList();
  // Counts taken after opening serve as the baseline, so the checks below measure only what the
  // later changes caused.
  const [users, joiners] = [world.service.sent('QUERY_USERNAME').length, world.service.sent('JOINER_LIST').length];
  // The two microphones swap: 10001 goes to 0 and 10002 to 2. Exactly one is on before and after,
  // but on the other row.
  await act(async () => {
    room.writes.audio(10001, 0, true);
    room.writes.audio(10002, 2, true);
  });
  await flush();
  expect(world.service.sent('QUERY_USERNAME')).toHaveLength(users);
  expect(world.service.sent('JOINER_LIST')).toHaveLength(joiners);
  // getByLabelText throws on more than one match, so this also says that the other microphone is
  // off.
  expect(screen.getByLabelText('Microphone on')).toBeTruthy();
  // Compares only the start of the line, which fixes the two spaces and puts the audio codes first
  // in the logged state, and leaves the rest of the state open.
  expect(world.logLines.some(line => line.startsWith('on subscribe change  {"userAudioStats":{"10001":0,"10002":2}'))).toBe(true);
  // Tom comes in: only his name is asked for, with a fresh token, and the joiner types again
  world.service.on('QUERY_USERNAME', ok({ entryList: [{ numberUserId: 10003, userName: 'Tom Ito', userLogo: '', userId: 'u-10003' }] }));
  // Changed only after the list was opened, so a request that carries it proves the token was
  // fetched again for the newcomer.
  world.host.answer('getMinutesToken', 'fresh');
  await act(async () => {
    room.writes.joiners([10001, 10002, 10003]);
    room.writes.audio(10003, 2, true);
  });
  await flush();
  // slice(users) drops the requests made on opening. What remains has to be a single request with
  // the one new id, not all three.
  expect(world.service.sent('QUERY_USERNAME').slice(users).map(request => [request.body, request.headers.minutesToken])).toEqual([[{ userNumberIds: [10003] }, 'fresh']]);
  expect(world.service.sent('JOINER_LIST')).toHaveLength(joiners + 1);
  expect(screen.getByText('Tom Ito')).toBeTruthy();
  expect(screen.getByText('Ken Sato')).toBeTruthy();
  // Ken leaves: his row goes without a request
  await act(async () => {
    // Ken is taken out of the joiners and his codes are forgotten, while Tom's microphone changes
    // in the same turn. Leaving must not look like a reason to ask, even mixed with another
    // change.
    room.writes.joiners([10001, 10003]);
    room.writes.forget(10002);
    room.writes.audio(10003, 0, true);
  });
  await flush();
  expect(screen.queryByText('Ken Sato')).toBeNull();
  // Still the baseline plus Tom's one request.
  expect(world.service.sent('QUERY_USERNAME')).toHaveLength(users + 1);
});

// Holds the newcomer's request open while the store keeps changing, to show that the open request
// is not sent again for each change.
test('40 mute events while a newcomer is asked for fold into that one request', async () => {
  await openList();
  const users = world.service.sent('QUERY_USERNAME').length;
  // Does nothing until the request has been made, since the real resolver is put here by the
  // service handler. It may only be called after the flush that follows the joiner change.
  let answer: () => void = () => undefined;
  world.service.on('QUERY_USERNAME', () => new Promise(resolve => (answer = () => resolve(ok({ entryList: [{ numberUserId: 10003, userName: 'Tom Ito', userLogo: '', userId: 'u-10003' }] })))));
  await act(async () => {
    room.writes.joiners([10001, 10002, 10003]);
    room.writes.audio(10003, 2, true);
  });
  await flush();
  // Each change gets its own act and flush, so the events don't all fall into one turn. The codes
  // alternate between 0 and 2, so every pass is a real change.
  for (let i = 0; i < 40; i++) {
    await act(async () => room.writes.audio(10002, i % 2 === 0 ? 0 : 2, true));
    await flush(10);
  }
  // Only now does the service answer; the single request then has to be enough to show Tom.
  answer();
  await flush();
  expect(world.service.sent('QUERY_USERNAME').slice(users).map(request => request.body)).toEqual([{ userNumberIds: [10003] }]);
  expect(screen.getByText('Tom Ito')).toBeTruthy();
});

// Covers a load that succeeds in its first part and fails in its second. The rows that came and
// the failure notice have to show together.
test('names of a crowd that fail after its first rows: the rows stay, the list says it could not load them all, and a pull asks again', async () => {
  const uids = Array.from({ length: 100 }, (_, i) => 30000 + i);
  // Written before the list opens, so the first load already meets the crowd of 30000 to 30099
  // instead of the two default people.
  room.writes.joiners(uids);
  const record = (uid: number) => ({ numberUserId: uid, userName: `Person ${uid}`, userLogo: '', userId: `u-${uid}` });
  world.service.on('QUERY_USERNAME', request => {
    const asked = (request.body.userNumberIds as number[]) ?? [];
    // The size of the request tells the parts apart: the first asks for FIRST_NAMES ids and is
    // answered, the rest is larger and fails. This holds only while 100 is more than twice
    // FIRST_NAMES.
    return asked.length > FIRST_NAMES ? { fail: 'Network request failed' } : ok({ entryList: asked.map(record) });
  });
  await openList();
  // The second part is asked for after the first rows have been drawn, so its failure needs this
  // extra time to show.
  await flush(100);
  expect(screen.getByText('Person 30000')).toBeTruthy();
  expect(screen.getByText('The member list could not be loaded. Pull down to try again.')).toBeTruthy();
  // From here a request of either size is answered, so the pull can succeed.
  world.service.on('QUERY_USERNAME', request => ok({ entryList: ((request.body.userNumberIds as number[]) ?? []).map(record) }));
  // Climbs from the notice to the nearest ancestor that has a refreshControl, which is the member
  // list. The results list has none.
  let list: ReturnType<typeof screen.getByText> | null = screen.getByText(/could not be loaded/);
  while (list && !list.props.refreshControl) list = list.parent;
  if (!list) throw new Error('no list to pull');
  const pulled = list;
  // Calls the refresh handler directly, in place of the gesture.
  await act(async () => pulled.props.refreshControl.props.onRefresh());
  await flush(100);
  await flush(100);
  expect(screen.queryByText(/could not be loaded/)).toBeNull();
  // The last request asks for the ids after the first FIRST_NAMES, the part that had failed.
  expect(world.service.sent('QUERY_USERNAME').at(-1)?.body).toEqual({ userNumberIds: uids.slice(FIRST_NAMES) });
});

// The same split as above, but with the second part held open instead of failing.
test('a crowd: the first screenful of names is asked for before the rest, and shows before the rest has come', async () => {
  const uids = Array.from({ length: 200 }, (_, i) => 30000 + i);
  room.writes.joiners(uids);
  const record = (uid: number) => ({ numberUserId: uid, userName: `Person ${uid}`, userLogo: '', userId: `u-${uid}` });
  let rest: () => void = () => undefined;
  world.service.on('QUERY_USERNAME', request => {
    const asked = (request.body.userNumberIds as number[]) ?? [];
    const answer = ok({ entryList: asked.map(record) });
    // The larger request waits until rest() is called, so anything on screen before that comes
    // from the first answer alone.
    return asked.length > FIRST_NAMES ? new Promise(resolve => (rest = () => resolve(answer))) : answer;
  });
  await openList();
  // A function rather than a value, because it has to count the requests at the moment of the
  // check.
  const asked = () => world.service.sent('QUERY_USERNAME').map(request => (request.body.userNumberIds as number[]).length);
  expect(screen.getByText('Person 30000')).toBeTruthy();
  // the rest is asked for once the first rows have been drawn
  await flush(100);
  // The two sizes add up to all 200 ids, in two requests and with the small one first.
  expect(asked()).toEqual([FIRST_NAMES, 200 - FIRST_NAMES]);
  rest();
  await flush();
  // The arrival of the rest must not start another load.
  expect(world.service.sent('QUERY_USERNAME')).toHaveLength(2);
});

// Follows one invitation from the typed text to the toast.
test('search shows the results, Call invites that user and a toast confirms it', async () => {
  // Only the text "ke" finds anybody, so a result on screen shows that the typed text was passed
  // on unchanged.
  world.service.on('SEARCH_USER', request =>
    ok({ entryList: String(request.body.zunoUserName) === 'ke' ? [{ name: 'Yuki Mori', openId: 'open-10009', userLogo: '' }] : [] }),
  );
  await openList();
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'ke');
  await flush();
  expect(world.service.sent('SEARCH_USER').map(request => request.body)).toEqual([{ zunoUserName: 'ke' }]);
  fireEvent.press(screen.getByRole('button', { name: 'Call, Yuki Mori' }));
  await flush();
  // The single open id is sent inside a list, next to the id of the meeting.
  expect(world.service.sent('INVITE').map(request => request.body)).toEqual([{ meetId: 'm-1', openIds: ['open-10009'] }]);
  expect(overlayState().toast?.text).toBe('Invitation has been sent.');
});

// Ken's search record has an openId and his member record a userId, and the two differ. The name
// is what they share and what marks him as present.
test('Call is offered only to people not in the meeting; one already here is marked so', async () => {
  world.service.on('SEARCH_USER', ok({ entryList: [{ name: 'Ken Sato', openId: 'open-10002', userLogo: '' }, { name: 'Yuki Mori', openId: 'open-10009', userLogo: '' }] }));
  await openList();
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'o');
  await flush();
  expect(screen.getByText('In meeting')).toBeTruthy();
  // queryByRole gives null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Call, Ken Sato' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Call, Yuki Mori' })).toBeTruthy();
});

// Checks the guard against double taps and also that it is lifted after a failed invitation, not
// only after a successful one.
test('a second tap on Call while the invitation is on its way sends nothing more; once it is answered, Call works again', async () => {
  let answer: () => void = () => undefined;
  world.service.on('SEARCH_USER', ok({ entryList: [{ name: 'Yuki Mori', openId: 'open-10009', userLogo: '' }] }));
  // The invitation stays unanswered until answer() is called, and then it fails as a lost
  // connection.
  world.service.on('INVITE', () => new Promise(resolve => (answer = () => resolve({ fail: 'Network request failed' }))));
  await openList();
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'ke');
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Call, Yuki Mori' }));
  // Pressed again with no flush in between, so the guard has to work before any redraw.
  fireEvent.press(screen.getByRole('button', { name: 'Call, Yuki Mori' }));
  await flush();
  expect(world.service.sent('INVITE')).toHaveLength(1);
  answer();
  await flush();
  // The next invitation succeeds, so the toast at the end can only come from the second request.
  world.service.on('INVITE', ok(true));
  fireEvent.press(screen.getByRole('button', { name: 'Call, Yuki Mori' }));
  await flush();
  expect(world.service.sent('INVITE')).toHaveLength(2);
  expect(overlayState().toast?.text).toBe('Invitation has been sent.');
});

test('a refused invitation says it could not be sent, and the next request carries a fresh token', async () => {
  world.service.on('SEARCH_USER', ok({ entryList: [{ name: 'Yuki Mori', openId: 'open-10009', userLogo: '' }] }));
  world.service.on('INVITE', refused('expired token'));
  await openList();
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'k');
  await flush();
  // Set after the first search has gone out with the earlier token, and before the refusal that
  // makes a new one necessary.
  world.host.answer('getMinutesToken', 'fresh');
  fireEvent.press(screen.getByRole('button', { name: 'Call, Yuki Mori' }));
  await flush();
  expect(overlayState().toast?.text).toBe('The invitation could not be sent.');
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'ke');
  await flush();
  // Two searches were sent in this test. The last one, made after the refusal, is the one that has
  // to carry the new token.
  expect(world.service.sent('SEARCH_USER').at(-1)?.headers.minutesToken).toBe('fresh');
});

test('clearing the search shows the members again without a request; a search that finds nobody says so', async () => {
  world.service.on('SEARCH_USER', ok({ entryList: [] }));
  await openList();
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'zz');
  // Looked at without a flush, while the search is still unanswered.
  expect(screen.getByTestId('list-busy')).toBeTruthy();
  await flush();
  expect(screen.queryByText('Ken Sato')).toBeNull();
  expect(screen.queryByTestId('list-busy')).toBeNull();
  expect(screen.getByText('Nobody found.')).toBeTruthy();
  // Counted before the field is cleared: clearing sets an empty text, which must not be sent as a
  // search.
  const searches = world.service.sent('SEARCH_USER').length;
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  await flush();
  expect(screen.getByText('Ken Sato')).toBeTruthy();
  expect(world.service.sent('SEARCH_USER')).toHaveLength(searches);
});

// Makes the answers come in the opposite order to the requests: "ken" is answered first and "k"
// after it.
test('an answer to an older search text that comes in last never replaces the newer results', async () => {
  let answerOlder: () => void = () => undefined;
  const older = new Promise<ReturnType<typeof ok>>(resolve => {
    answerOlder = () => resolve(ok({ entryList: [{ name: 'Kim Lee', openId: 'o-1', userLogo: '' }] }));
  });
  world.service.on('SEARCH_USER', request =>
    String(request.body.zunoUserName) === 'k' ? older : ok({ entryList: [{ name: 'Yuki Mori', openId: 'o-2', userLogo: '' }] }),
  );
  await openList();
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'k');
  // Typed before the first search is answered, so both are open at the same time.
  fireEvent.changeText(screen.getByLabelText('Search for member'), 'ken');
  await flush();
  answerOlder();
  await flush();
  expect(screen.getByRole('button', { name: 'Call, Yuki Mori' })).toBeTruthy();
  expect(screen.queryByText('Kim Lee')).toBeNull();
});

// The service returns far more records than the room has joiners, which gives a long list without
// filling the store.
test('the list mounts a screenful of 10,000 participants', async () => {
  const many = Array.from({ length: 10000 }, (_, i) => ({ numberUserId: 20000 + i, userName: `Person ${i}`, userLogo: '', userId: `u-${i}` }));
  world.service.on('QUERY_USERNAME', ok({ entryList: many }));
  await openList();
  // getAllByText throws when nothing matches, so this asks for at least one row as well as at most
  // 40.
  expect(screen.getAllByText(/^Person \d+$/).length).toBeLessThanOrEqual(40);
});

// Scrolls by hand-made events, since no native view measures anything in a test.
test('scrolled to the middle of 10,000 participants, the list shows the middle ones with at most 40 rows mounted', async () => {
  const count = 10000;
  const many = Array.from({ length: count }, (_, i) => ({ numberUserId: 20000 + i, userName: `Person ${i}`, userLogo: '', userId: `u-${i}` }));
  world.service.on('QUERY_USERNAME', ok({ entryList: many }));
  await openList();
  let list: ReturnType<typeof screen.getByText> | null = screen.getByText('Person 0');
  // Climbs from a row to the ScrollView around it, which is where the scroll events have to
  // arrive.
  while (list && list.type !== ScrollView) list = list.parent;
  if (!list) throw new Error('no scroll view around the rows');
  const phone = { width: 390, height: 700 };
  // 10000 rows of 64 make 640000. Half of that is 320000, exactly where row 5000 starts, so
  // "Person 5000" should be at the top of the visible part.
  const height = count * USER_ROW_HEIGHT;
  const scroller = list;
  // The list works out which rows to mount from the visible height, the content height and the
  // offset, so it gets all three.
  await act(async () => {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...phone } } });
    fireEvent(scroller, 'contentSizeChange', phone.width, height);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: height / 2 }, contentSize: { width: phone.width, height }, layoutMeasurement: phone } });
  });
  // The list mounts its rows in batches over several turns, so one flush might look too early.
  for (let i = 0; i < 20; i++) await flush(100);
  expect(screen.getByText(`Person ${count / 2}`)).toBeTruthy();
  expect(screen.getAllByText(/^Person \d+$/).length).toBeLessThanOrEqual(40);
});

describe('a failed search', () => {
  const yuki = { name: 'Yuki Mori', openId: 'open-10009', userLogo: '' };
  // Three ways to fail: an answer that refuses, no answer, and an answer that cannot be read. The
  // user has to see the same thing for each.
  test.each([
    ['refused', refused('search is down')],
    ['lost to the network', { fail: 'Network request failed' }],
    ['not JSON', { raw: '<html>' }],
  ] as const)('%s empties the list of the text in the field and says the search failed: no earlier people and no Call', async (_case, failure) => {
    // "Ken" succeeds first, so there are earlier results that could wrongly stay on screen when
    // "Ana" fails.
    world.service.on('SEARCH_USER', request => (String(request.body.zunoUserName) === 'Ken' ? ok({ entryList: [yuki] }) : failure));
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search for member'), 'Ken');
    await flush();
    expect(screen.getByRole('button', { name: 'Call, Yuki Mori' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search for member'), 'Ana');
    // before its answer, too, the list shows nothing of the text before
    expect(screen.queryByText('Yuki Mori')).toBeNull();
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    await flush();
    expect(screen.queryByText('Yuki Mori')).toBeNull();
    expect(screen.queryByTestId('list-busy')).toBeNull();
    expect(screen.getByText('The search failed. Check the connection and try again.')).toBeTruthy();
    expect(world.service.sent('INVITE')).toHaveLength(0);
  });
});

describe('a failed load of the members', () => {
  test.each([
    ['the user records refused', 'QUERY_USERNAME', refused('expired')],
    ['the user records lost to the network', 'QUERY_USERNAME', { fail: 'Network request failed' }],
    ['the joiners not JSON', 'JOINER_LIST', { raw: 'oops' }],
  ] as const)('%s: the indicator stops, the list says it could not load, and a pull loads it again', async (_case, endpoint, failure) => {
    // Only the endpoint under test fails. The other gets a good but empty answer, so the notice
    // can't come from it.
    world.service.on('QUERY_USERNAME', endpoint === 'QUERY_USERNAME' ? failure : ok({ entryList: [] }));
    world.service.on('JOINER_LIST', endpoint === 'JOINER_LIST' ? failure : ok([]));
    await openList();
    expect(screen.queryByTestId('list-busy')).toBeNull();
    expect(screen.getByText('The member list could not be loaded. Pull down to try again.')).toBeTruthy();
    // Both endpoints answer well from here, so the rows and the missing notice depend only on the
    // pull.
    world.service.on('QUERY_USERNAME', ok({ entryList: people }));
    world.service.on('JOINER_LIST', ok([]));
    let list: ReturnType<typeof screen.getByText> | null = screen.getByText(/could not be loaded/);
    while (list && !list.props.refreshControl) list = list.parent;
    if (!list) throw new Error('no list to pull');
    const pulled = list;
    await act(async () => pulled.props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('Ken Sato')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  // An empty list must not be taken for a failed one while the answer is still open.
  test('while a load runs the indicator stays', async () => {
    world.service.on('QUERY_USERNAME', 'pending');
    await openList();
    expect(screen.getByTestId('list-busy')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

// No run is handed over here, so the room and the list have to find the same one by themselves.
test("the room and the list share the navigator's run: a microphone the engine reports in the room shows in the list", async () => {
  await startMeeting();
  await routeTo(world.host, { pageName: 'AfterMeetingCreated', meetingInfo });
  // The engine the room itself uses, so its events take the real way into the store.
  const engine = (mediaKit() as FakeMedia).engine();
  // Joining puts the local user in first and Ken second, the order in which their ids are asked
  // for below.
  await act(async () => engine.emit('JoinChannelSuccess', 'm-1', 10001));
  await act(async () => engine.emit('UserJoined', 10002));
  await act(async () => engine.emit('RemoteAudioStateChanged', 10002, 2, 0, 0));
  await flush();
  // The list is opened after the events, so it has to read the microphone state already in the
  // store and can't rely on a later change.
  fireEvent.press(screen.getByRole('button', { name: 'Member' }));
  await flush(1000);
  expect(world.service.sent('QUERY_USERNAME').at(-1)?.body).toEqual({ userNumberIds: [10001, 10002] });
  // the local microphone went off on joining as the route chose; Ken's is on
  expect(screen.getAllByLabelText('Microphone on')).toHaveLength(1);
  expect(screen.getAllByLabelText('Microphone off')).toHaveLength(1);
});
