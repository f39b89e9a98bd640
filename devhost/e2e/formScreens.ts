/*
 * Describes screens of three mini-apps as entries whose reach function opens the app, does what a
 * user would do to get to that page and leaves it showing for the caller to examine. Every reach
 * opens its app itself, so entries can run alone and in any order. The sign-up steps form a chain
 * in which each runs the one before it, so a deeper page repeats the whole path from the e-mail
 * entry. Control names come mostly from the tour's words, which lets one entry serve several
 * languages.
 */
import { FIXED_TEXTS as SIGNUP_FIXED } from '../../src/signup/public';
import type { MailboxEntry } from '../services/registration/model';
import { button, route, type Screen, type Tour } from './tour';
import type { IdOf } from './words';

// The sign-up's pages, the channel form and About.

async function mailbox(tour: Tour): Promise<MailboxEntry[]> {
  // Asks the dev service directly, not through the page. The relative path is resolved against the
  // host's url, and the status is not looked at: an answer that is not JSON rejects here.
  return (await (await fetch(new URL('svc/registration/__dev/mailbox', tour.host.url))).json()) as MailboxEntry[];
}

/**
 * The steps call each other through `this`, so call them on the returned object; a step pulled out
 * by destructuring would lose the ones it builds on.
 */
const signup = (tour: Tour) => {
  const { app } = tour.host;
  const say = (id: IdOf<'signup'>) => tour.words.text('signup', id);
  return {
    say,
    // Goes straight to the entry page by a route event, past the welcome page. It stops with the
    // form filled and the terms ticked but "next" not pressed, which is the state the register
    // screen shows.
    async register(email = 'aiko.mori@example.com') {
      await tour.open('signup', { event: route({ pageName: 'RegisterPage' }) });
      await app.getByLabel(say('enter.email.address')).fill(email);
      await app.getByRole('checkbox', { name: tour.words.name('signup', 'acceptTerms') }).click();
    },
    // Waiting for the code prompt ensures that the address was accepted before createAccount
    // starts looking for the mail.
    async checkEmail() {
      await this.register();
      await button(app, say('next')).click();
      await app.getByText(say('check.email.get.code')).waitFor();
    },
    async createAccount() {
      await this.checkEmail();
      let mails: MailboxEntry[] = [];
      // Polls up to 50 times with 100 ms between, so about five seconds plus the fetches, and
      // stops at the first mail. If none comes, reading mails[0] below throws and the screen is
      // not reached.
      for (let round = 0; round < 50 && mails.length === 0; round += 1) {
        mails = await mailbox(tour);
        if (mails.length === 0) await new Promise(resolve => setTimeout(resolve, 100));
      }
      // Takes the first entry whatever its address, so it relies on no older mail lying in the
      // mailbox.
      await app.getByLabel(tour.words.name('signup', 'codeField'), { exact: true }).fill(mails[0].code);
      // No button is pressed after the code: filling it in is enough to bring up the name page.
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

export const SIGNUP_SCREENS: Screen[] = [
  {
    id: 'signup-welcome',
    app: 'signup',
    title: 'Welcome',
    // Opened without an event, the app starts on its welcome page.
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
    // Keeps one object for both the steps and the texts, so the page is driven and read in the
    // same language.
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
      // An organisation's name is data from the service, not a translated text, so it is the same
      // in every language.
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
    id: 'signup-invite-sending',
    app: 'signup',
    title: 'Invitations being sent',
    reach: async tour => {
      const { app } = tour.host;
      // Holds the answer back for 10 seconds so that the sending state stays up long enough to be
      // examined. It has to be set before the send button is clicked.
      await tour.host.fault('registration', '/userportal/email_invite', 'delay', { ms: 10000 });
      await tour.open('signup', { event: route({ pageName: 'InvitePage' }) });
      await app.getByLabel(`${tour.words.name('signup', 'address')} 1`, { exact: true }).fill('sora@example.com');
      await button(app, tour.words.text('signup', 'send')).click();
      // This text comes from the sign-up's own constants instead of the words table.
      await app.getByText(SIGNUP_FIXED.sending, { exact: true }).waitFor();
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
      // Field labels count from 1, so index 0 fills "address 1" and index 1 fills "address 2". No
      // fault is set here: the failure comes from how the dev service answers these addresses, so
      // changing them can lose it.
      for (const [index, email] of ['sora@example.com', 'ken.sato@zuno.dev'].entries()) {
        await app.getByLabel(`${address} ${index + 1}`, { exact: true }).fill(email);
      }
      await button(app, tour.words.text('signup', 'send')).click();
      // The retry button stands for a finished round with a failure in it, so it marks the result
      // page.
      await button(app, tour.words.text('signup', 'try.again')).waitFor();
    },
  },
];


export const CHANNEL_SCREENS: Screen[] = [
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
      // The name is filled in but not submitted, so the form is seen with content and no channel
      // is created.
      await tour.host.app.getByLabel(tour.words.text('channel', 'name'), { exact: true }).fill('Weekly Digest');
    },
  },
  {
    id: 'channel-edit',
    app: 'channel',
    title: 'Edit a channel',
    reach: async tour => {
      // The event names a session, and that makes the app open on the edit form instead of the
      // splash. The id has to be one the dev host knows as a channel.
      await tour.open('channel', { event: { eventName: 'ZunoChannel', data: { sessionId: 's-201' } } });
      await tour.host.app.getByText(tour.words.text('channel', 'title.edit.channel')).waitFor();
    },
  },
];

export const ABOUT_SCREENS: Screen[] = [
  {
    id: 'about',
    app: 'about',
    title: 'About',
    reach: async tour => {
      await tour.open('about');
      // Anchored at the start with a space after the name, so "Zuno 1" matches while "About Zuno"
      // does not; first() settles it when several texts match.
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
