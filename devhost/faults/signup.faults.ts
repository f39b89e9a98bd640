import { GetErrMsg } from '../../src/signup/public';
import type { MailboxEntry } from '../services/registration/model';
import { namedBy } from '../e2e/driveSteps';
import { setupDevHost } from '../e2e/harness';
import { ANY_TEXT, type EndpointCase, type Expectation, type FaultCase, type Scenario } from './cells';
import { matrixTests } from './matrix';

// The sign-up pages: a failure code shows an alert titled by the code's message and the page stays;
// a request that fails or answers no JSON shows "Error:" with the failure's text. Busy states end,
// the typed text stays (a wrong or expired code empties the code field for a new try).

const host = setupDevHost();
/** Long enough for a loaded machine: a step that times out fails its cell. */
const QUICK = { timeout: 10000 };
const route = (pageName: string) => ({ event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName }) } });
const pause = (ms: number) => () => host.page.waitForTimeout(ms);
const press = (name: string) => async () => host.app.getByRole('button', { name, exact: true }).click(QUICK);
/** An organisation card is named by what it shows: its title, then its description. */
const card = (title: string) => async () => host.app.getByRole('button', { name: namedBy(title) }).click(QUICK);

async function mailbox(): Promise<MailboxEntry[]> {
  return (await (await fetch(new URL('svc/registration/__dev/mailbox', host.url))).json()) as MailboxEntry[];
}

/** The registration's default reading of a fault; `overrides` by fault kind or code. */
function registration(path: string, codes: readonly string[], overrides: (fault: FaultCase) => Partial<Expectation> = () => ({})): EndpointCase {
  return {
    service: 'registration',
    path: `/userportal${path}`,
    codes,
    expect: fault => ({
      alert: fault.kind === 'refusal' ? { title: GetErrMsg(fault.code), buttons: ['OK'] } : { title: 'Error:', message: ANY_TEXT, buttons: ['OK'] },
      ...overrides(fault),
    }),
  };
}

const EMAIL = { field: 'Enter your email address', value: 'fault.case@example.com' };
let typedCode = '';
const CODE = { field: 'Verification code', value: () => typedCode };
const NAME = { field: 'Enter your name', value: 'Fault Case' };
const ORG_NAME = { field: 'name', value: 'Fault Studio' };
const ORG_CODE = { field: 'Organization Code', value: 'BLUE42' };

const email = [
  press('Get Started'),
  async () => host.app.getByLabel(EMAIL.field).fill(EMAIL.value, QUICK),
  async () => host.app.getByRole('checkbox', { name: 'Accept the terms' }).click(QUICK),
  press('Next'),
];
const code = [
  ...email,
  async () => host.app.getByText('Check your email and get the code').waitFor(QUICK),
  async () => {
    const [mail] = await mailbox();
    if (!mail) throw new Error('no mail');
    typedCode = mail.code;
    await host.app.getByLabel(CODE.field, { exact: true }).fill(mail.code, QUICK);
  },
];
const name = [...code, async () => host.app.getByPlaceholder(NAME.field).fill(NAME.value, QUICK), press('Sign in')];
const registeredOrg = [...name, async () => host.app.getByRole('button', { name: 'Create new organization' }).waitFor(QUICK)];
const signedInOrg = [async () => host.app.getByRole('button', { name: 'Create new organization' }).waitFor(QUICK)];
const createForm = (submit: string) => [card('Create new organization'), async () => host.app.getByPlaceholder(ORG_NAME.field, { exact: true }).fill(ORG_NAME.value, QUICK), press(submit)];
const joinForm = [card('Join new organization'), async () => host.app.getByPlaceholder(ORG_CODE.field).fill(ORG_CODE.value, QUICK), press('Next')];
/** The sign-in token step of the signed-in organisation pages shows its alert and goes no further. */
const getToken = registration('/get_token', ['A031', 'A032', 'A033']);

const scenarios: Scenario[] = [
  { app: 'signup', name: 'e-mail entry', steps: email, typed: [EMAIL], endpoints: [registration('/get_start', ['A000', 'A001', 'X999'])] },
  {
    app: 'signup',
    name: 'code check',
    steps: code,
    typed: [CODE],
    endpoints: [
      registration('/api/register/check_code', ['A011', 'A012', 'A002'], fault =>
        fault.kind === 'refusal' && (fault.code === 'A011' || fault.code === 'A012') ? { clears: [CODE.field] } : {},
      ),
    ],
  },
  { app: 'signup', name: 'account name', steps: name, typed: [NAME], endpoints: [registration('/api/register/add_user_info', ['A000', 'B003'])] },
  { app: 'signup', name: 'organisation create, registering', steps: [...registeredOrg, ...createForm('Next')], typed: [ORG_NAME], endpoints: [registration('/api/register/team_init', ['A005', 'B001', 'B009'])] },
  { app: 'signup', name: 'organisation join, registering', steps: [...registeredOrg, ...joinForm], typed: [ORG_CODE], endpoints: [registration('/api/register/join_org', ['A038', 'A015'])] },
  {
    app: 'signup',
    name: 'organisation create, signed in',
    open: route('SigninOrgPage'),
    steps: [...signedInOrg, ...createForm('Create')],
    typed: [ORG_NAME],
    endpoints: [getToken, registration('/api/client/create_team', ['A005', 'B001', 'B009'])],
  },
  {
    app: 'signup',
    name: 'organisation join, signed in',
    open: route('SigninOrgPage'),
    steps: [...signedInOrg, ...joinForm],
    typed: [ORG_CODE],
    endpoints: [registration('/api/register/join_org', ['A038', 'A015'])],
  },
  {
    app: 'signup',
    name: 'select organisation',
    open: route('SelectCorpPage'),
    steps: [pause(300)],
    // after the alert the list's spinner ends (it would otherwise stand for good): Back is the way on
    endpoints: [registration('/get_token', ['A031', 'A032']), registration('/get_other_team_list', ['A032', 'B006'])],
  },
  {
    app: 'signup',
    name: 'select organisation: login key',
    open: route('SelectCorpPage'),
    steps: [async () => host.app.getByRole('button', { name: 'Design Guild' }).click(QUICK)],
    endpoints: [registration('/get_login_key', ['A032', 'B004'])],
  },
  {
    app: 'signup',
    name: 'invite coworkers',
    open: route('InvitePage'),
    steps: [async () => host.app.getByLabel('Email address 1', { exact: true }).fill('sora@example.com', QUICK), press('Send')],
    typed: [{ field: 'Email address 1', value: 'sora@example.com' }],
    endpoints: [registration('/email_invite', ['A009', 'C002'])],
  },
];

matrixTests('signup', host, scenarios);
