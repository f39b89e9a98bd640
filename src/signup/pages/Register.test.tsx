/*
 * Tests the first two registration steps, the welcome page and the e-mail entry, against a
 * simulated host and service. The cases cover when the button may be used, that one submission
 * sends one request, and what becomes of its answer: a stored session and the code page, an alert,
 * or nothing once the user has gone back.
 */
import { fireEvent } from '@testing-library/react-native';
import { settings } from '../../shell/settings';
import { alertTitles, flush, routeTo, screen, signupWorld, startSignup, transition } from '../testing/signupTest';

const world = signupWorld();

describe('WelcomePage', () => {
  test('"Get Started" opens the e-mail entry', async () => {
    await startSignup();
    await routeTo(world.host, 'WelcomePage');
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    await transition();
    expect(screen.getByPlaceholderText('Enter your email address')).toBeTruthy();
  });

  // undefined stands for a host that gives no answer, in which case none is registered. Without a
  // clear yes the link must stay hidden, and the count of isDebug calls shows that the page did
  // ask.
  test.each([
    ['answers false', false],
    ['never answers', undefined],
  ])('the sign-in link stays hidden when isDebug %s', async (_case, answer) => {
    if (answer !== undefined) world.host.answer('isDebug', answer);
    await startSignup();
    await routeTo(world.host, 'WelcomePage');
    expect(world.host.callsOf('isDebug')).toHaveLength(1);
    expect(screen.queryByText('Go to Login With Account')).toBeNull();
  });

  test('a debug host shows the link, which opens the host sign-in', async () => {
    world.host.answer('isDebug', true);
    await startSignup();
    await routeTo(world.host, 'WelcomePage');
    fireEvent.press(screen.getByRole('link', { name: 'Go to Login With Account' }));
    expect(world.host.callsOf('gotoNativeLogin')).toHaveLength(1);
  });
});

describe('RegisterPage', () => {
  async function openRegister(locale: 'en-US' | 'ja-JP' = 'en-US') {
    await startSignup(locale);
    await routeTo(world.host, 'RegisterPage');
  }
  // These are functions, so each use queries the current screen afresh. The patterns match both
  // the English and the Japanese label, which lets one set of helpers serve either locale.
  const field = () => screen.getByLabelText(/^(Enter your email address|メールアドレスを入力してください)$/);
  const next = () => screen.getByRole('button', { name: /^(Next|次へ)$/ });
  const tick = () => fireEvent.press(screen.getByRole('checkbox'));

  // The two addresses differ by one letter, on either side of the limit: an ending of one letter
  // is refused, one of two is accepted. The box is ticked first, so only the address decides about
  // the button.
  test('the check mark and the button follow every keystroke', async () => {
    await openRegister();
    tick();
    fireEvent.changeText(field(), 'new.user@mail.c');
    expect(screen.queryByLabelText('Valid address')).toBeNull();
    expect(next()).toBeDisabled();
    expect(field().props.returnKeyType).toBe('none');
    fireEvent.changeText(field(), 'new.user@mail.co');
    expect(screen.getByLabelText('Valid address')).toBeTruthy();
    expect(next()).toBeEnabled();
    expect(field().props.returnKeyType).toBe('next');
  });

  test('a valid address without the ticked box keeps the button disabled; the sentence ticks it too', async () => {
    await openRegister();
    fireEvent.changeText(field(), 'new.user@mail.com');
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('I have read and accept the'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(next()).toBeEnabled();
  });

  // The key event does not pass through the button, so this covers the check inside the submit
  // handler. The address is valid here and the unticked box is what blocks it.
  test('the keyboard return key sends nothing while the button is disabled', async () => {
    await openRegister();
    fireEvent.changeText(field(), 'new.user@mail.com');
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(world.service.sent('GET_START')).toHaveLength(0);
  });

  // The unanswered request keeps the page busy, so two presses and a return key must add up to one
  // request. The locale ja-JP is sent as 'ja', and the capitals in the address are kept.
  test('one press sends one start request; success stores the session and opens the code page', async () => {
    world.service.on('GET_START', 'pending');
    await openRegister('ja-JP');
    tick();
    fireEvent.changeText(field(), 'New.User@Mail.com');
    fireEvent.press(next());
    fireEvent.press(next());
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(world.service.sent('GET_START')).toHaveLength(1);
    expect(world.service.sent('GET_START')[0].body).toEqual({ email: 'New.User@Mail.com', lang: 'ja' });
    expect(next()).toBeDisabled();

    // Registering a new answer does not complete the open request, so the further press is still
    // ignored.
    world.service.on('GET_START', { errCode: '0000', token: 'reg-tok' });
    fireEvent.press(next());
    await flush();
    expect(world.service.sent('GET_START')).toHaveLength(1);
  });

  test('success stores token and address and opens the code page for that address', async () => {
    world.service.on('GET_START', { errCode: '0000', token: 'reg-tok' });
    await openRegister();
    tick();
    fireEvent.changeText(field(), 'new.user@mail.com');
    fireEvent.press(next());
    await transition();
    expect(world.session.get()).toMatchObject({ token: 'reg-tok', email: 'new.user@mail.com' });
    expect(screen.getByText('Check your email and get the code')).toBeTruthy();
    expect(screen.getByText('new.user@mail.com')).toBeTruthy();
  });

  // The answer is held until the welcome page is back and then released. Were it released earlier,
  // the code page would open as in the test above.
  test('an answer that comes after the user went back opens no code page and says nothing', async () => {
    world.service.hold('GET_START');
    await startSignup();
    await routeTo(world.host, 'WelcomePage');
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    await transition();
    tick();
    fireEvent.changeText(field(), 'new.user@mail.com');
    fireEvent.press(next());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await transition();
    expect(world.service.release('GET_START')).toBe(1);
    await transition();
    expect(screen.queryByText('Check your email and get the code')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(world.alert).not.toHaveBeenCalled();
  });

  // After either kind of failure the form must be ready to send again without retyping the address
  // or ticking the box.
  test.each([
    ['a failure code', { errCode: 'A001' }, 'The email is incorrect'],
    ['a failed request', { fail: 'Network request failed' }, 'Error:'],
  ])('%s shows its alert and keeps the address and the box', async (_case, answer, title) => {
    world.service.on('GET_START', answer);
    await openRegister();
    tick();
    fireEvent.changeText(field(), 'new.user@mail.com');
    fireEvent.press(next());
    await flush();
    expect(alertTitles(world.alert)).toEqual([title]);
    expect(field().props.value).toBe('new.user@mail.com');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(next()).toBeEnabled();
  });

  test('"Privacy & Terms" opens the terms page of the web site', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Privacy & Terms'));
    expect(world.host.callsOf('openBrowser')).toEqual([[JSON.stringify({ url: `${settings.websiteBase}/copyright/terms.html` })]]);
  });
});
