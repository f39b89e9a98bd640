import { act, fireEvent } from '@testing-library/react-native';
import {
  alertTitles,
  flush,
  hostEvent,
  pressAlertButton,
  routeTo,
  screen,
  signupWorld,
  startSignup,
  transition,
} from '../testing/signupTest';

const world = signupWorld();

async function openCreateAccount() {
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status: 0, token: 'reg-token' } });
  act(() => world.session.set({ email: 'new.user@mail.com' }));
}

const nameField = () => screen.getByPlaceholderText('Enter your name');
const signIn = () => screen.getByRole('button', { name: 'Sign in' });

test('an empty name keeps the button disabled; blanks enable it and are sent unchanged', async () => {
  world.service.on('ADD_USER_INFO', 'pending');
  await openCreateAccount();
  expect(signIn()).toBeDisabled();
  fireEvent.changeText(nameField(), '   ');
  expect(signIn()).toBeEnabled();
  fireEvent.press(signIn());
  fireEvent.press(signIn());
  await flush();
  const sent = world.service.sent('ADD_USER_INFO');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers.token).toBe('reg-token');
  expect(sent[0].body).toEqual({ name: '   ', password: expect.stringMatching(/^[0-9a-f]{32}$/), email: 'new.user@mail.com' });
  expect(signIn()).toBeDisabled();
});

test('each press sends a new throwaway digest; success opens the registration form of the organisation page', async () => {
  world.service.on('ADD_USER_INFO', { errCode: 'B003' });
  await openCreateAccount();
  fireEvent.changeText(nameField(), 'Aiko');
  fireEvent.press(signIn());
  await flush();
  expect(alertTitles(world.alert)).toEqual(['The server failed to create user, errCode: B003']);
  expect(nameField().props.value).toBe('Aiko');

  world.service.on('ADD_USER_INFO', { errCode: '0000' });
  fireEvent.press(signIn());
  await transition();
  const [first, second] = world.service.sent('ADD_USER_INFO').map(request => request.body?.password);
  expect(first).not.toBe(second);
  expect(screen.getByText('Create new organization')).toBeTruthy();
  expect(world.logLines.join('\n')).not.toContain(String(second));
});

test('the return key of the name field sends nothing', async () => {
  await openCreateAccount();
  fireEvent.changeText(nameField(), 'Aiko');
  fireEvent(nameField(), 'submitEditing');
  await flush();
  expect(world.service.sent('ADD_USER_INFO')).toHaveLength(0);
});

test('"Cancel" in the give-up question leaves the page and the name as they were', async () => {
  await openCreateAccount();
  fireEvent.changeText(nameField(), 'Aiko');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(world.alert).toHaveBeenLastCalledWith('Give up registration?', 'Returning will give up registration', expect.any(Array));
  await pressAlertButton(world.alert, 'Cancel');
  expect(nameField().props.value).toBe('Aiko');
});

test('"Yes" opens the welcome page and leaves the session unchanged', async () => {
  await openCreateAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await pressAlertButton(world.alert, 'Yes');
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  // A getBy query throws when nothing matches, so absence is tested with queryBy, which gives
  // null.
  expect(screen.queryByPlaceholderText('Enter your name')).toBeNull();
  // toMatchObject checks these two fields and ignores the rest of the session.
  expect(world.session.get()).toMatchObject({ token: 'reg-token', email: 'new.user@mail.com' });
});

test('an answer that comes after the user gave up opens no organisation page over the welcome page', async () => {
  world.service.hold('ADD_USER_INFO');
  await openCreateAccount();
  fireEvent.changeText(nameField(), 'Aiko');
  fireEvent.press(signIn());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await pressAlertButton(world.alert, 'Yes');
  expect(world.service.release('ADD_USER_INFO')).toBe(1);
  await transition();
  expect(screen.queryByText('Create new organization')).toBeNull();
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
});
