/*
 * Tests ways back through the signup stack: swipes, the question that guards the account name
 * page, and a late tap on a covered arrow, along with the transitions pages appear with. Each test
 * calls `startSignup`, then moves by host events or presses, and reads both the native pages and
 * the text on screen. Presses and swipes that change pages are followed by `transition`, so the
 * checks see the settled stack.
 */
import { fireEvent } from '@testing-library/react-native';
import { nativeScreens, swipeBack, topScreen } from '../shell/testing/nativeStack';
import { hostEvent, pressAlertButton, routeTo, screen, signupWorld, startSignup, transition } from './testing/signupTest';

const world = signupWorld();

async function openCreateAccount() {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  // Status 0 puts the account name page on top of the welcome page, so a swipe has somewhere to
  // return to.
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status: 0, token: 'reg-token' } });
}

test('pages appear without a transition until 500 ms after the first event, then slide', async () => {
  await startSignup();
  // No event has been handled yet, so the first page has no transition.
  expect(nativeScreens().map(page => page.stackAnimation)).toEqual(['none']);
  await routeTo(world.host, 'WelcomePage');
  expect(nativeScreens().map(page => page.stackAnimation)).toEqual(['slide_from_right']);
});

test('a swipe back from a plain page goes back to the page under it', async () => {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  await transition();
  // Nothing holds this page, so the native stack may complete the swipe by itself.
  expect(topScreen().preventNativeDismiss).toBeFalsy();
  swipeBack();
  await transition();
  expect(nativeScreens()).toHaveLength(1);
  expect(screen.getByText('Welcome to Zuno')).toBeTruthy();
});

test('the native stack holds the swipe on the account name page and asks; "Cancel" stays, "Yes" opens the welcome page', async () => {
  await openCreateAccount();
  expect(topScreen().preventNativeDismiss).toBe(true);
  swipeBack();
  await transition();
  expect(world.alert).toHaveBeenCalledWith('Give up registration?', 'Returning will give up registration', expect.any(Array));
  await pressAlertButton(world.alert, 'Cancel');
  expect(screen.getByPlaceholderText('Enter your name')).toBeTruthy();

  swipeBack();
  await transition();
  await pressAlertButton(world.alert, 'Yes');
  expect(screen.getByText('Welcome to Zuno')).toBeTruthy();
  // A single page shows that the account name page was removed, not covered by a second welcome
  // page.
  expect(nativeScreens()).toHaveLength(1);
  // Two swipes, two questions: leaving by "Yes" does not raise a third.
  expect(world.alert).toHaveBeenCalledTimes(2);
});

test('a host reset while the question guards the page goes through without asking', async () => {
  await openCreateAccount();
  await routeTo(world.host, 'RegisterPage');
  expect(screen.getByText("we'll sent your an email to confirm")).toBeTruthy();
  // The guard is for the user's own way back; a page change ordered by the host must not wait for
  // an answer.
  expect(world.alert).not.toHaveBeenCalled();
});

test('a back arrow tapped after its page was covered does nothing: the code page stays, and its own arrow returns to the e-mail entry', async () => {
  world.service.on('GET_START', { errCode: '0000', token: 'reg-tok' });
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  await transition();
  // the e-mail entry's arrow, as the finger finds it while the code page slides over it
  const covered = screen.getByRole('button', { name: 'Back' });
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.changeText(screen.getByLabelText('Enter your email address'), 'new.user@mail.com');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await transition();
  expect(screen.getByText('Check your email and get the code')).toBeTruthy();

  fireEvent.press(covered);
  await transition();
  // Welcome, e-mail entry and code page: had the covered arrow acted, one of the three would be
  // gone.
  expect(nativeScreens()).toHaveLength(3);
  expect(screen.getByText('Check your email and get the code')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await transition();
  expect(nativeScreens()).toHaveLength(2);
  expect(screen.getByPlaceholderText('Enter your email address')).toBeTruthy();
});
