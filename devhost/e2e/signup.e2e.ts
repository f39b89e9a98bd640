/*
 * Drives the sign-up screens in the browser against the dev registration service and checks what
 * the host receives at the end. The e-mail code comes from the service's dev mailbox, read over
 * HTTP by the test itself, and goes back into the form. Finishing a registration or choosing an
 * organisation makes the mini-app call the host's `loginWithToken`; the tests wait for that call,
 * then ask the service which account and organisation the key belongs to. The invitation test ends
 * in no login, so it reads the mailbox and the recorded requests instead.
 */
import { DEV_USER } from '../devData';
import type { MailboxEntry } from '../services/registration/model';
import { eventually, setupDevHost } from './harness';

/**
 * Shared by the helpers and tests below; its page, URL and recorded calls are read at the time of
 * use, not when this module loads.
 */
const host = setupDevHost();

/**
 * `path` starts with a slash: `/__dev/mailbox` becomes `svc/registration/__dev/mailbox`, resolved
 * against the host's address.
 */
const service = (path: string) => new URL(`svc/registration${path}`, host.url).toString();

/**
 * Fetched from the test process, not from the page, so reading the mailbox adds no step to the
 * screens under test.
 */
async function mailbox(): Promise<MailboxEntry[]> {
  return (await (await fetch(service('/__dev/mailbox'))).json()) as MailboxEntry[];
}

/** What a login key handed to the host stands for, as the dev registration service knows it. */
async function loginKeyInfo(loginKey: unknown): Promise<Record<string, unknown>> {
  // The key is opaque to the test, so the service has to say what it stands for; comparing its
  // text would prove nothing about the account.
  const response = await fetch(service('/__dev/login-key'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginKey }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Polls because the login follows a service round trip after the last click. Each entry is one
 * call's argument list: the key first, then the new-organisation flag.
 */
async function loginCalls(): Promise<unknown[][]> {
  return eventually(() => host.callsOf('loginWithToken'), calls => calls.length > 0);
}

/** A new address from the welcome page up to the organisation choice, the code read from the dev mailbox. */
async function registerUpToOrganisation(email: string) {
  await host.open('signup');
  await host.app.getByRole('button', { name: 'Get Started' }).click();
  await host.app.getByLabel('Enter your email address').fill(email);
  const next = host.app.getByRole('button', { name: 'Next' });
  // The address is already filled in here, so the unticked terms are what still holds the button
  // back.
  expect(await next.getAttribute('aria-disabled')).toBe('true');
  await host.app.getByRole('checkbox', { name: 'Accept the terms' }).click();
  await next.click();

  await host.app.getByText('Check your email and get the code').waitFor();
  await host.app.getByText(email).waitFor();
  // The mail arrives some time after the click, hence the polling. The first entry is taken, and
  // the next check makes sure that it was sent to this address.
  const [mail] = await eventually(mailbox, mails => mails.length > 0);
  expect(mail).toMatchObject({ to: email, code: expect.stringMatching(/^\d{6}$/) });
  // "Open Email App" opens the dev mailbox, which shows the code
  await host.app.getByRole('button', { name: 'Open Email App' }).click();
  // The panel belongs to the host page around the frame, so it is looked up on `host.page`, not
  // `host.app`.
  const mailboxPanel = host.page.getByRole('region', { name: 'Dev mailbox' });
  await mailboxPanel.getByRole('heading', { name: 'Dev mailbox (opened by the mini-app)' }).waitFor();
  await mailboxPanel.getByText(mail.code).waitFor();
  // No button follows the code: filling it in is enough to bring up the name field.
  await host.app.getByLabel('Verification code', { exact: true }).fill(mail.code);

  await host.app.getByPlaceholder('Enter your name').fill('Aiko Mori');
  await host.app.getByRole('button', { name: 'Sign in' }).click();
  await host.app.getByRole('button', { name: 'Create new organization' }).waitFor();
}

describe('Sign-up', () => {
  test('a new user: e-mail, code from the dev mailbox, name, new organisation, signed in with the flag true', async () => {
    await registerUpToOrganisation('aiko.mori@example.com');
    await host.app.getByRole('button', { name: 'Create new organization' }).click();
    await host.app.getByText('Set a name for your organization').waitFor();
    // Without `exact` the placeholder `name` would also match longer ones such as "Enter your
    // name", since Playwright matches substrings by default.
    await host.app.getByPlaceholder('name', { exact: true }).fill('Mori Studio');
    await host.app.getByRole('button', { name: 'Next' }).click();

    // Takes the first two arguments of the first login call.
    const [[loginKey, newOrganisation]] = await loginCalls();
    expect(newOrganisation).toBe(true);
    expect(await loginKeyInfo(loginKey)).toMatchObject({
      account: 'aiko.mori@example.com',
      organisation: 'Mori Studio',
      newOrganisation: true,
    });
    await host.waitForClose();
    // the host page tells whom the key signed in, never the key itself
    const mailboxPanel = host.page.getByRole('region', { name: 'Dev mailbox' });
    await mailboxPanel.getByText('signed in to organisation "Mori Studio" as aiko.mori@example.com (new organisation)').waitFor();
    // The frame's own document is not part of this HTML, so the check covers just the host page.
    expect(await host.page.content()).not.toContain(String(loginKey));
  });

  test('a wrong code is refused and the cells empty for a new try', async () => {
    // The event takes the mini-app straight to the address form, without the welcome page and its
    // "Get Started" button.
    await host.open('signup', { event: { eventName: 'RoutePageName', data: { pageName: 'RegisterPage' } } });
    await host.app.getByLabel('Enter your email address').fill('wrong.code@example.com');
    await host.app.getByRole('checkbox', { name: 'Accept the terms' }).click();
    await host.app.getByRole('button', { name: 'Next' }).click();
    const [mail] = await eventually(mailbox, mails => mails.length > 0);
    // Guarantees a mismatch: a mailed 482913 is answered with 000000, and a mailed 000000 with
    // 111111.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    await host.app.getByLabel('Verification code', { exact: true }).fill(wrong);
    await host.app.getByRole('alertdialog', { name: 'Verification code is wrong' }).waitFor();
    expect(await host.app.getByLabel('Verification code', { exact: true }).inputValue()).toBe('');
  });

  test('joining an organisation by its code during registration', async () => {
    await registerUpToOrganisation('ken.new@example.com');
    await host.app.getByRole('button', { name: 'Join new organization' }).click();
    await host.app.getByPlaceholder('Organization Code').fill('BLUE42');
    await host.app.getByRole('button', { name: 'Next' }).click();

    const [[loginKey, newOrganisation]] = await loginCalls();
    // Joining an existing organisation must not raise the flag that creating one does.
    expect(newOrganisation).toBe(false);
    expect(await loginKeyInfo(loginKey)).toMatchObject({ account: 'ken.new@example.com', organisation: 'Blue Sky Labs' });
  });

  test('a signed-in user chooses another organisation', async () => {
    // The same kind of event as in the other tests, but with its data as JSON text instead of an
    // object, so both forms are exercised.
    await host.open('signup', { event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'SelectCorpPage' }) } });
    await host.app.getByText('Select your Org to sign in').waitFor();
    const current = host.app.getByRole('button', { name: DEV_USER.organisation });
    await current.waitFor();
    // The organisation the user is already in stays listed but cannot be chosen.
    expect(await current.getAttribute('aria-disabled')).toBe('true');
    await host.app.getByRole('button', { name: 'Design Guild' }).click();

    const [[loginKey, newOrganisation]] = await loginCalls();
    expect(newOrganisation).toBe(false);
    expect(await loginKeyInfo(loginKey)).toMatchObject({ account: DEV_USER.email, organisation: 'Design Guild' });
  });

  test('inviting three coworkers, one already in the organisation, then trying again', async () => {
    await host.open('signup', { event: { eventName: 'RoutePageName', data: { pageName: 'InvitePage' } } });
    await host.app.getByText('Invite your fellows you work with').waitFor();
    // The second address is the one already in the organisation; the third has blanks around it,
    // which must be gone by the time the invitation is sent.
    const addresses = ['sora@example.com', 'ken.sato@zuno.dev', ' yuki@example.com '];
    for (const [index, address] of addresses.entries()) {
      // Labels count from 1, so index 0 fills "Email address 1".
      await host.app.getByLabel(`Email address ${index + 1}`, { exact: true }).fill(address);
    }
    await host.app.getByRole('button', { name: 'Send' }).click();

    await host.app.getByText("You've invited 2 member to your org").waitFor();
    await host.app.getByText("You've 1 invitation didn't send").waitFor();
    await host.app.getByText('The Person is Already in youu org').waitFor();
    // The mailbox is shared with code mails, so it is filtered by kind; sorting below makes the
    // order of sending irrelevant.
    const invited = (await mailbox()).filter(mail => mail.kind === 'invitation').map(mail => mail.to);
    expect(invited.sort()).toEqual(['sora@example.com', 'yuki@example.com']);

    await host.app.getByRole('button', { name: 'Try Again' }).click();
    // The first request came from "Send", the second from "Try Again", so `retried[1]` is the
    // retry and must carry just the address that failed.
    const retried = await eventually(
      async () => (await host.requests()).filter(request => request.path.endsWith('/email_invite')),
      requests => requests.length === 2,
    );
    expect(retried[1].body).toEqual({ emails: ['ken.sato@zuno.dev'], lang: 'en' });
    // The address is still a member's, so the retry fails again, while the people already invited
    // stay on the screen.
    await host.app.getByText("You've 1 invitation didn't send").waitFor();
    await host.app.getByText('sora@example.com').waitFor();
  });
});
