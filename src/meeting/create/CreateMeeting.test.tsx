/*
 * Drives the mounted meeting mini-app through a fake host and service: an event opens the create
 * or join page, the fields and buttons are worked by their accessible names, and the calls that
 * reached the host or service are checked. A new world is set up before each test, so recorded
 * calls, alerts and scripted answers start afresh. Answers must be scripted before the button is
 * pressed, because the press already runs the whole chain from host call to close. The tests cover
 * the empty field, the choices sent, the chat invitation, failure and retry, and repeated taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import meeting from '../../catalogues/meeting';
import { bothForms } from '../../shell/testing/answerForms';
import { flush, MINUTES_TOKEN, routeTo, setUpWorld, startMeeting, type MeetingWorld } from '../testing/meetingTest';

let world: MeetingWorld;

beforeEach(() => {
  world = setUpWorld();
});

/**
 * The record travels as JSON text in the first argument. If the call was never made,
 * String(undefined) is not valid JSON, so the test fails here rather than comparing an empty
 * record.
 */
const parse = (args: unknown[] | undefined) => JSON.parse(String(args?.[0])) as Record<string, unknown>;

/**
 * The app must be mounted before the event is sent, since the event is what brings up the page.
 */
async function open(data: Record<string, unknown>) {
  await startMeeting();
  await routeTo(world.host, data);
}

/**
 * The screen uses its placeholder as the field's label, which changes with the mode, so the
 * pattern accepts either one. It matches the English texts only.
 */
const field = () => screen.getByLabelText(/What's the subject of your meeting\?|Enter your meeting ID/);

/**
 * The flush lets the promise chain behind the tap run on, so that host calls, alerts and the close
 * can be checked straight afterwards.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

// JoinMeeting comes without a meetingId here, so the field starts empty in both rows.
test.each([
  ['create', { pageName: 'NewMeeting' }, 'Start meeting', 'type in your meet title', 'createMeeting'],
  ['join', { pageName: 'JoinMeeting' }, 'Join meeting', 'type in your meet ID', 'joinMeeting'],
])('%s with an empty field alerts and calls nothing on the host', async (_mode, data, button, alertText, op) => {
  await open(data);
  await press(button);
  expect(world.alert).toHaveBeenCalledWith(alertText);
  expect(world.host.callsOf(op)).toEqual([]);
});

// The button is found by its translated label, while the expected alert stays English. The const
// assertion keeps the locale and key as literal types, which indexing the catalogue needs.
test.each([
  ['ja-JP', { pageName: 'NewMeeting' }, 'meet.create_meeting', 'type in your meet title'],
  ['zh-TW', { pageName: 'JoinMeeting' }, 'meet.join_meeting', 'type in your meet ID'],
] as const)('in %s the empty-field alert is the same English text', async (locale, data, button, alertText) => {
  await startMeeting(locale);
  await routeTo(world.host, data);
  await press(meeting[locale][button]);
  expect(world.alert).toHaveBeenCalledWith(alertText);
});

// Microphone and loudspeaker keep their starting values, off and on; only the camera is tapped, so
// isVideoOn alone goes from false to true in the record. The single space passes the empty check
// and is sent untrimmed.
test('a blank counts as a title; the choices sent are those on screen at the tap', async () => {
  world.host.respond('createMeeting', () => [true, JSON.stringify({ meetingId: 'm-9' })]);
  await open({ pageName: 'NewMeeting' });
  fireEvent.changeText(screen.getByLabelText("What's the subject of your meeting?"), ' ');
  expect(screen.getByRole('switch', { name: 'Microphone' }).props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByRole('switch', { name: 'Loudspeaker' }).props.accessibilityState).toEqual({ checked: true });
  fireEvent.press(screen.getByRole('switch', { name: 'Camera' }));
  await press('Start meeting');
  expect(parse(world.host.callsOf('createMeeting')[0])).toEqual({ title: ' ', isMicOn: false, isVideoOn: true, isSpeakerOn: true });
  expect(world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
});

// The last column is the number of invitations expected; both rows must close exactly once.
test.each([
  ['from a chat: one invitation to that chat, then close', 's-201', 1],
  ['without a chat: no invitation, close', undefined, 0],
])('a create started %s', async (_case, sessionId, invitations) => {
  world.host.respond('createMeeting', () => [true, { meetingId: 'm-42' }]);
  // Without a chat the sessionId key is left out of the event altogether, not sent as undefined.
  await open(sessionId ? { pageName: 'NewMeeting', sessionId } : { pageName: 'NewMeeting' });
  fireEvent.changeText(screen.getByLabelText("What's the subject of your meeting?"), 'Weekly');
  await press('Start meeting');
  const sent = world.service.sent('INVITE');
  expect(sent).toHaveLength(invitations);
  if (invitations) {
    expect(sent[0].body).toEqual({ meetId: 'm-42', sessionIds: ['s-201'] });
    expect(sent[0].url).toBe('https://meet.zuno.team/api/zuno-minutes/public/zuno/zunoSendMessageMeetInvite');
    expect(sent[0].headers.minutesToken).toBe(MINUTES_TOKEN);
  }
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(1);
  expect(world.logLines).toContain('create meeting MEEID m-42');
});

// The parameter `meeting` is the host's answer in one of its forms and hides the imported
// catalogue of the same name. Each form must yield the same meeting id for the invitation.
test.each(bothForms('createMeeting', { meetingId: 'm-42', title: 'Weekly' }))('the new meeting answered as %s is invited to the chat', async (_form, meeting) => {
  world.host.respond('createMeeting', () => [true, meeting]);
  await open({ pageName: 'NewMeeting', sessionId: 's-201' });
  fireEvent.changeText(field(), 'Weekly');
  await press('Start meeting');
  expect(world.service.sent('INVITE').map(request => request.body)).toEqual([{ meetId: 'm-42', sessionIds: ['s-201'] }]);
});

// The invitation never gets its answer here, so a close that waited for it would not be counted.
test('the invitation is not waited for: the mini-app closes while it is still on its way', async () => {
  world.service.on('INVITE', 'pending');
  world.host.respond('createMeeting', () => [true, { meetingId: 'm-42' }]);
  await open({ pageName: 'NewMeeting', sessionId: 's-201' });
  fireEvent.changeText(screen.getByLabelText("What's the subject of your meeting?"), 'Weekly');
  await press('Start meeting');
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(1);
});

// A host answer of false makes the screen's action resolve to false, which frees its lock. The
// second press therefore reaches the host again, giving two calls.
test.each([
  ['create', { pageName: 'NewMeeting' }, 'createMeeting', 'Start meeting', 'create meeting failed!'],
  ['join', { pageName: 'JoinMeeting', meetingId: '812' }, 'joinMeeting', 'Join meeting', 'Join meet fail'],
])('a %s the host reports failed alerts, keeps the screen and lets the user try again', async (_mode, data, op, button, alertText) => {
  world.host.respond(op as 'createMeeting', () => [false]);
  await open(data);
  fireEvent.changeText(field(), 'x');
  await press(button);
  expect(world.alert).toHaveBeenCalledWith(alertText);
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(0);
  await press(button);
  expect(world.host.callsOf(op)).toHaveLength(2);
});

// The id goes out as routed, inner space included: '812 345' is not reduced to digits.
test('join sends the id and the choices, and closes on success', async () => {
  world.host.respond('joinMeeting', () => [true]);
  await open({ pageName: 'JoinMeeting', meetingId: '812 345' });
  fireEvent.press(screen.getByRole('switch', { name: 'Microphone' }));
  await press('Join meeting');
  expect(parse(world.host.callsOf('joinMeeting')[0])).toEqual({ meetingId: '812 345', isMicOn: true, isVideoOn: false, isSpeakerOn: true });
  expect(world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
});

// No answer is scripted, so the first create stays open and the second tap meets the lock.
// Answering it afterwards shows that the first tap still runs to its close.
test('a second tap while the host is still working starts nothing more', async () => {
  await open({ pageName: 'NewMeeting' });
  fireEvent.changeText(field(), 'Weekly');
  await press('Start meeting');
  await press('Start meeting');
  expect(world.host.callsOf('createMeeting')).toHaveLength(1);
  world.host.answerPending('createMeeting', true, { meetingId: 'm-1' });
  await flush();
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(1);
});

// Unlike the test above, the host has already answered when the second tap comes. The lock has to
// outlast a success, or the count would be two.
test.each([
  ['create', { pageName: 'NewMeeting' }, 'Start meeting', 'createMeeting', [true, { meetingId: 'm-1' }]],
  ['join', { pageName: 'JoinMeeting', meetingId: '812' }, 'Join meeting', 'joinMeeting', [true]],
] as const)('%s: a tap after the host has done it, while the mini-app is closing, starts nothing more', async (_mode, data, button, op, answer) => {
  // The table's answers are readonly tuples, so each is spread into a new array for the responder.
  world.host.respond(op, () => [...answer]);
  await open(data);
  fireEvent.changeText(field(), 'Weekly');
  await press(button);
  await press(button);
  expect(world.host.callsOf(op)).toHaveLength(1);
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(1);
});

// 'Weekly' was typed as a title; it must not be left behind as if it were a meeting id.
test('host events seen by the screen switch its mode; JoinMeeting without an id empties the field', async () => {
  await open({ pageName: 'NewMeeting' });
  fireEvent.changeText(field(), 'Weekly');
  await routeTo(world.host, { pageName: 'JoinMeeting' });
  expect(screen.getByRole('button', { name: 'Join meeting' })).toBeTruthy();
  expect(field().props.value).toBe('');
  expect(screen.getByLabelText('Enter your meeting ID')).toBeTruthy();
});

// The data would switch to join if it came with RoutePageName, so only the event's name can keep
// the screen in create mode.
test('an event of another name does not switch the mode, whatever its data', async () => {
  await open({ pageName: 'NewMeeting' });
  world.host.emit({ eventName: 'ResumeWindow', data: { pageName: 'JoinMeeting', meetingId: '812' } });
  await flush();
  expect(screen.getByRole('button', { name: 'Start meeting' })).toBeTruthy();
});

test('an answer the service refuses is not the create screen\'s concern: it closes all the same', async () => {
  world.service.on('INVITE', { code: 500, message: 'no', result: null });
  world.host.respond('createMeeting', () => [true, { meetingId: 'm-1' }]);
  await open({ pageName: 'NewMeeting', sessionId: 's-1' });
  fireEvent.changeText(field(), 'Weekly');
  await press('Start meeting');
  expect(world.alert).not.toHaveBeenCalled();
  expect(world.host.calls.filter(call => call.op === 'close')).toHaveLength(1);
});
