/*
 * Drives the whole channel mini-app through its navigator against a fake host: a test installs the
 * host, starts the app, delivers a "ZunoChannel" event and then checks the screen and the calls
 * the host recorded. An event without a session id leads to the splash and the create form, one
 * with an id to the edit form. The photo picker is mocked, and time runs on fake timers, so screen
 * changes finish only when a test advances the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import channel from '../catalogues/channel';
import { bothForms } from '../shell/testing/answerForms';
import type { FakeHost } from '../shell/testing/fakeHost';
import { advance, installFakeHost, renderWithIntl, settle } from '../shell/testing/render';
import { ChannelNavigator } from './ChannelNavigator';

// Jest's Babel transform lifts this call above the imports, so the import of launchImageLibrary
// already yields the mock. The cast below only gives it the mock's type.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));
const picker = launchImageLibrary as jest.MockedFunction<typeof launchImageLibrary>;

// The timers are faked before a test renders, so timers started by the screens are under its
// control. mockReset also drops queued one-time answers, which would otherwise leak into the next
// test's first pick.
beforeEach(() => {
  jest.useFakeTimers();
  picker.mockReset();
});
// Real timers come back after each test, whether it passed or failed.
afterEach(() => jest.useRealTimers());

/**
 * Renders first and emits the event only once the app has settled, then advances one second so the
 * stack can change screens. Without an event nothing is emitted, which leaves the loading screen
 * up or lets an event set as pending on the host be the only source.
 */
async function start(host: FakeHost, event?: unknown) {
  renderWithIntl(<ChannelNavigator />, { catalogues: channel });
  await settle();
  if (event !== undefined) {
    await act(async () => host.emit(event));
    await advance(1000);
  }
}

/**
 * Counts instead of answering yes or no, so a test can tell one close from two and can also prove
 * that none happened.
 */
const closes = (host: FakeHost) => host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close').length;
/**
 * Gives the records sent with an operation, in call order, parsed from the JSON text in the first
 * argument. An operation that was not called yields an empty list.
 */
const sent = (host: FakeHost, op: string) => host.callsOf(op).map(args => JSON.parse(String(args[0])));
/**
 * Finds a header button by its accessible name; getByRole throws when none or several match, so
 * the lookup is itself a check.
 */
const header = (title: string) => screen.getByRole('button', { name: title });

// The rows vary both the session id (absent or empty) and the form of the event: plain records,
// data alone as JSON text, or the event and its data both as text. All must end on the splash.
test.each([
  ['without sessionId', { eventName: 'ZunoChannel', data: {} }],
  ['with an empty sessionId', { eventName: 'ZunoChannel', data: '{"sessionId":""}' }],
  ['as JSON text', '{"eventName":"ZunoChannel","data":"{}"}'],
])('"ZunoChannel" %s shows the splash, whose back arrow closes the mini-app', async (_case, event) => {
  const host = installFakeHost();
  await start(host, event);
  expect(screen.getByText('What is a Channel?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(closes(host)).toBe(1);
});

// With no event delivered the stack stays on its first route. The check for getEvent proves that
// the app did ask the host, so it is waiting for an answer and not idle.
test('the loading screen waits for the event and its back arrow closes the mini-app', async () => {
  const host = installFakeHost();
  await start(host);
  expect(host.calls.some(call => call.op === 'getEvent')).toBe(true);
  expect(screen.queryByText('What is a Channel?')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(closes(host)).toBe(1);
});

// The event is set on the host before rendering and start gets none, so the edit form can only
// come from the pending one. The last check compares the raw argument text, so the request must
// hold the session id and nothing else.
test('an event delivered before the stack is ready opens the edit form once it is', async () => {
  const host = installFakeHost({ answers: { getChannelInfo: { title: 'Town hall', description: '', avatar: '' } } });
  host.setPendingEvent({ eventName: 'ZunoChannel', data: { sessionId: 's-9' } });
  await start(host);
  await advance(200);
  expect(screen.getByText('Edit channel info')).toBeTruthy();
  expect(screen.getByDisplayValue('Town hall')).toBeTruthy();
  expect(host.callsOf('getChannelInfo')).toEqual([['{"sessionId":"s-9"}']]);
});

const editEvent = { eventName: 'ZunoChannel', data: { sessionId: 's-42' } };

// Runs once for each form of the answer that bothForms gives. Since toEqual compares the whole
// record, an untouched save must return the host's own avatar address and must not report the
// photo as changed.
test.each(bothForms('getChannelInfo', { title: 'Product news', description: 'Launch notes', avatar: 'https://cdn/a.png' }))('the edit form is filled from %s and saving untouched sends avatarChange false with the host avatar', async (_c, answer) => {
  const host = installFakeHost({ answers: { getChannelInfo: answer } });
  await start(host, editEvent);
  expect(screen.getByDisplayValue('Product news')).toBeTruthy();
  expect(screen.getByDisplayValue('Launch notes')).toBeTruthy();
  fireEvent.press(header('Save'));
  expect(sent(host, 'updateChannel')).toEqual([
    { sessionId: 's-42', avatar: 'https://cdn/a.png', title: 'Product news', description: 'Launch notes', avatarChange: false },
  ]);
  expect(host.callsOf('createChannel')).toHaveLength(0);
});

// No answer for getChannelInfo is set up here: the arrow has to work while the form is still
// empty. In edit mode there is no splash to return to, so it closes the mini-app.
test('the edit back arrow closes the mini-app', async () => {
  const host = installFakeHost();
  await start(host, editEvent);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(closes(host)).toBe(1);
});

// The cancelled pick comes first, so the final record also shows that it did not block the next
// one. The second answer holds two assets, and only the first address, new.jpg, may be sent.
test('picking a photo in edit mode sends avatarChange true and the local address; a cancelled pick changes nothing', async () => {
  const host = installFakeHost({ answers: { getChannelInfo: { title: 'Ops', avatar: 'https://cdn/old.png' } } });
  await start(host, editEvent);
  picker.mockResolvedValueOnce({ didCancel: true });
  // Picking is asynchronous, so the press sits in an awaited act; the state set after the picker's
  // answer is then applied before the next step.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo' })));
  picker.mockResolvedValueOnce({ assets: [{ uri: 'file:///photos/new.jpg' }, { uri: 'file:///photos/other.jpg' }] });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo' })));
  expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'photo' }));
  fireEvent.press(header('Save'));
  expect(sent(host, 'updateChannel')[0]).toMatchObject({ avatar: 'file:///photos/new.jpg', avatarChange: true });
});

// fireEvent calls onChangeText directly and does not apply the native maxLength, so the cut must
// come from the app's own code: 111 characters become 110, and 300 become 250.
test('the name stops at 110 characters and the description is cut at 250', async () => {
  const host = installFakeHost();
  await start(host, { eventName: 'ZunoChannel', data: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Create Channel' }));
  await advance(1000);
  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'n'.repeat(111));
  fireEvent.changeText(screen.getByPlaceholderText('Description'), 'd'.repeat(300));
  fireEvent.press(header('Next'));
  const [record] = sent(host, 'createChannel');
  expect(record.title).toHaveLength(110);
  expect(record.description).toHaveLength(250);
});

// Follows the header button through its states: grey with no name, active once a name is typed,
// grey again while saving. The second press straight after the first must not send a second
// record.
test('creating without photo or description sends empty texts, once, and shows the saving spinner', async () => {
  const host = installFakeHost();
  await start(host, { eventName: 'ZunoChannel', data: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Create Channel' }));
  await advance(1000);
  expect(screen.getByText('Create Channel')).toBeTruthy();

  // A press on the grey button is tried as well, because looking disabled would not prove that
  // nothing is sent.
  expect(header('Next').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(header('Next'));
  expect(host.callsOf('createChannel')).toHaveLength(0);

  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Design guild');
  expect(header('Next').props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(header('Next'));
  fireEvent.press(header('Next'));
  expect(sent(host, 'createChannel')).toEqual([{ avatar: '', title: 'Design guild', description: '' }]);
  expect(screen.getByTestId('channel-saving')).toBeTruthy();
  expect(header('Next').props.accessibilityState).toMatchObject({ disabled: true });
});

// Covers ordinary blanks, the full-width blank U+3000 typed with East Asian keyboards, and a line
// break; a check for the empty string alone would let all three through.
test.each([
  ['blanks', '   '],
  ['ideographic blanks', '\u3000\u3000'],
  ['a line break', '\n'],
])('a name of %s names nothing: the header button stays grey and sends nothing', async (_case, name) => {
  const host = installFakeHost();
  await start(host, { eventName: 'ZunoChannel', data: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Create Channel' }));
  await advance(1000);
  fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
  expect(header('Next').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(header('Next'));
  expect(host.callsOf('createChannel')).toHaveLength(0);
  expect(screen.queryByTestId('channel-saving')).toBeNull();
  // The same blanks around real text make a valid name, and it is sent exactly as typed: blanks
  // count only for whether there is a name, and are not trimmed from the record.
  fireEvent.changeText(screen.getByPlaceholderText('Name'), ` ${name}Design guild `);
  fireEvent.press(header('Next'));
  expect(sent(host, 'createChannel')).toEqual([{ avatar: '', title: ` ${name}Design guild `, description: '' }]);
});

// The clear button must exist only while there is text to clear, so it is looked for before
// typing, after typing and after clearing.
test('the clear button empties the name; create mode goes back to the splash', async () => {
  const host = installFakeHost();
  await start(host, { eventName: 'ZunoChannel', data: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Create Channel' }));
  await advance(1000);
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Temp');
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByPlaceholderText('Name').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

  // The splash below can still be mounted with a back arrow of its own, so the last match is taken
  // as that of the form on top. Pressing it must return to the splash without closing the
  // mini-app.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await advance(1000);
  expect(screen.getByText('What is a Channel?')).toBeTruthy();
  expect(closes(host)).toBe(0);
});

// With both operations withheld, the form must not ask for the channel, yet it still accepts a
// name and a press on Save. The spinner then stays and nothing closes, since the form does not
// close itself after saving.
test('a host without getChannelInfo leaves the form empty; without updateChannel the form stays saving', async () => {
  const host = installFakeHost().withhold('getChannelInfo').withhold('updateChannel');
  await start(host, editEvent);
  expect(screen.getByPlaceholderText('Name').props.value).toBe('');
  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Renamed');
  fireEvent.press(header('Save'));
  expect(host.calls.map(call => call.op)).not.toContain('getChannelInfo');
  expect(screen.getByTestId('channel-saving')).toBeTruthy();
  expect(closes(host)).toBe(0);
});

// The request is left open while the user types, then answered. The typed name wins over "Theirs",
// but the untouched description still takes the host's text, so the protection works field by
// field.
test('what the user typed before the host answered is kept', async () => {
  const host = installFakeHost();
  await start(host, editEvent);
  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Mine');
  await act(async () => {
    // Answers the request that is still open from the start of the test; act lets the resulting
    // state changes reach the screen before the checks.
    host.answerPending('getChannelInfo', { title: 'Theirs', description: 'From host' });
  });
  expect(screen.getByPlaceholderText('Name').props.value).toBe('Mine');
  expect(screen.getByDisplayValue('From host')).toBeTruthy();
});
