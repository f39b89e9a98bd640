/*
 * Answers meeting and minutes requests from maps and arrays that live as long as the process.
 * Endpoint methods take an untyped body, coerce its fields, look up the meeting or minutes, and
 * return an envelope, so a refusal is a value and not an exception. A recording is just a start
 * time on its meeting until it is stopped or the meeting ends; then it becomes an entry in the
 * same list that the minutes queries filter and page. Connect the media directory before ending
 * meetings if their channels must close too.
 */
import { DEV_GROUPS, DEV_MEDIA_APP_ID, DEV_PEOPLE, devCredentialsFor, devMediaUid, type DevPerson } from '../../devData';
import type { MediaDirectory } from '../types';
import { seedMinutes, textPieces, type SeedMinutes } from './seed';

// The dev meeting service's state in memory: meetings with their owner and joiners, invitations,
// recordings, the minutes of recorded meetings with their text records, and the dev people as
// users by media uid.

export type Envelope = { code: number; message: string; success: boolean; result: unknown };

export type Invitation = {
  meetId: string;
  title: string;
  /**
   * The inviter's display name, not an id.
   */
  from: string;
  /** A chat session, or a person invited from the participant list. */
  to: { sessionId: string; sessionName: string } | { openId: string; name: string };
  /**
   * Milliseconds since the epoch, unlike the formatted gmtCreate of meetings and minutes.
   */
  sentAt: number;
};

type Meeting = {
  meetingId: string;
  /**
   * The digits people type; find accepts them in place of meetingId.
   */
  shortId: string;
  title: string;
  ownerGid: string;
  /**
   * Gids in joining order without repeats. The owner is in from the start but can leave, while
   * ownerGid stays.
   */
  joiners: string[];
  gmtCreate: string;
  ended: boolean;
  /**
   * Start in milliseconds. Being defined is the one sign that a recording runs.
   */
  recordingSince?: number;
};

/**
 * The index chooses the text lines through textPieces. It is fixed when an entry is added and is
 * no array position: new recordings go in at the front and shift the others.
 */
type Minutes = SeedMinutes & { index: number };

export function ok(result: unknown = null): Envelope {
  return { code: 200, message: 'success', success: true, result };
}

export function refuse(code: number, message: string): Envelope {
  return { code, message, success: false, result: null };
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Uses the process's local time zone and puts no zone in the text. getMonth counts from 0, hence
 * the added 1: 5 March 2026, 7:04:09 gives "2026-03-05 07:04:09".
 */
export function serviceTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * search hands these ids out and invite recomputes them to find the person, so both must use this
 * one function.
 */
export function openIdOf(gid: string): string {
  return `open-${gid}`;
}

function userRecord(person: DevPerson) {
  return { numberUserId: devMediaUid(person.gid), userName: person.userName, userLogo: '', userId: person.userId };
}

/**
 * Numbers become digits, so an id sent as 810007919 finds the same meeting as that id sent as a
 * string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Only the first element counts, so one invite request records one invitation.
 */
function firstOf(value: unknown): string {
  return Array.isArray(value) && value.length > 0 ? text(value[0]) : '';
}

/** The meeting record the host hands the room after a create or a join. */
export type RoomRecord = {
  meetingId: string;
  userId: string;
  /**
   * The uid that usersByMediaUid later turns back into a name.
   */
  userNumberId: number;
  appId: string;
  token: string;
  title: string;
  gmtCreate: string;
};

/**
 * Ended meetings stay in the map until a reset, so that join can answer 410 instead of 404 and the
 * meeting page can still say it is over.
 */
export class MeetingModel {
  private meetings = new Map<string, Meeting>();
  /**
   * List order is what the pages show: finished recordings go to the front, addMinutes appends at
   * the end.
   */
  private minutes: Minutes[] = [];
  private invitations: Invitation[] = [];
  /**
   * Shared by new meetings and finished recordings, so short ids can skip: a meeting, a recording
   * and another meeting take 1, 2 and 3.
   */
  private counter = 0;
  /** Users by media uid besides the dev people, until the next reset (the benches' big meetings). */
  private extraUsers = new Map<number, string>();
  /** The media network: its named bots are users too, and an ended meeting ends its channel there. */
  private media: MediaDirectory | undefined;

  useMedia(media: MediaDirectory): void {
    this.media = media;
  }

  constructor() {
    this.reset();
  }

  /**
   * The media link is kept, so useMedia need not be called again. With the counter back at 0,
   * short ids start over from 810007919.
   */
  reset(): void {
    this.meetings = new Map();
    this.minutes = seedMinutes().map((entry, index) => ({ ...entry, index }));
    this.invitations = [];
    this.counter = 0;
    this.extraUsers = new Map();
  }

  /** More minutes after the seed's, in this order (for long lists), until the next reset. */
  addMinutes(entries: readonly SeedMinutes[]): void {
    // The length is read before the push, so numbering goes on from the last index without a gap.
    for (const entry of entries) this.minutes.push({ ...entry, index: this.minutes.length });
  }

  /** A user known by media uid only, as the participant list queries them, until the next reset. */
  addUser(uid: number, userName: string): void {
    this.extraUsers.set(uid, userName);
  }

  /** Who a minutes token belongs to; the dev people's tokens are the only ones taken. */
  personOf(token: string): DevPerson | undefined {
    return token ? DEV_PEOPLE.find(person => devCredentialsFor(person.gid).minutesToken === token) : undefined;
  }

  /**
   * Whitespace is dropped, so "810 007 919" works. The long id is tried first, then the short ids
   * are scanned. Ended meetings are found too; a caller that cares must check ended.
   */
  private find(meetId: string): Meeting | undefined {
    const id = meetId.replace(/\s+/g, '');
    return this.meetings.get(id) ?? [...this.meetings.values()].find(meeting => meeting.shortId === id);
  }

  /**
   * Computed from the meeting and the person alone, so joining again yields the same token and
   * uid.
   */
  private roomRecord(meeting: Meeting, person: DevPerson): RoomRecord {
    return {
      meetingId: meeting.meetingId,
      userId: person.userId,
      userNumberId: devMediaUid(person.gid),
      appId: DEV_MEDIA_APP_ID,
      token: `dev-media-token-${meeting.meetingId}-${person.gid}`,
      title: meeting.title,
      gmtCreate: meeting.gmtCreate,
    };
  }

  // --- what the emulated host asks for when the mini-app hands it a create or a join

  create(gid: string, title: string): Envelope {
    const person = DEV_PEOPLE.find(candidate => candidate.gid === gid);
    if (!person) return refuse(401, 'Unknown person');
    if (!title) return refuse(400, 'A meeting needs a title');
    this.counter += 1;
    // The time keeps ids apart across resets; the counter separates two meetings made in the same
    // millisecond.
    const meetingId = `${Date.now().toString(36)}${this.counter.toString(36)}`;
    // Each count moves the short id by 7919: count 1 gives 810007919, count 2 gives 810015838.
    const meeting: Meeting = {
      meetingId,
      shortId: String(810_000_000 + this.counter * 7919),
      title,
      ownerGid: gid,
      joiners: [gid],
      gmtCreate: serviceTime(new Date()),
      ended: false,
    };
    this.meetings.set(meetingId, meeting);
    return ok(this.roomRecord(meeting, person));
  }

  join(gid: string, meetId: string): Envelope {
    const person = DEV_PEOPLE.find(candidate => candidate.gid === gid);
    if (!person) return refuse(401, 'Unknown person');
    const meeting = this.find(meetId);
    if (!meeting) return refuse(404, 'No such meeting');
    if (meeting.ended) return refuse(410, 'The meeting has ended');
    // A person who comes back must not be added twice, or joinerList would show them twice.
    if (!meeting.joiners.includes(gid)) meeting.joiners.push(gid);
    return ok(this.roomRecord(meeting, person));
  }

  invitationList(): Invitation[] {
    // reverse works in place, so a copy is turned to give newest first while the stored order
    // stays.
    return [...this.invitations].reverse();
  }

  // --- the service's endpoints, for the signed-in person

  invite(person: DevPerson, body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    const sessionId = firstOf(body.sessionIds);
    const openId = firstOf(body.openIds);
    // Stores the long meeting id even if the request named the short one.
    const base = { meetId: meeting.meetingId, title: meeting.title, from: person.userName, sentAt: Date.now() };
    // A session wins when the body carries both kinds of target. An unknown session is still
    // recorded, with its id as the name, whereas an unknown person is refused.
    if (sessionId) {
      const group = DEV_GROUPS.find(candidate => candidate.sessionId === sessionId);
      this.invitations.push({ ...base, to: { sessionId, sessionName: group?.sessionName ?? sessionId } });
      return ok(true);
    }
    const invitee = DEV_PEOPLE.find(candidate => openIdOf(candidate.gid) === openId);
    if (!invitee) return refuse(404, 'No such user');
    this.invitations.push({ ...base, to: { openId, name: invitee.userName } });
    return ok(true);
  }

  joinerList(body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    return ok(
      meeting.joiners.map(gid => ({
        joinerName: DEV_PEOPLE.find(person => person.gid === gid)?.userName ?? gid,
        joinerType: gid === meeting.ownerGid ? 'MEET_OWNER' : 'JOINER',
      })),
    );
  }

  usersByMediaUid(body: Record<string, unknown>): Envelope {
    const uids = Array.isArray(body.userNumberIds) ? body.userNumberIds.map(uid => Number(uid)) : [];
    // flatMap lets an unknown uid vanish from the answer, so the list can be shorter than the
    // request and must be matched by uid, not by position.
    const entryList = uids.flatMap(uid => {
      const person = DEV_PEOPLE.find(candidate => devMediaUid(candidate.gid) === uid);
      if (person) return [userRecord(person)];
      // Dev people come first, then added users, then the media network, which is asked only about
      // finite numbers because Number turns unreadable input into NaN.
      const extra = this.extraUsers.get(uid) ?? (Number.isFinite(uid) ? this.media?.accountOf(uid) : undefined);
      return extra === undefined ? [] : [{ numberUserId: uid, userName: extra, userLogo: '', userId: `u-${uid}` }];
    });
    return ok({ entryList });
  }

  search(body: Record<string, unknown>): Envelope {
    const wanted = text(body.zunoUserName).trim().toLowerCase();
    // Every string includes the empty string, so without this test a blank search would list
    // everybody.
    const entryList = wanted
      ? DEV_PEOPLE.filter(person => person.userName.toLowerCase().includes(wanted)).map(person => ({
          name: person.userName,
          openId: openIdOf(person.gid),
          userLogo: '',
        }))
      : [];
    return ok({ entryList });
  }

  /**
   * Refuses people who have left, and everyone once the meeting has ended, since end clears the
   * joiners.
   */
  currentJoiner(person: DevPerson, body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    if (!meeting.joiners.includes(person.gid)) return refuse(403, 'Not in this meeting');
    return ok({ joinerType: person.gid === meeting.ownerGid ? 'MEET_OWNER' : 'JOINER' });
  }

  /**
   * Leaving twice succeeds. An owner who leaves does not end the meeting and can still end it or
   * rejoin as owner.
   */
  leave(person: DevPerson, body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    meeting.joiners = meeting.joiners.filter(gid => gid !== person.gid);
    return ok(true);
  }

  end(person: DevPerson, body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    if (meeting.ownerGid !== person.gid) return refuse(403, 'Only the host can end the meeting');
    // Must run before the joiners are cleared: finishRecording reads them to decide whom the
    // minutes are shared with.
    if (meeting.recordingSince !== undefined) this.finishRecording(meeting);
    meeting.ended = true;
    meeting.joiners = [];
    // the rooms learn it from the media server, which drops every member
    this.media?.endChannel(meeting.meetingId);
    return ok(true);
  }

  recordStart(person: DevPerson, body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    if (meeting.ownerGid !== person.gid) return refuse(403, 'Only the host can record');
    // A second start would overwrite the start time and shorten the recorded length.
    if (meeting.recordingSince !== undefined) return refuse(409, 'The meeting is being recorded');
    meeting.recordingSince = Date.now();
    return ok(true);
  }

  recordStop(person: DevPerson, body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    if (meeting.ownerGid !== person.gid) return refuse(403, 'Only the host can record');
    if (meeting.recordingSince === undefined) return refuse(409, 'The meeting is not being recorded');
    this.finishRecording(meeting);
    return ok(true);
  }

  /** A stopped recording becomes the newest minutes of the meeting's host. */
  private finishRecording(meeting: Meeting): void {
    // At least one second: 400 ms rounds to 0 and becomes 1, while 61,600 ms gives 62.
    const seconds = Math.max(1, Math.round((Date.now() - (meeting.recordingSince ?? Date.now())) / 1000));
    // Clearing the start time lets the meeting be recorded again, as a separate entry.
    meeting.recordingSince = undefined;
    this.counter += 1;
    // Shared with those still in the meeting at this moment, without the owner. The index is the
    // length before the insertion: with just the 280 seeded entries it is 280.
    this.minutes.unshift({
      minutesId: `min-r-${meeting.meetingId}-${this.counter}`,
      meetId: meeting.meetingId,
      title: meeting.title,
      ownerGid: meeting.ownerGid,
      sharedWith: meeting.joiners.filter(gid => gid !== meeting.ownerGid),
      sourceAudioLength: seconds,
      gmtCreate: serviceTime(new Date()),
      status: 'PROCESSING',
      textCount: 2,
      index: this.minutes.length,
    });
  }

  simpleInfo(body: Record<string, unknown>): Envelope {
    const meeting = this.find(text(body.meetId));
    if (!meeting) return refuse(404, 'No such meeting');
    return ok({ title: meeting.title, gmtCreate: meeting.gmtCreate, meetShortId: meeting.shortId });
  }

  rtmToken(person: DevPerson): Envelope {
    // Here userId is the gid, not the person's userId as in the room record.
    return ok({ appId: DEV_MEDIA_APP_ID, token: `dev-rtm-token-${person.gid}-${Date.now().toString(36)}`, userId: person.gid });
  }

  /**
   * An owner who is not a dev person, possible through addMinutes, appears by gid in both owner
   * fields.
   */
  private minutesRecord(entry: Minutes) {
    const owner = DEV_PEOPLE.find(person => person.gid === entry.ownerGid);
    return {
      audioFileName: `${entry.minutesId}.m4a`,
      createrId: owner?.userId ?? entry.ownerGid,
      createrName: owner?.userName ?? entry.ownerGid,
      createType: 'MEETING',
      enabled: true,
      fileStoreChannel: 'dev',
      gmtCreate: entry.gmtCreate,
      gmtModified: entry.gmtCreate,
      id: `id-${entry.minutesId}`,
      meetId: entry.meetId,
      minutesId: entry.minutesId,
      sourceAudioLength: entry.sourceAudioLength,
      status: entry.status,
      title: entry.title,
      videoFileName: '',
    };
  }

  private page(list: Minutes[], body: Record<string, unknown>): Envelope {
    // Pages count from 1. Missing, zero, negative or unreadable input gives page 1.
    const current = Math.max(1, Math.floor(Number(body.current) || 1));
    // Held between 1 and 500. Missing, unreadable or 0 gives 10, while -5 gives 1.
    const size = Math.min(500, Math.max(1, Math.floor(Number(body.size) || 10)));
    // For 250 entries, page 3 of size 100 takes slice 200 to 300 and returns 50 records; a page
    // past the end is empty.
    const records = list.slice((current - 1) * size, current * size).map(entry => this.minutesRecord(entry));
    return ok({ records, total: list.length, current, size, pages: Math.ceil(list.length / size) });
  }

  /**
   * Filtering comes before paging, so total and pages count just this person's entries.
   */
  minutesSelf(person: DevPerson, body: Record<string, unknown>): Envelope {
    return this.page(
      this.minutes.filter(entry => entry.ownerGid === person.gid),
      body,
    );
  }

  minutesShared(person: DevPerson, body: Record<string, unknown>): Envelope {
    return this.page(
      this.minutes.filter(entry => entry.sharedWith.includes(person.gid)),
      body,
    );
  }

  /**
   * Gives the entry or a refusal. Callers tell them apart by the "code" key, so Minutes must never
   * gain a field of that name.
   */
  private visibleMinutes(person: DevPerson, minutesId: string): Minutes | Envelope {
    const entry = this.minutes.find(candidate => candidate.minutesId === minutesId);
    if (!entry) return refuse(404, 'No such minutes');
    if (entry.ownerGid !== person.gid && !entry.sharedWith.includes(person.gid)) return refuse(403, 'These minutes are not shared with you');
    return entry;
  }

  minutesDetail(person: DevPerson, body: Record<string, unknown>, base: string): Envelope {
    const entry = this.visibleMinutes(person, text(body.minutesId));
    if ('code' in entry) return entry;
    // The id becomes one path segment, so it is encoded to keep characters such as a slash from
    // splitting it.
    return ok({ meetMinutes: this.minutesRecord(entry), videoUrl: `${base}/video/${encodeURIComponent(entry.minutesId)}` });
  }

  textRecords(person: DevPerson, body: Record<string, unknown>): Envelope {
    const entry = this.visibleMinutes(person, text(body.minutesId));
    if ('code' in entry) return entry;
    const size = Math.min(500, Math.max(1, Math.floor(Number(body.size) || 10)));
    // Records start at the first line, and total still gives the full count: size 3 of 5 lines
    // returns 3 records and total 5.
    const records = Array.from({ length: Math.min(size, entry.textCount) }, (_, line) => ({
      id: `t-${entry.minutesId}-${line}`,
      textId: `${line + 1}`,
      minuteId: entry.minutesId,
      // as the service stores them: JSON text of the pieces, a list for every third record
      text: line % 3 === 2 ? textPieces(entry.index, line) : JSON.stringify(textPieces(entry.index, line)),
      gmtCreate: entry.gmtCreate,
      gmtModified: entry.gmtCreate,
    }));
    return ok({ records, total: entry.textCount });
  }

  /** The minutes web page's content, for whoever may read it. */
  minutesPage(minutesId: string): { title: string; lines: string[] } | undefined {
    const entry = this.minutes.find(candidate => candidate.minutesId === minutesId);
    if (!entry) return undefined;
    // The first piece ends in a space, so joining without a separator restores the sentence.
    const lines = Array.from({ length: entry.textCount }, (_, line) =>
      textPieces(entry.index, line)
        .map(piece => piece.content)
        .join(''),
    );
    return { title: entry.title, lines: [`Recorded ${entry.gmtCreate}, ${entry.sourceAudioLength} s`, ...lines] };
  }

  meetingPage(meetId: string): { title: string; lines: string[] } | undefined {
    const meeting = this.find(meetId);
    if (!meeting) return undefined;
    return { title: meeting.title, lines: [`Meeting ID ${meeting.shortId}`, meeting.ended ? 'This meeting has ended.' : 'Open the Zuno app to join.'] };
  }
}
