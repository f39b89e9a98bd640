/*
 * Drives the meeting and talkie mini-apps into the states a tour visits. An entry pairs an id and
 * a title with a `reach` function, which opens the app, acts as a user would and resolves once the
 * wanted state can be seen. The entries share no state: `reach` opens its app anew, directly or
 * through `busyRoom` or `busyTalkie`, so their order does not matter. Those two helpers fill the
 * room with media bots, which need an id or channel name that exists only after the dev user has
 * joined.
 */
import { FIXED_TEXTS as MEETING_FIXED } from '../../src/meeting/public';
import { DEV_USER } from '../devData';
import { button, ken, lin, route, tom, type Screen, type Tour } from './tour';
import type { NameOf } from './words';

// The meeting's screens, the room with several people, and the talkie with members.

async function startMeeting(tour: Tour, title: string): Promise<string> {
  const { app } = tour.host;
  await tour.open('meeting', { event: route({ pageName: 'NewMeeting' }) });
  // The title has to be in before the button is pressed; with an empty field the app answers with
  // the alert that `meeting-create-no-title` waits for, and no room opens.
  await app.getByLabel(tour.words.text('meeting', 'meet.create_place_holder')).fill(title);
  await button(app, tour.words.text('meeting', 'meet.create_meeting')).click();
  // The dev user's own tile is the sign that the room is up. The pattern is anchored only at the
  // start because more text can follow the name, and `first()` keeps Playwright from failing when
  // several images match.
  await app.getByRole('img', { name: new RegExp(`^${DEV_USER.userName}`) }).first().waitFor({ timeout: 15000 });
  // Read only after the tile shows, since the host may not hold the meeting id before then.
  const meetingId = (await tour.host.state()).meeting?.meetingId;
  if (!meetingId) throw new Error('the host kept no meeting');
  return meetingId;
}

/** A room with the dev user and three more people. */
async function busyRoom(tour: Tour): Promise<void> {
  const meetingId = await startMeeting(tour, 'Quarterly planning review');
  // The bots join one at a time, with tom last, so waiting for tom's tile below covers the end of
  // the sequence. The gid is converted because the bot takes a numeric uid.
  for (const person of [ken, lin, tom]) await tour.host.media.bot(meetingId, Number(person.gid), person.userName).join();
  await tour.host.app.getByRole('img', { name: new RegExp(`^${tom.userName}`) }).first().waitFor();
}

/**
 * The key is typed by `NameOf<'meeting'>`, so one outside that type fails type checking instead of
 * timing out in a browser.
 */
const meetingName = (tour: Tour, key: NameOf<'meeting'>) => tour.words.name('meeting', key);

export const MEETING_SCREENS: Screen[] = [
  {
    id: 'meeting-create',
    app: 'meeting',
    title: 'Start a meeting',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'NewMeeting' }) });
      // Stops with the title filled in and the button not pressed, so no meeting starts here.
      await tour.host.app.getByLabel(tour.words.text('meeting', 'meet.create_place_holder')).fill('Quarterly planning review');
    },
  },
  {
    id: 'meeting-create-no-title',
    app: 'meeting',
    title: 'Start a meeting without a title',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'NewMeeting' }) });
      await button(tour.host.app, tour.words.text('meeting', 'meet.create_meeting')).click();
      // The alert is looked up by a fixed text from the meeting's own module, not through
      // `tour.words` like the button above.
      await tour.host.app.getByRole('alertdialog', { name: MEETING_FIXED.noTitle }).waitFor();
    },
  },
  {
    id: 'meeting-join',
    app: 'meeting',
    title: 'Join a meeting',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'JoinMeeting', meetingId: '123456' }) });
      // The join button is waited for but not pressed, so the id in the route is only carried to
      // the page and no one joins.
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
      // Waiting for the end button proves the sheet is open; nothing is pressed in it, so the
      // meeting goes on.
      await button(tour.host.app, tour.words.text('meeting', 'meet.end')).waitFor();
    },
  },
  {
    id: 'meeting-room-audio-output',
    app: 'meeting',
    title: 'Meeting room, audio output',
    reach: async tour => {
      await busyRoom(tour);
      await button(tour.host.app, meetingName(tour, 'options')).click();
      await button(tour.host.app, meetingName(tour, 'loudspeaker')).click();
      await tour.host.app.getByRole('radio', { name: tour.words.text('meeting', 'meet.handset') }).waitFor();
    },
  },
  {
    id: 'meeting-room-info',
    app: 'meeting',
    title: 'Meeting room, meeting information',
    reach: async tour => {
      await busyRoom(tour);
      // The button's name begins with the meeting's title, so the text here must stay equal to the
      // title `busyRoom` passes to `startMeeting`.
      await button(tour.host.app, `Quarterly planning review, ${meetingName(tour, 'meetingInfo')}`).click();
      await button(tour.host.app, tour.words.text('meeting', 'meet.copy')).waitFor();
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
    id: 'meeting-participants-search',
    app: 'meeting',
    title: 'Participants, a search: Call for one not here, the others in the meeting',
    reach: async tour => {
      await busyRoom(tour);
      await button(tour.host.app, meetingName(tour, 'members')).click();
      await tour.host.app.getByLabel(meetingName(tour, 'search')).fill('n');
      // Several rows can carry this text, hence `first()`; `exact` keeps longer texts that merely
      // contain it from matching.
      await tour.host.app.getByText(tour.words.text('meeting', 'meet.in_meeting'), { exact: true }).first().waitFor();
    },
  },
  {
    id: 'meeting-participants-nobody',
    app: 'meeting',
    title: 'Participants, a search that finds nobody',
    reach: async tour => {
      await busyRoom(tour);
      await button(tour.host.app, meetingName(tour, 'members')).click();
      // This works only while no participant's name matches these letters; a dev name containing
      // them would make the next wait time out.
      await tour.host.app.getByLabel(meetingName(tour, 'search')).fill('xq');
      await tour.host.app.getByText(tour.words.text('meeting', 'meet.search_none'), { exact: true }).waitFor();
    },
  },
  {
    id: 'meeting-minutes',
    app: 'meeting',
    title: 'Minutes, my content',
    reach: async tour => {
      await tour.open('meeting', { event: route({ pageName: 'Minutes' }) });
      // The space that ends the pattern closes the number: "Weekly sync #250 " matches, "Weekly
      // sync #2500 " does not.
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
      // The test id limits the search to the shared list, so a button of the user's own list
      // cannot satisfy the wait.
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
  // Matches a label that starts with the name followed by the listening state, so a member who is
  // present in another state is not found yet.
  const member = (name: string) => app.getByLabel(new RegExp(`^${name}, ${say('listening')}, `));
  // The dev user must be listed before the channels are read; otherwise the lookup below may find
  // no channel holding that uid and throw.
  await member(DEV_USER.userName).waitFor();
  const channels = await tour.host.media.channels();
  // The channel is recognised by its membership, as `tour.open` gives no name for it. Uids are
  // numbers and gids are converted to compare with them.
  const channel = channels.find(entry => entry.members.some(member => member.uid === Number(DEV_USER.gid)));
  if (!channel) throw new Error('the talkie joined no channel');
  for (const person of [ken, lin, tom]) await tour.host.media.bot(channel.name, Number(person.gid), person.userName).join();
  await member(tom.userName).waitFor();
}

export const TALKIE_SCREENS: Screen[] = [
  { id: 'talkie', app: 'talkie', title: 'Talkie, four members', reach: busyTalkie },
  {
    id: 'talkie-leave',
    app: 'talkie',
    title: 'Talkie, leave?',
    reach: async tour => {
      await busyTalkie(tour);
      // Only raises the question. It is left unanswered, so the dev user is still in the talkie
      // when `reach` resolves.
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
      // The entry exists only in the open menu, so the menu button comes first. Pressing it leads
      // to a question, which stays unanswered.
      await tour.host.app.getByRole('menuitem', { name: tour.words.text('talkie', 'group.talkie.end.upper') }).click();
      await tour.host.app.getByText(tour.words.text('talkie', 'group.talkie.end.confirm')).waitFor();
    },
  },
];
