/*
 * Drives the code entry page through the whole sign-up navigator, with the service and the host
 * answered by a fake world. Most tests first walk through the email entry, so that the session
 * holds a token and the page has its address, then type into the one hidden field and look at the
 * cells, the requests sent and the alerts. Answers are set up before the action that triggers the
 * request. Together they pin down when a code is checked, what each kind of failure leaves behind,
 * and how the resend countdown runs.
 */
import { fireEvent, within } from '@testing-library/react-native';
import {
  alertTitles,
  flush,
  loginCalls,
  routeTo,
  screen,
  signupWorld,
  startSignup,
  transition,
} from '../testing/signupTest';

const world = signupWorld();

const EMAIL = 'new.user@mail.com';

/** Through the e-mail entry, as a user gets there. */
async function openWithEmail() {
  // This token ends up in the session; later tests expect it as the header of the code check.
  world.service.on('GET_START', { errCode: '0000', token: 'first-token' });
  await startSignup();
  await routeTo(world.host, 'RegisterPage');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.changeText(screen.getByLabelText('Enter your email address'), EMAIL);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await transition();
}

const input = () => screen.getByLabelText('Verification code');
// what each cell shows (the code itself is the hidden field's value, which screen readers read)
const cells = () =>
  [1, 2, 3, 4, 5, 6].map(n => {
    // An empty cell has no text matching a single digit, so the query gives null and the cell
    // reads as ''. Typing '12' therefore yields ['1', '2', '', '', '', ''].
    const digit = within(screen.getByLabelText(`Verification code ${n}`)).queryByText(/^\d$/);
    return digit ? String(digit.props.children) : '';
  });

test('five digits and a loss of focus send nothing; the sixth digit sends the check at once', async () => {
  await openWithEmail();
  // Five digits are below the code length, so the page's check returns before any request,
  // whatever asks for it.
  fireEvent.changeText(input(), '12345');
  fireEvent(input(), 'blur');
  await flush();
  expect(world.service.sent('CHECK_CODE')).toHaveLength(0);
  expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);

  // The answer is held back so that the page stays busy: the blur that follows must not send a
  // second request, and the field must stay disabled.
  world.service.on('CHECK_CODE', 'pending');
  fireEvent.changeText(input(), '123456');
  fireEvent(input(), 'blur');
  await flush();
  const sent = world.service.sent('CHECK_CODE');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ code: '123456', email: EMAIL });
  expect(sent[0].headers.token).toBe('first-token');
  expect(input()).toBeDisabled();
});

test.each([
  ['A011', 'Verification code is wrong'],
  ['A012', 'Verification code has expired'],
])('error %s shows its message, empties the cells and gives a fresh focused field', async (errCode, message) => {
  world.service.on('CHECK_CODE', { errCode });
  await openWithEmail();
  // Kept to prove a remount: the new field key makes React build another input, which takes the
  // focus by itself, where clearing the text alone would leave the old instance in place.
  const before = input();
  fireEvent.changeText(input(), '999999');
  await flush();
  expect(alertTitles(world.alert)).toEqual([message]);
  expect(cells()).toEqual(['', '', '', '', '', '']);
  expect(input()).not.toBe(before);
  expect(input().props.autoFocus).toBe(true);
  expect(input()).toBeEnabled();
});

test('another failure keeps the code, and losing the focus again retries', async () => {
  // A request that does not complete is no refusal, so the page does not remember the code as
  // refused and the same six digits may be sent again on the next blur.
  world.service.on('CHECK_CODE', { fail: 'Network request failed' });
  await openWithEmail();
  fireEvent.changeText(input(), '123456');
  await flush();
  expect(alertTitles(world.alert)).toEqual(['Error:']);
  expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
  world.service.on('CHECK_CODE', { errCode: 'A032' });
  fireEvent(input(), 'blur');
  await flush();
  expect(world.service.sent('CHECK_CODE')).toHaveLength(2);
  expect(alertTitles(world.alert)).toEqual(['Error:', 'Invalid token']);
});

test('a refused code that kept its digits is not checked again on blur until it changes', async () => {
  // A032 is a refusal that is neither the wrong-code nor the expired-code answer, so the digits
  // stay and are remembered as refused; the blur then finds the same text and sends nothing.
  world.service.on('CHECK_CODE', { errCode: 'A032' });
  await openWithEmail();
  fireEvent.changeText(input(), '123456');
  await flush();
  expect(alertTitles(world.alert)).toEqual(['Invalid token']);
  expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
  fireEvent(input(), 'blur');
  await flush();
  expect(world.service.sent('CHECK_CODE')).toHaveLength(1);
  // The shorter text differs from the refused code and lifts the block; the sixth digit then sends
  // '123457' as the second request.
  fireEvent.changeText(input(), '12345');
  fireEvent.changeText(input(), '123457');
  await flush();
  expect(world.service.sent('CHECK_CODE').map(sent => sent.body)).toEqual([
    { code: '123456', email: EMAIL },
    { code: '123457', email: EMAIL },
  ]);
});

test('after a refused code, a tap on a cell clears from it even when the input blurs first, and checks nothing', async () => {
  world.service.on('CHECK_CODE', { errCode: 'A032' });
  await openWithEmail();
  fireEvent.changeText(input(), '123456');
  await flush();
  const cell = screen.getByLabelText('Verification code 3');
  // The blur comes between press-in and press, the order in which it could start a check of the
  // old code before the cell is cleared. Cell 3 then keeps the two digits before it, '12'.
  fireEvent(cell, 'pressIn');
  fireEvent(input(), 'blur');
  await flush();
  fireEvent.press(cell);
  await flush();
  expect(cells()).toEqual(['1', '2', '', '', '', '']);
  expect(world.service.sent('CHECK_CODE')).toHaveLength(1);
  expect(input()).toBeEnabled();
});

test('a code emptied as wrong is checked again when the same digits are typed anew', async () => {
  // With A011 the page empties the field and also forgets the refused code; if it remembered it,
  // the second '999999' would be dropped and only one request counted.
  world.service.on('CHECK_CODE', { errCode: 'A011' });
  await openWithEmail();
  fireEvent.changeText(input(), '999999');
  await flush();
  fireEvent.changeText(input(), '999999');
  await flush();
  expect(world.service.sent('CHECK_CODE')).toHaveLength(2);
});

test('tapping a cell clears it and every cell after it', async () => {
  await openWithEmail();
  fireEvent.changeText(input(), '1234');
  fireEvent.press(screen.getByLabelText('Verification code 2'));
  expect(cells()).toEqual(['1', '', '', '', '', '']);
});

// Each row pairs a status with something shown only on the page it should open; the finder is a
// function because that page does not exist yet when the table is built.
test.each([
  [0, () => screen.getByPlaceholderText('Enter your name')],
  [2, () => screen.getByText('Join new organization')],
])('a check answered with status %i opens the next page', async (status, find) => {
  world.service.on('CHECK_CODE', { errCode: '0000', status });
  await openWithEmail();
  fireEvent.changeText(input(), '123456');
  await transition();
  expect(find()).toBeTruthy();
});

test('a check answered with status 3 signs in with its login key and keeps the page busy', async () => {
  // Status 3 hands the login to the host, so no page opens and the field stays disabled. The login
  // key must reach the host call but not the log.
  world.service.on('CHECK_CODE', { errCode: '0000', status: 3, loginKey: 'key-from-check' });
  await openWithEmail();
  fireEvent.changeText(input(), '123456');
  await flush();
  expect(loginCalls(world.host)).toEqual([['key-from-check', false]]);
  expect(input()).toBeDisabled();
  expect(world.logLines.join('\n')).not.toContain('key-from-check');
});

test('a success answer with a status the page does not know tells the user and lets them try again', async () => {
  // The service says success, yet no next step belongs to status 7, so the page has to release its
  // busy state itself.
  world.service.on('CHECK_CODE', { errCode: '0000', status: 7 });
  await openWithEmail();
  fireEvent.changeText(input(), '123456');
  await flush();
  expect(alertTitles(world.alert)).toEqual([expect.stringMatching(/^Something is wrong/)]);
  expect(input()).toBeEnabled();
  expect(screen.getByText('Check your email and get the code')).toBeTruthy();
});

test('the resend link shows after 60 seconds; a successful resend counts 60 seconds anew', async () => {
  await openWithEmail();
  expect(screen.getByText('60s')).toBeTruthy();
  // The count drops by one each second: 60 less 59 ticks shows '1s', and one more tick puts the
  // link in place of the count.
  await flush(59_000);
  expect(screen.getByText('1s')).toBeTruthy();
  expect(screen.queryByText('Resend email')).toBeNull();
  await flush(1000);
  expect(screen.queryByText('0s')).toBeNull();

  // A different token is answered here to show that a resend leaves the session's token alone: the
  // last line still expects the first one.
  world.service.on('GET_START', { errCode: '0000', token: 'second-token' });
  fireEvent.press(screen.getByRole('link', { name: 'Resend email' }));
  await flush();
  expect(world.service.sent('GET_START').at(-1)?.body).toEqual({ email: EMAIL, lang: 'en' });
  expect(screen.getByText('60s')).toBeTruthy();
  await flush(1000);
  expect(screen.getByText('59s')).toBeTruthy();
  expect(world.session.get().token).toBe('first-token');
});

test('a refused resend shows its alert and keeps the link', async () => {
  await openWithEmail();
  await flush(60_000);
  // A refusal returns before the countdown is set back, so the seconds stay at 0 and the link
  // remains for another try.
  world.service.on('GET_START', { errCode: 'C002' });
  fireEvent.press(screen.getByRole('link', { name: 'Resend email' }));
  await flush();
  expect(alertTitles(world.alert)).toEqual(['Failed to send mails']);
  expect(screen.getByRole('link', { name: 'Resend email' })).toBeTruthy();
});

test('without the email parameter: no address, a resend link that does nothing, a check without email', async () => {
  // The token is set directly because this test skips the email entry, and a page opened by the
  // host event gets no params. The undefined address then drops out of the check's body.
  world.session.set({ token: 'event-token' });
  await startSignup();
  await routeTo(world.host, 'CheckEmailPage');
  expect(screen.queryByText(EMAIL)).toBeNull();
  await flush(60_000);
  fireEvent.press(screen.getByRole('link', { name: 'Resend email' }));
  await flush();
  expect(world.service.sent('GET_START')).toHaveLength(0);
  fireEvent.changeText(input(), '123456');
  await flush();
  expect(world.service.sent('CHECK_CODE')[0].body).toEqual({ code: '123456' });
});

// Only an answer of 0 counts as opened; other numbers, positive or negative, lead to the alert.
test.each([
  [0, []],
  [1, ['please open your email app']],
  [-1, ['please open your email app']],
])('an openEmail answer of %p shows %p', async (answer, titles) => {
  world.host.respond('openEmail', () => [answer]);
  await openWithEmail();
  fireEvent.press(screen.getByRole('button', { name: 'Open Email App' }));
  await flush();
  expect(world.host.callsOf('openEmail')).toEqual([['', true]]);
  expect(alertTitles(world.alert)).toEqual(titles);
});
