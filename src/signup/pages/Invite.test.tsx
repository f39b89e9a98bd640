import { act, fireEvent } from '@testing-library/react-native';
import signup from '../../catalogues/signup';
import { settings } from '../../shell/settings';
import { SIGNUP_A11Y } from '../a11yNames';
import {
  alertTitles,
  flush,
  pressAlertButton,
  routeTo,
  screen,
  signupWorld,
  startSignup,
  transition,
} from '../testing/signupTest';

const world = signupWorld(({ host }) => {
  host.answer('getIdentifyToken', 'identity-1');
  focus().mockClear();
});

const SAMPLE = `name@${settings.mailDomain}`;

// The phone's text input in jest: one shared focus mock whose calls remember their field.
function focus(): jest.Mock {
  return jest.requireActual('react-native').TextInput.prototype.focus as jest.Mock;
}
function lastFocused(): string | undefined {
  // Jest records the 'this' of every call in contexts; the last entry is the input that was
  // focused most recently, or undefined if there was none.
  const field = focus().mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined;
  return field?.props.accessibilityLabel;
}

/**
 * Labels count from 1 and follow the position on screen, so after a removal the same number can
 * mean a different row.
 */
const row = (n: number) => screen.getByLabelText(`Email address ${n}`);
const rowCount = () => screen.queryAllByLabelText(/^Email address \d+$/).length;
const send = () => screen.getByRole('button', { name: 'Send' });

async function openInvite() {
  await startSignup();
  await routeTo(world.host, 'InvitePage');
}

test('the page starts with one empty row that takes the focus after 200 ms', async () => {
  await startSignup();
  await act(async () => world.host.emit({ eventName: 'RoutePageName', data: { pageName: 'InvitePage' } }));
  await flush(150);
  expect(rowCount()).toBe(1);
  expect(focus()).not.toHaveBeenCalled();
  await flush(100);
  expect(lastFocused()).toBe('Email address 1');
  expect(screen.queryByRole('button', { name: 'Remove, Email address 1' })).toBeNull();
  expect(row(1).props.placeholder).toBe(SAMPLE);
});

test('typing adds a row below; removing down to one row focuses it after 200 ms', async () => {
  await openInvite();
  fireEvent.changeText(row(1), 'a@mail.com');
  fireEvent.changeText(row(2), 'b@mail.com');
  expect(rowCount()).toBe(3);
  fireEvent.press(screen.getByRole('button', { name: 'Remove, Email address 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove, Email address 1' }));
  expect(rowCount()).toBe(1);
  focus().mockClear();
  await flush(200);
  expect(lastFocused()).toBe('Email address 1');
  expect(row(1).props.value).toBe('');
});

test('ten rows can be filled; the tenth return key asks before sending, and no eleventh row comes', async () => {
  world.service.on('INVITE', 'pending');
  await openInvite();
  for (let n = 1; n <= 10; n++) fireEvent.changeText(row(n), `p${n}@mail.com`);
  expect(rowCount()).toBe(10);
  expect(row(10).props.returnKeyType).toBe('done');
  expect(row(9).props.returnKeyType).toBe('next');

  fireEvent(row(3), 'submitEditing');
  expect(lastFocused()).toBe('Email address 4');

  fireEvent(row(10), 'submitEditing');
  expect(world.alert).toHaveBeenLastCalledWith('', 'Are you sure to send the invitation?', expect.any(Array));
  await pressAlertButton(world.alert, 'Cancel');
  expect(world.service.sent('INVITE')).toHaveLength(0);

  fireEvent(row(10), 'submitEditing');
  await pressAlertButton(world.alert, 'Yes');
  expect(world.service.sent('INVITE')[0].body?.emails).toHaveLength(10);
});

test('blank rows are ignored and addresses sent trimmed, with the identity token and the language', async () => {
  world.service.on('INVITE', 'pending');
  await openInvite();
  fireEvent.changeText(row(1), '  a@mail.com ');
  fireEvent.changeText(row(2), '   ');
  fireEvent.changeText(row(3), 'b@mail.com');
  fireEvent.press(send());
  await flush();
  const [sent] = world.service.sent('INVITE');
  expect(sent.headers.token).toBe('identity-1');
  expect(sent.body).toEqual({ emails: ['a@mail.com', 'b@mail.com'], lang: 'en' });
  expect(screen.getByText('Sending...')).toBeTruthy();
  expect(send()).toBeDisabled();
});

test('one malformed row shows "Email format error:" with its text and sends nothing', async () => {
  await openInvite();
  fireEvent.changeText(row(1), 'a@mail.com');
  fireEvent.changeText(row(2), ' bad@mail ');
  fireEvent.press(send());
  await flush();
  // The alert shows the trimmed text, while the row keeps what was typed. The valid first address
  // is not sent on its own either.
  expect(world.alert).toHaveBeenLastCalledWith('Email format error:', 'bad@mail');
  expect(world.service.sent('INVITE')).toHaveLength(0);
  expect(send()).toBeEnabled();
  expect(row(2).props.value).toBe(' bad@mail ');
});

test.each(['ja-JP', 'zh-TW'] as const)('in %s the malformed-address title and the sending notice read as the product writes them', async locale => {
  world.service.on('INVITE', 'pending');
  await startSignup(locale);
  await routeTo(world.host, 'InvitePage');
  const field = (n: number) => screen.getByLabelText(`${SIGNUP_A11Y[locale].address} ${n}`);
  const sendIn = () => screen.getByRole('button', { name: signup[locale].send });
  expect(field(1).props.placeholder).toBe(SAMPLE);
  fireEvent.changeText(field(1), 'a@mail.com');
  fireEvent.changeText(field(2), 'bad@mail');
  fireEvent.press(sendIn());
  await flush();
  expect(world.alert).toHaveBeenLastCalledWith('Email format error:', 'bad@mail');
  fireEvent.changeText(field(2), '');
  fireEvent.press(sendIn());
  await flush();
  expect(screen.getByText('Sending...')).toBeTruthy();
});

test('no address at all asks for one', async () => {
  await openInvite();
  fireEvent.press(send());
  // No flush is needed, because the check for addresses runs before the first await in the send
  // handler.
  expect(alertTitles(world.alert)).toEqual(['Please fill out email address']);
});

test.each([
  ['a failure code', { errCode: 'A009' }, 'Invite list is empty'],
  ['a failed request', { fail: 'Network request failed' }, 'Error:'],
])('%s hides the overlay, shows its alert and keeps the rows', async (_case, answer, title) => {
  world.service.on('INVITE', answer);
  await openInvite();
  fireEvent.changeText(row(1), 'a@mail.com');
  fireEvent.press(send());
  await flush();
  expect(alertTitles(world.alert)).toEqual([title]);
  expect(screen.queryByText('Sending...')).toBeNull();
  expect(row(1).props.value).toBe('a@mail.com');
  expect(send()).toBeEnabled();
});

describe('InviteResultPage', () => {
  async function sendThree() {
    world.service.on('INVITE', {
      errCode: '0000',
      data: {
        successEmailList: [
          { email: 'a@mail.com', code: '0000' },
          { email: 'b@mail.com', code: '0000' },
        ],
        failedEmailList: [{ email: 'ken.sato@zuno.dev', code: 'C004' }],
      },
    });
    await openInvite();
    fireEvent.changeText(row(1), 'a@mail.com');
    fireEvent.changeText(row(2), 'b@mail.com');
    fireEvent.changeText(row(3), 'ken.sato@zuno.dev');
    fireEvent.press(send());
    await transition();
  }

  test('two successes and one C004 show both sections, and the page alone on the stack', async () => {
    await sendThree();
    expect(screen.getByText("You've invited 2 member to your org")).toBeTruthy();
    expect(screen.getByText("You've 1 invitation didn't send")).toBeTruthy();
    expect(screen.getByText('ken.sato@zuno.dev')).toBeTruthy();
    expect(screen.getByText('The Person is Already in youu org')).toBeTruthy();
    // The form has been replaced rather than covered, so Back has nothing to return to and closes
    // the mini-app through the host.
    expect(screen.queryByLabelText('Email address 1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
  });

  test('a retry without failures removes the failure section and the button; its successes replace the shown ones', async () => {
    await sendThree();
    world.service.on('INVITE', 'pending');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(world.service.sent('INVITE').at(-1)?.body).toEqual({ emails: ['ken.sato@zuno.dev'], lang: 'en' });
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeDisabled();
    expect(screen.queryByText("You've 1 invitation didn't send")).toBeNull();

    world.service.on('INVITE', {
      errCode: '0000',
      data: { successEmailList: [{ email: 'ken.sato@zuno.dev', code: '0000' }], failedEmailList: [] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(world.service.sent('INVITE')).toHaveLength(2);
  });

  test('a successful retry shows only the new outcome', async () => {
    await sendThree();
    world.service.on('INVITE', {
      errCode: '0000',
      data: { successEmailList: [{ email: 'ken.sato@zuno.dev', code: '0000' }], failedEmailList: [] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.getByText("You've invited 1 member to your org")).toBeTruthy();
    expect(screen.queryByText('a@mail.com')).toBeNull();
    expect(screen.queryByText(/invitation didn't send/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('a refused retry keeps the failures and lets the user try again', async () => {
    await sendThree();
    world.service.on('INVITE', { errCode: 'C002' });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(alertTitles(world.alert)).toEqual(['Failed to send mails']);
    expect(screen.getByText("You've 1 invitation didn't send")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
  });
});
