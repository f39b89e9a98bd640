/*
 * Tests how host events drive the signup stack. `RoutePageName` resets it to the named page, while
 * `ZunoEmailVerifyAfter` brings a token and, by its status, opens a form, signs in or does nothing
 * more. Results are read from the screen, the session's token, the alert and the calls recorded by
 * the host, so a test can also show that something did not happen.
 */
import { fireEvent } from '@testing-library/react-native';
import { hostEvent, loginCalls, routeTo, screen, signupWorld, startSignup, transition } from './testing/signupTest';

const world = signupWorld();

test('the loading page shows until the first event, which the stack takes once it is ready', async () => {
  // Set before the start, so the stack gets this event only by asking the host for it; the count
  // below checks that it asks once.
  world.host.setPendingEvent({ eventName: 'RoutePageName', data: { pageName: 'WelcomePage' } });
  await startSignup();
  await transition();
  expect(screen.getByText('Welcome to Zuno')).toBeTruthy();
  expect(world.host.calls.filter(call => call.op === 'getEvent')).toHaveLength(1);
});

test.each([
  ['a record', { pageName: 'RegisterPage' }],
  ['JSON text', JSON.stringify({ pageName: 'RegisterPage' })],
])('"RoutePageName" with data as %s replaces the stack by that page alone', async (_case, data) => {
  // Goes one page past the welcome page first: on a deeper stack, a replaced stack can be told
  // from a page merely pushed on top, which would have a back arrow.
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  await transition();
  await hostEvent(world.host, { eventName: 'RoutePageName', data });
  expect(screen.getByText("we'll sent your an email to confirm")).toBeTruthy();
  // alone on the stack: no back arrow
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('"SigninOrgPage" opened by the host is the signed-in form, whose back arrow closes the mini-app', async () => {
  await startSignup();
  await routeTo(world.host, 'SigninOrgPage');
  expect(screen.getByText('Join new organization')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The page is alone on the stack, so its arrow has no page to return to and asks the host to
  // close instead, exactly once.
  expect(world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
});

test('a page name the stack lacks changes nothing', async () => {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  // The welcome page is already showing, so an unknown name that emptied or reset the stack would
  // be noticed.
  await routeTo(world.host, 'NoSuchPage');
  expect(screen.getByText('Welcome to Zuno')).toBeTruthy();
});

test('"ZunoEmailVerifyAfter" with status 2 stores the token and opens the registration form on top of the page', async () => {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status: 2, token: 'tok-2', loginKey: '' } });
  expect(world.session.get().token).toBe('tok-2');
  expect(screen.getByText('Create new organization')).toBeTruthy();
  // registration form: the header arrow asks before giving up
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(world.alert).toHaveBeenCalledWith('Give up registration?', 'Returning will give up registration', expect.any(Array));
});

test.each([0, 1])('"ZunoEmailVerifyAfter" with status %i opens the account name page', async status => {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status, token: 't' } });
  expect(screen.getByPlaceholderText('Enter your name')).toBeTruthy();
});

test('"ZunoEmailVerifyAfter" with status 3 signs in with its login key and changes no page', async () => {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status: 3, token: 't3', loginKey: 'key-3' } });
  // Exactly one sign-in, with the key from the event.
  expect(loginCalls(world.host)).toEqual([['key-3', false]]);
  expect(screen.getByText('Welcome to Zuno')).toBeTruthy();
  expect(world.session.get().token).toBe('t3');
  // The login key is enough to sign in with, so it must stay out of the log.
  expect(world.logLines.join('\n')).not.toContain('key-3');
});

test('"ZunoEmailVerifyAfter" with status 5 only stores the token, also a missing one', async () => {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status: 5, token: 't5' } });
  expect(world.session.get().token).toBe('t5');
  // An event without a token still overwrites: the "t5" stored just before must not remain.
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status: 5 } });
  expect(world.session.get().token).toBe('');
  expect(screen.getByText('Welcome to Zuno')).toBeTruthy();
  // Unlike status 3, this one must not start a sign-in.
  expect(loginCalls(world.host)).toEqual([]);
});

test('malformed events are dropped without a crash', async () => {
  await startSignup();
  // Two kinds of bad input: text that does not parse as JSON, then a record without an event name.
  await hostEvent(world.host, '{not json');
  await hostEvent(world.host, { data: {} });
  // A good event after the bad ones shows that the subscription survived them.
  await routeTo(world.host, 'WelcomePage');
  expect(screen.getByText('Welcome to Zuno')).toBeTruthy();
});
