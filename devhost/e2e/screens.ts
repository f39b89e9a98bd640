import type { FrameLocator } from 'playwright-core';
import { DEV_COWORKERS, DEV_USER } from '../devData';
import type { MailboxEntry } from '../services/registration/model';
import type { PhonePlatform } from '../web/frame/platform';
import type { DevHostHarness } from './harness';
import type { OpenOptions } from '../web/host/session';
import type { MiniAppName } from '../web/bridge';
import { driveSteps, namedBy } from './driveSteps';
import type { IdOf, NameOf, Words } from './words';

// Every screen the end-to-end tests reach, and the steps that reach it from a fresh host page in any
// language and on either phone: the text-fit test and `npm run shots` both walk this list.

export type ScreenHost = Pick<DevHostHarness, 'app' | 'page' | 'url' | 'open' | 'emit' | 'requests' | 'state' | 'media' | 'fault'>;

export type Tour = {
  readonly host: ScreenHost;
  readonly words: Words;
  readonly platform: PhonePlatform;
  /** Opens a mini-app in the tour's language and platform. */
  open(app: MiniAppName, options?: OpenOptions): Promise<void>;
};

export type Screen = {
  /** File-name friendly, unique. */
  readonly id: string;
  readonly app: MiniAppName;
  readonly title: string;
  reach(tour: Tour): Promise<void>;
};

export function tourOf(host: ScreenHost, words: Words, platform: PhonePlatform): Tour {
  return { host, words, platform, open: (app, options = {}) => host.open(app, { ...options, language: words.language, platform }) };
}

const ken = DEV_COWORKERS[0];
const lin = DEV_COWORKERS[1];
const tom = DEV_COWORKERS[3];

const button = (app: FrameLocator, name: string) => app.getByRole('button', { name: namedBy(name) });
const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });

// ---- drive

function drive(tour: Tour) {
  const steps = driveSteps(tour.host, tour.words, { platform: tour.platform });
  const { app } = tour.host;
  return {
    ...steps,
    async mySpace() {
      await steps.openHome();
      await steps.button(steps.say('my.space')).click();
      await steps.button('Docs').waitFor();
    },
    async shareSheet(file: string) {
      await this.mySpace();
      await steps.moreOf(file);
      await steps.sheetButton(steps.say('share')).click();
      await app.getByText(steps.say('share.to'), { exact: true }).waitFor();
    },
    async collaborators() {
      await this.shareSheet('Launch plan.docx');
      await steps.button(steps.say('add.collaborators')).click();
      await app.getByTestId('collaborator-row').first().waitFor();
    },
  };
}

const DRIVE_SCREENS: Screen[] = [
  { id: 'drive-home', app: 'drive', title: 'Drive home', reach: tour => drive(tour).openHome() },
  { id: 'drive-my-space', app: 'drive', title: 'My space', reach: tour => drive(tour).mySpace() },
  {
    id: 'drive-folder',
    app: 'drive',
    title: 'A folder of my space',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.button('Docs').click();
      await d.button('Q4 report.pdf').waitFor();
    },
  },
  {
    id: 'drive-public-space',
    app: 'drive',
    title: 'Public space',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('public.upper')).click();
      await d.button('Handbook').waitFor();
    },
  },
  {
    id: 'drive-shared-space',
    app: 'drive',
    title: 'Shared space',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('shared')).click();
      await d.button('Launch campaign').waitFor();
    },
  },
  {
    id: 'drive-favourites',
    app: 'drive',
    title: 'Favourites',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('favorites')).click();
      await d.button('Handbook').waitFor();
    },
  },
  {
    id: 'drive-trash',
    app: 'drive',
    title: 'Recycle bin, two chosen',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('trash')).click();
      const check = (name: string) => tour.host.app.getByRole('checkbox', { name, exact: true });
      await check('Old draft.docx').click();
      await check('Archive 2025').click();
    },
  },
  {
    id: 'drive-trash-empty-dialog',
    app: 'drive',
    title: 'Recycle bin, empty it?',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('trash')).click();
      await tour.host.app.getByRole('checkbox').first().waitFor();
      await d.button(d.say('clear')).click();
      await tour.host.app.getByRole('alertdialog').waitFor();
    },
  },
  {
    id: 'drive-row-sheet',
    app: 'drive',
    title: "A file's action sheet",
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.moreOf('Launch plan.docx');
      await tour.host.app.getByTestId('action-sheet').waitFor();
    },
  },
  {
    id: 'drive-new-folder',
    app: 'drive',
    title: 'New folder dialog',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.button(tour.words.name('drive', 'newFolder')).click();
      await tour.host.app.getByPlaceholder(d.say('create.directory')).waitFor();
    },
  },
  {
    id: 'drive-rename',
    app: 'drive',
    title: 'Rename dialog',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.moreOf('Logo.png');
      await d.sheetButton(d.say('rename')).click();
      await tour.host.app.getByPlaceholder('Logo.png').waitFor();
    },
  },
  {
    id: 'drive-no-permission',
    app: 'drive',
    title: 'No permission alert',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('public.upper')).click();
      await d.moreOf('Travel policy.pdf');
      await d.sheetButton(d.say('delete')).click();
      await tour.host.app.getByRole('alertdialog', { name: d.say('no.permission') }).waitFor();
    },
  },
  { id: 'drive-share-sheet', app: 'drive', title: 'Share sheet', reach: tour => drive(tour).shareSheet('Launch plan.docx') },
  { id: 'drive-collaborators', app: 'drive', title: 'Collaborators', reach: tour => drive(tour).collaborators() },
  {
    id: 'drive-permission-sheet',
    app: 'drive',
    title: "A collaborator's permission",
    reach: async tour => {
      const d = drive(tour);
      await d.collaborators();
      const row = tour.host.app.getByTestId('collaborator-row').filter({ has: tour.host.app.getByText(ken.userName, { exact: true }) });
      await row.getByRole('button').last().click();
      await tour.host.app.getByRole('radio', { name: d.say('can.edit'), exact: true }).waitFor();
    },
  },
  {
    id: 'drive-link-sharing',
    app: 'drive',
    title: 'Link sharing',
    reach: async tour => {
      const d = drive(tour);
      await d.shareSheet('Kick-off.pptx');
      await d.button(d.say('link.sharing')).click();
      await tour.host.app.getByRole('switch', { name: d.say('link.sharing') }).click();
    },
  },
  {
    id: 'drive-move-to',
    app: 'drive',
    title: 'Move-to picker',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.moreOf('Contract.pdf');
      await d.sheetButton(d.say('move.to')).click();
      await d.button('Projects').waitFor();
    },
  },
  {
    id: 'drive-downloads',
    app: 'drive',
    title: 'Downloads, in progress',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      // a slow line, so that the progress shows
      const network = await tour.host.page.context().newCDPSession(tour.host.page);
      await network.send('Network.enable');
      await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1_000_000, uploadThroughput: -1 });
      await d.moreOf('Demo.mp4');
      await d.sheetButton(d.say('download')).click();
      await tour.host.app.getByRole('tab', { name: '下载中', selected: true }).waitFor();
      await tour.host.app.getByRole('progressbar').first().waitFor();
    },
  },
];

// ---- meeting

async function startMeeting(tour: Tour, title: string): Promise<string> {
  const { app } = tour.host;
  await tour.open('meeting', { event: route({ pageName: 'NewMeeting' }) });
  await app.getByLabel(tour.words.text('meeting', 'meet.create_place_holder')).fill(title);
  await button(app, tour.words.text('meeting', 'meet.create_meeting')).click();
  await app.getByRole('img', { name: new RegExp(`^${DEV_USER.userName}`) }).first().waitFor({ timeout: 15000 });
  const meetingId = (await tour.host.state()).meeting?.meetingId;
  if (!meetingId) throw new Error('the host kept no meeting');
  return meetingId;
}

/** A room with the dev user and three more people. */
async function busyRoom(tour: Tour): Promise<void> {
  const meetingId = await startMeeting(tour, 'Quarterly planning review');
  for (const person of [ken, lin, tom]) await tour.host.media.bot(meetingId, Number(person.gid), person.userName).join();
  await tour.host.app.getByRole('img', { name: new RegExp(`^${tom.userName}`) }).first().waitFor();
}

const meetingName = (tour: Tour, key: NameOf<'meeting'>) => tour.words.name('meeting', key);

const MEETING_SCREENS: Screen[] = [
  {
    id: 'meeting-create',
    app: 'meeting',
    title: 'Start a meeting',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'NewMeeting' }) });
      await tour.host.app.getByLabel(tour.words.text('meeting', 'meet.create_place_holder')).fill('Quarterly planning review');
    },
  },
  {
    id: 'meeting-join',
    app: 'meeting',
    title: 'Join a meeting',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'JoinMeeting', meetingId: '123456' }) });
      await button(tour.host.app, tour.words.text('meeting', 'meet.join_meeting')).waitFor();
    },
  },
  { id: 'meeting-room', app: 'meeting', title: 'Meeting room, four people', reach: busyRoom },
  {
    id: 'meeting-room-options',
    app: 'meeting',
    title: 'Meeting room options',
    reach: async tour => {
      await busyRoom(tour);
      await button(tour.host.app, meetingName(tour, 'options')).click();
      await button(tour.host.app, meetingName(tour, 'record')).waitFor();
    },
  },
  {
    id: 'meeting-room-leave',
    app: 'meeting',
    title: 'Meeting room, leave or end',
    reach: async tour => {
      await busyRoom(tour);
      await button(tour.host.app, meetingName(tour, 'leave')).click();
      await button(tour.host.app, tour.words.text('meeting', 'meet.end')).waitFor();
    },
  },
  {
    id: 'meeting-participants',
    app: 'meeting',
    title: 'Participants',
    reach: async tour => {
      await busyRoom(tour);
      await button(tour.host.app, meetingName(tour, 'members')).click();
      await tour.host.app.getByLabel(meetingName(tour, 'search')).waitFor();
    },
  },
  {
    id: 'meeting-minutes',
    app: 'meeting',
    title: 'Minutes, my content',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'Minutes' }) });
      await tour.host.app.getByTestId('minutes-list-self').getByRole('button', { name: /^Weekly sync #250 / }).waitFor();
    },
  },
  {
    id: 'meeting-minutes-shared',
    app: 'meeting',
    title: 'Minutes, shared content',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'Minutes' }) });
      await tour.host.app.getByRole('tab', { name: tour.words.text('meeting', 'meet.shared_minutes') }).click();
      await tour.host.app.getByTestId('minutes-list-shared').getByRole('button').first().waitFor();
    },
  },
];

// ---- talkie

/** The talkie of Product Launch with the dev user and three more members. */
async function busyTalkie(tour: Tour): Promise<void> {
  const { app } = tour.host;
  const say = (id: 'listening') => tour.words.text('talkie', id);
  await tour.open('talkie');
  const member = (name: string) => app.getByLabel(new RegExp(`^${name}, ${say('listening')}, `));
  await member(DEV_USER.userName).waitFor();
  const channels = await tour.host.media.channels();
  const channel = channels.find(entry => entry.members.some(member => member.uid === Number(DEV_USER.gid)));
  if (!channel) throw new Error('the talkie joined no channel');
  for (const person of [ken, lin, tom]) await tour.host.media.bot(channel.name, Number(person.gid), person.userName).join();
  await member(tom.userName).waitFor();
}

const TALKIE_SCREENS: Screen[] = [
  { id: 'talkie', app: 'talkie', title: 'Talkie, four members', reach: busyTalkie },
  {
    id: 'talkie-leave',
    app: 'talkie',
    title: 'Talkie, leave?',
    reach: async tour => {
      await busyTalkie(tour);
      await button(tour.host.app, tour.words.text('talkie', 'leave')).click();
      await tour.host.app.getByText(tour.words.text('talkie', 'group.talkie.leave.confirm')).waitFor();
    },
  },
  {
    id: 'talkie-menu',
    app: 'talkie',
    title: 'Talkie menu',
    reach: async tour => {
      await busyTalkie(tour);
      await button(tour.host.app, tour.words.name('talkie', 'menu')).click();
      await tour.host.app.getByRole('menuitem').first().waitFor();
    },
  },
  {
    id: 'talkie-end',
    app: 'talkie',
    title: 'Talkie, end for everyone?',
    reach: async tour => {
      await busyTalkie(tour);
      await button(tour.host.app, tour.words.name('talkie', 'menu')).click();
      await tour.host.app.getByRole('menuitem', { name: tour.words.text('talkie', 'group.talkie.end.upper') }).click();
      await tour.host.app.getByText(tour.words.text('talkie', 'group.talkie.end.confirm')).waitFor();
    },
  },
];

// ---- sign-up

async function mailbox(tour: Tour): Promise<MailboxEntry[]> {
  return (await (await fetch(new URL('svc/registration/__dev/mailbox', tour.host.url))).json()) as MailboxEntry[];
}

const signup = (tour: Tour) => {
  const { app } = tour.host;
  const say = (id: IdOf<'signup'>) => tour.words.text('signup', id);
  return {
    say,
    async register(email = 'aiko.mori@example.com') {
      await tour.open('signup', { event: route({ pageName: 'RegisterPage' }) });
      await app.getByLabel(say('enter.email.address')).fill(email);
      await app.getByRole('checkbox', { name: tour.words.name('signup', 'acceptTerms') }).click();
    },
    async checkEmail() {
      await this.register();
      await button(app, say('next')).click();
      await app.getByText(say('check.email.get.code')).waitFor();
    },
    async createAccount() {
      await this.checkEmail();
      let mails: MailboxEntry[] = [];
      for (let round = 0; round < 50 && mails.length === 0; round += 1) {
        mails = await mailbox(tour);
        if (mails.length === 0) await new Promise(resolve => setTimeout(resolve, 100));
      }
      await app.getByLabel(tour.words.name('signup', 'codeField'), { exact: true }).fill(mails[0].code);
      await app.getByPlaceholder(say('placeholder.name')).waitFor();
    },
    async organisationChoice() {
      await this.createAccount();
      await app.getByPlaceholder(say('placeholder.name')).fill('Aiko Mori');
      await button(app, say('sign.in')).click();
      await button(app, say('title.create.new.org')).waitFor();
    },
  };
};

const SIGNUP_SCREENS: Screen[] = [
  {
    id: 'signup-welcome',
    app: 'signup',
    title: 'Welcome',
    reach: async tour => {
      await tour.open('signup');
      await button(tour.host.app, tour.words.text('signup', 'get.started')).waitFor();
    },
  },
  { id: 'signup-register', app: 'signup', title: 'E-mail entry', reach: tour => signup(tour).register() },
  { id: 'signup-check-email', app: 'signup', title: 'E-mail code', reach: tour => signup(tour).checkEmail() },
  { id: 'signup-account-name', app: 'signup', title: 'Account name', reach: tour => signup(tour).createAccount() },
  { id: 'signup-organisation', app: 'signup', title: 'Create or join an organisation', reach: tour => signup(tour).organisationChoice() },
  {
    id: 'signup-create-team',
    app: 'signup',
    title: 'Name a new organisation',
    reach: async tour => {
      const s = signup(tour);
      await s.organisationChoice();
      await button(tour.host.app, s.say('title.create.new.org')).click();
      await tour.host.app.getByText(s.say('now.set.org.name')).waitFor();
    },
  },
  {
    id: 'signup-join-team',
    app: 'signup',
    title: 'Join by organisation code',
    reach: async tour => {
      const s = signup(tour);
      await s.organisationChoice();
      await button(tour.host.app, s.say('title.join.new.org')).click();
      await tour.host.app.getByPlaceholder(s.say('placeholder.org.code')).waitFor();
    },
  },
  {
    id: 'signup-select-org',
    app: 'signup',
    title: 'Choose an organisation',
    reach: async tour => {
      await tour.open('signup', { event: route({ pageName: 'SelectCorpPage' }) });
      await button(tour.host.app, 'Design Guild').waitFor();
    },
  },
  {
    id: 'signup-invite',
    app: 'signup',
    title: 'Invite coworkers',
    reach: async tour => {
      await tour.open('signup', { event: route({ pageName: 'InvitePage' }) });
      await tour.host.app.getByText(tour.words.text('signup', 'invite.your.fellows')).waitFor();
    },
  },
  {
    id: 'signup-invite-result',
    app: 'signup',
    title: 'Invitations sent, one failed',
    reach: async tour => {
      const { app } = tour.host;
      await tour.open('signup', { event: route({ pageName: 'InvitePage' }) });
      const address = tour.words.name('signup', 'address');
      for (const [index, email] of ['sora@example.com', 'ken.sato@zuno.dev'].entries()) {
        await app.getByLabel(`${address} ${index + 1}`, { exact: true }).fill(email);
      }
      await button(app, tour.words.text('signup', 'send')).click();
      await button(app, tour.words.text('signup', 'try.again')).waitFor();
    },
  },
];

// ---- channel and about

const CHANNEL_SCREENS: Screen[] = [
  {
    id: 'channel-splash',
    app: 'channel',
    title: 'Channel splash',
    reach: async tour => {
      await tour.open('channel');
      await tour.host.app.getByText(tour.words.text('channel', 'splash.title')).waitFor();
    },
  },
  {
    id: 'channel-create',
    app: 'channel',
    title: 'Create a channel',
    reach: async tour => {
      await tour.open('channel');
      await button(tour.host.app, tour.words.text('channel', 'title.create.channel')).click();
      await tour.host.app.getByLabel(tour.words.text('channel', 'name'), { exact: true }).fill('Weekly Digest');
    },
  },
  {
    id: 'channel-edit',
    app: 'channel',
    title: 'Edit a channel',
    reach: async tour => {
      await tour.open('channel', { event: { eventName: 'ZunoChannel', data: { sessionId: 's-201' } } });
      await tour.host.app.getByText(tour.words.text('channel', 'title.edit.channel')).waitFor();
    },
  },
];

const ABOUT_SCREENS: Screen[] = [
  {
    id: 'about',
    app: 'about',
    title: 'About',
    reach: async tour => {
      await tour.open('about');
      await tour.host.app.getByText(/^Zuno /).first().waitFor();
    },
  },
  {
    id: 'about-server',
    app: 'about',
    title: 'Set the server address',
    reach: async tour => {
      await tour.open('about');
      await tour.host.app.getByRole('button', { name: /Copyright/ }).click();
      await button(tour.host.app, tour.words.text('about', 'test.server')).waitFor();
    },
  },
];

export const SCREENS: readonly Screen[] = [
  ...DRIVE_SCREENS,
  ...MEETING_SCREENS,
  ...TALKIE_SCREENS,
  ...SIGNUP_SCREENS,
  ...CHANNEL_SCREENS,
  ...ABOUT_SCREENS,
];
