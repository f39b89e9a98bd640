import type { MailboxEntry } from '../services/registration/model';
import { setupDevHost } from '../e2e/harness';
import { failingRows, runMatrix, writeRows, type MatrixRow, type Scenario } from './matrix';

const host = setupDevHost();
const QUICK = { timeout: 4000 };
const route = (pageName: string) => ({ event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName }) } });
const pause = (ms: number) => () => host.page.waitForTimeout(ms);

async function mailbox(): Promise<MailboxEntry[]> {
  return (await (await fetch(new URL('svc/registration/__dev/mailbox', host.url))).json()) as MailboxEntry[];
}

const email = [
  async () => host.app.getByRole('button', { name: 'Get Started' }).click(QUICK),
  async () => host.app.getByLabel('Enter your email address').fill('fault.case@example.com', QUICK),
  async () => host.app.getByRole('checkbox', { name: 'Accept the terms' }).click(QUICK),
  async () => host.app.getByRole('button', { name: 'Next' }).click(QUICK),
  pause(1200),
];
const code = [
  ...email,
  async () => {
    const [mail] = await mailbox();
    if (!mail) throw new Error('no mail');
    await host.app.getByLabel('Verification code', { exact: true }).fill(mail.code, QUICK);
  },
  pause(1200),
];
const name = [...code, async () => host.app.getByPlaceholder('Enter your name').fill('Fault Case', QUICK), async () => host.app.getByRole('button', { name: 'Sign in' }).click(QUICK), pause(1200)];

const scenarios: Scenario[] = [
  { app: 'signup', name: 'e-mail entry', steps: email },
  { app: 'signup', name: 'code check', steps: code },
  { app: 'signup', name: 'account name', steps: name },
  { app: 'signup', name: 'select organisation', open: route('SelectCorpPage'), steps: [pause(1500)] },
  {
    app: 'signup',
    name: 'invite coworkers',
    open: route('InvitePage'),
    steps: [async () => host.app.getByLabel('Email address 1', { exact: true }).fill('sora@example.com', QUICK), async () => host.app.getByRole('button', { name: 'Send' }).click(QUICK), pause(1200)],
  },
];

const rows: MatrixRow[] = [];
afterAll(() => writeRows('signup', rows));

test.each(scenarios.map(scenario => [scenario.name, scenario] as const))('fault matrix: %s', async (_name, scenario) => {
  const found = await runMatrix(host, scenario, seen => rows.some(row => row.path === seen.path));
  rows.push(...found);
  expect(failingRows(found)).toEqual([]);
}, 900_000);
