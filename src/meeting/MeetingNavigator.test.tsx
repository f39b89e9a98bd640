/*
 * Drives the meeting navigator through a fake host and checks which screen is on the stack after
 * each page event. The world made before each test holds the host and the log lines; startMeeting
 * must come before routeTo or hostEvent, except where an event is meant to be pending already.
 * Screens are recognised by their visible text, button names or test ids.
 */
import { screen } from '@testing-library/react-native';
import { flush, hostEvent, routeTo, setUpWorld, startMeeting, type MeetingWorld } from './testing/meetingTest';

let world: MeetingWorld;

beforeEach(() => {
  world = setUpWorld();
});

/**
 * The title is what the tests look for to tell that the room is showing.
 */
const meetingInfo = {
  meetingId: 'm-1',
  userId: 'u-10001',
  userNumberId: 10001,
  appId: 'app',
  token: 'media',
  isMicOn: false,
  isSpeakerOn: true,
  isVideoOn: false,
  title: 'Quarterly planning',
  gmtCreate: '2026-12-25 09:00:00',
  sessionId: '',
};

test('starts on the loading page and stays there for a page name outside the table', async () => {
  await startMeeting();
  expect(screen.getByTestId('meeting-loading')).toBeTruthy();
  await routeTo(world.host, { pageName: 'Nowhere' });
  expect(screen.getByTestId('meeting-loading')).toBeTruthy();
  expect(world.logLines).toContain('RoutePageName names no page of the meeting: Nowhere');
});

test('an event that is pending when the navigator starts is handled, not dropped', async () => {
  // The event is JSON text whose data is JSON text again, so two layers have to be parsed before
  // the id 812 reaches the field.
  world.host.setPendingEvent(JSON.stringify({ eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'JoinMeeting', meetingId: '812' }) }));
  await startMeeting();
  await flush(1000);
  expect(screen.getByDisplayValue('812')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Join meeting' })).toBeTruthy();
});

test.each([
  ['a record', meetingInfo],
  ['JSON text', JSON.stringify(meetingInfo)],
])('"AfterMeetingCreated" with meetingInfo as %s makes the room the only screen', async (_case, info) => {
  await startMeeting();
  // The create screen is opened first so that there is something on the stack for the room to
  // replace.
  await routeTo(world.host, { pageName: 'NewMeeting' });
  expect(screen.getByRole('button', { name: 'Start meeting' })).toBeTruthy();
  await hostEvent(world.host, JSON.stringify({ eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'AfterMeetingCreated', meetingInfo: info }) }));
  expect(screen.getByText('Quarterly planning')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Start meeting' })).toBeNull();
  // not merely hidden under the room: gone from the stack
  expect(screen.queryByRole('button', { name: 'Start meeting', includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('meeting-loading', { includeHiddenElements: true })).toBeNull();
});

test('a later event replaces the stack whatever screen shows', async () => {
  await startMeeting();
  await routeTo(world.host, { pageName: 'AfterMeetingCreated', meetingInfo });
  // Sent while the room shows, to prove that an open room does not hold back a change of page.
  await routeTo(world.host, { pageName: 'JoinMeeting', meetingId: '77' });
  expect(screen.queryByText('Quarterly planning')).toBeNull();
  expect(screen.getByDisplayValue('77')).toBeTruthy();
});
