import { DEV_USER } from '../devData';
import type { MiniAppName } from '../web/bridge';
import type { Words } from '../e2e/words';
import type { Session } from './bootRun';
import { rowControlName } from '../../src/drive/public';
import { namedBy, type PhoneDriver } from './phoneDriver';

// Beyond the first screens: the pages the host routes to, the presses that open every screen a
// navigator requires lazily, and the flows that reach the dev services, on a release bundle.

export type FlowContext = {
  phone: PhoneDriver;
  words: Words;
  session: Session;
  /** Waits for the host to close the mini-app and open it again, and drives the new run. */
  reopened(): Promise<PhoneDriver>;
};

export type Flow = {
  readonly id: string;
  readonly app: MiniAppName;
  /** The host's pending event at start; the mini-app's usual one when absent, none for null. */
  readonly event?: unknown;
  run(context: FlowContext): Promise<void>;
};

/** A row's "More" button, named after its row as the end-to-end tests find it. */
const moreOf = (phone: PhoneDriver, words: Words, row: string) =>
  phone.tap({ name: rowControlName(words.name('drive', 'rowControl'), words.name('more'), row), last: true });

const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });

/** The sign-up's pages, each opened by the host's routing event. */
const SIGNUP_PAGES = ['WelcomePage', 'RegisterPage', 'CheckEmailPage', 'CreateAccountPage', 'SigninOrgPage', 'CreateTeamPage', 'SelectCorpPage', 'InvitePage', 'InviteResultPage'];

async function mailboxCode(session: Session): Promise<string> {
  for (let round = 0; round < 50; round += 1) {
    const mails = (await (await fetch(`${session.origin}/svc/registration/__dev/mailbox`)).json()) as { code: string }[];
    if (mails.length > 0) return mails[0].code;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error('the dev registration service sent no code');
}

export const FLOWS: readonly Flow[] = [
  {
    id: 'about-server-address',
    app: 'about',
    run: async ({ phone, words }) => {
      await phone.tap(/Copyright/);
      await phone.see(words.text('about', 'test.server'));
    },
  },
  {
    id: 'channel-create',
    app: 'channel',
    run: async ({ phone, words }) => {
      await phone.tap(words.text('channel', 'title.create.channel'));
      await phone.type(words.text('channel', 'name'), 'Weekly Digest');
    },
  },
  ...SIGNUP_PAGES.map(
    (pageName): Flow => ({
      id: `signup-route-${pageName}`,
      app: 'signup',
      event: route({ pageName }),
      run: ({ phone }) => phone.reach(pageName),
    }),
  ),
  {
    id: 'signup-sends-a-code',
    app: 'signup',
    event: route({ pageName: 'RegisterPage' }),
    run: async ({ phone, words, session }) => {
      await phone.type(words.text('signup', 'enter.email.address'), 'aiko.mori@example.com');
      await phone.tap({ name: words.name('signup', 'acceptTerms'), role: 'checkbox' });
      await phone.tap(namedBy(words.text('signup', 'next')));
      await phone.see(words.text('signup', 'check.email.get.code'));
      await mailboxCode(session);
    },
  },
  {
    id: 'meeting-create-and-room',
    app: 'meeting',
    run: async ({ phone, words, reopened }) => {
      await phone.type(words.text('meeting', 'meet.create_place_holder'), 'Quarterly planning review');
      await phone.tap(namedBy(words.text('meeting', 'meet.create_meeting')));
      const room = await reopened();
      await room.reach('MeetRoom');
      await room.see(new RegExp(`^${DEV_USER.userName}`));
      await room.tap(words.name('meeting', 'members'));
      await room.reach('MeetingUserList');
    },
  },
  {
    id: 'meeting-join-page',
    app: 'meeting',
    event: route({ pageName: 'JoinMeeting', meetingId: '123456' }),
    run: async ({ phone, words }) => phone.see(words.text('meeting', 'meet.join_meeting')),
  },
  {
    id: 'meeting-minutes',
    app: 'meeting',
    event: route({ pageName: 'Minutes' }),
    run: async ({ phone }) => {
      await phone.tap(/^Weekly sync #250 /);
      // a minutes entry opens as a web page in the host's browser
      const opened = phone.run.calls().filter(call => call.op === 'openBrowser');
      if (opened.length !== 1) throw new Error(`tapping a minutes entry made ${opened.length} openBrowser calls`);
    },
  },
  {
    id: 'drive-home',
    app: 'drive',
    run: async ({ phone }) => phone.see(namedBy('Launch plan.docx')),
  },
  ...(
    [
      ['drive-my-space', 'my.space', 'Docs'],
      ['drive-public-space', 'public.upper', 'Handbook'],
      ['drive-shared-space', 'shared', 'Launch campaign'],
      ['drive-favourites', 'favorites', 'Handbook'],
      ['drive-recycle-bin', 'trash', 'Archive 2025'],
    ] as const
  ).map(
    ([id, tile, shows]): Flow => ({
      id,
      app: 'drive',
      run: async ({ phone, words }) => {
        await phone.tap(namedBy(words.text('drive', tile)));
        await phone.see(namedBy(shows));
      },
    }),
  ),
  {
    id: 'drive-move-picker',
    app: 'drive',
    run: async ({ phone, words }) => {
      await phone.tap(namedBy(words.text('drive', 'my.space')));
      await moreOf(phone, words, 'Contract.pdf');
      await phone.tap(words.text('drive', 'move.to'));
      await phone.see(namedBy('Projects'));
    },
  },
  {
    id: 'drive-collaborators',
    app: 'drive',
    run: async ({ phone, words }) => {
      await phone.tap(namedBy(words.text('drive', 'my.space')));
      await moreOf(phone, words, 'Launch plan.docx');
      await phone.tap(words.text('drive', 'share'));
      await phone.tap(namedBy(words.text('drive', 'add.collaborators')));
      await phone.see('Ken Sato');
    },
  },
  {
    id: 'drive-link-sharing',
    app: 'drive',
    run: async ({ phone, words }) => {
      await phone.tap(namedBy(words.text('drive', 'my.space')));
      await moreOf(phone, words, 'Kick-off.pptx');
      await phone.tap(words.text('drive', 'share'));
      await phone.tap(namedBy(words.text('drive', 'link.sharing')));
      await phone.reach('ShareLinkConfig');
    },
  },
  {
    id: 'drive-downloads',
    app: 'drive',
    run: async ({ phone, words }) => {
      await phone.tap(namedBy(words.text('drive', 'my.space')));
      await moreOf(phone, words, 'Contract.pdf');
      await phone.tap(words.text('drive', 'download'));
      await phone.reach('DriveDownload');
    },
  },
  {
    id: 'talkie-joins',
    app: 'talkie',
    run: async ({ phone, words }) => {
      await phone.see(new RegExp(`^${DEV_USER.userName}`));
      await phone.see(words.text('talkie', 'listening'));
    },
  },
];

/**
 * Lazily required screens that no control and no host event opens: the design registers them with
 * the navigator by route name only, so no boot (and no user) reaches them.
 */
export const UNREACHABLE_SCREENS: Partial<Record<MiniAppName, readonly string[]>> = { meeting: ['MinuteDetail'] };
