/*
 * Keeps chat sessions and talkies in two maps and answers the endpoint calls with envelopes, so a
 * refused request is a returned value and not an exception. A session's `talkieId` points at its
 * running talkie: `create` sets it through `startTalkie`, and `end` clears it. The seed fills the
 * maps through the same public methods on each `reset`. An ended talkie stays in its map, marked
 * `ended`, until the next reset.
 */
import { DEV_MEDIA_APP_ID, DEV_PEOPLE, devCredentialsFor, devMediaUid, type DevPerson } from '../../devData';

// The dev talkie service in memory: chat sessions with their talkie administrators, and the
// talkies started from them, each with who is in it. A session has at most one running talkie.

export type Envelope = { status: { errCode: string; errMsg: string }; data: unknown };

export const TALKIE_ERRORS = {
  A401: 'Invalid identity token',
  A901: 'Only administrator can start group talkie',
  A902: 'The group talkie has ended',
  A903: 'Only administrator can end group talkie',
  A904: 'The chat session does not exist',
  A905: 'You are not in this group talkie',
} as const;

export type TalkieErrorCode = keyof typeof TALKIE_ERRORS;

export function ok(data: unknown): Envelope {
  return { status: { errCode: '0000', errMsg: 'success' }, data };
}

/**
 * Without a message the text comes from the table by code; a code the table lacks gets 'Refused'.
 */
export function refuse(code: string, message: string = (TALKIE_ERRORS as Record<string, string>)[code] ?? 'Refused'): Envelope {
  return { status: { errCode: code, errMsg: message }, data: null };
}

export type ChatSession = { sessionId: string; sessionName: string; admins: string[]; talkieId: string };
export type Talkie = { talkieId: string; sessionId: string; title: string; members: Set<string>; ended: boolean };

export type TalkieSeed = (model: TalkieModel) => void;

/**
 * Request fields are untyped, so ids pass through here: the number 201 becomes '201', and anything
 * but a string or number becomes '', which is then looked up like any other id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export class TalkieModel {
  private sessions = new Map<string, ChatSession>();
  private talkies = new Map<string, Talkie>();
  private counter = 300;

  /**
   * The field initialisers have run by now, so the seed can already call the model's methods.
   */
  constructor(private readonly seed: TalkieSeed) {
    this.reset();
  }

  /**
   * The seed comes last because it writes into the new maps. Restarting the counter makes
   * generated ids repeat from run to run: the first one after a reset is `tk-301`, since the
   * counter is raised before use.
   */
  reset(): void {
    this.sessions = new Map();
    this.talkies = new Map();
    this.counter = 300;
    this.seed(this);
  }

  // ---- seeding and the host's view

  addSession(sessionId: string, sessionName: string, admins: readonly string[]): void {
    // The admin list is copied, so later changes to the caller's array don't reach the session.
    this.sessions.set(sessionId, { sessionId, sessionName, admins: [...admins], talkieId: '' });
  }

  /** Starts a talkie as if `gid` had created it; `talkieId` names it. */
  startTalkie(sessionId: string, gid: string, talkieId = `tk-${++this.counter}`): Talkie {
    const session = this.sessions.get(sessionId);
    // Throws instead of refusing, which a seed with a wrong id will hit; `create` has already
    // checked the session.
    if (!session) throw new Error(`no session ${sessionId}`);
    const talkie: Talkie = { talkieId, sessionId, title: session.sessionName, members: new Set([gid]), ended: false };
    this.talkies.set(talkieId, talkie);
    session.talkieId = talkieId;
    return talkie;
  }

  /** What the host knows of a session: its name and the running talkie (empty when none). */
  sessionInfo(sessionId: string): { sessionId: string; sessionName: string; talkieId: string } | undefined {
    const session = this.sessions.get(sessionId);
    return session ? { sessionId, sessionName: session.sessionName, talkieId: session.talkieId } : undefined;
  }

  talkie(talkieId: string): Talkie | undefined {
    return this.talkies.get(talkieId);
  }

  /** Who an identity token belongs to; the dev people's tokens are the only ones taken. */
  personOf(token: string): DevPerson | undefined {
    // Tokens are not stored: each person's token is derived again and compared. An empty token is
    // turned away before the search.
    return token ? DEV_PEOPLE.find(person => devCredentialsFor(person.gid).jwtToken === token) : undefined;
  }

  // ---- the endpoints

  create(person: DevPerson, body: Record<string, unknown>): Envelope {
    // An unknown session is refused before the administrator check, which needs its admin list.
    const session = this.sessions.get(text(body.sessId));
    if (!session) return refuse('A904');
    if (!session.admins.includes(person.gid)) return refuse('A901');
    // `end` empties the session's `talkieId`, so a set one leads to the talkie still running.
    // Creating again then returns that talkie instead of a second one.
    const running = session.talkieId ? this.talkies.get(session.talkieId) : undefined;
    const talkie = running ?? this.startTalkie(session.sessionId, person.gid);
    // Matters when the talkie was already running: another administrator who creates it becomes a
    // member. For the starter the set simply stays as it is.
    talkie.members.add(person.gid);
    return ok(this.config(talkie, person));
  }

  join(person: DevPerson, body: Record<string, unknown>): Envelope {
    const talkie = this.talkies.get(text(body.talkieId));
    // An unknown talkie, an ended one and one of another session all get the same answer, A902.
    if (!talkie || talkie.ended || talkie.sessionId !== text(body.sessId)) return refuse('A902');
    talkie.members.add(person.gid);
    return ok(this.config(talkie, person));
  }

  leave(person: DevPerson, body: Record<string, unknown>): Envelope {
    const talkie = this.talkies.get(text(body.talkieId));
    if (!talkie || talkie.ended) return refuse('A902');
    // `delete` returns false for someone who was not a member, so one call both tests and removes.
    // The talkie runs on even when its last member leaves.
    if (!talkie.members.delete(person.gid)) return refuse('A905');
    return ok({});
  }

  end(person: DevPerson, body: Record<string, unknown>): Envelope {
    const talkie = this.talkies.get(text(body.talkieId));
    if (!talkie || talkie.ended) return refuse('A902');
    const session = this.sessions.get(talkie.sessionId);
    // Any administrator of the session may end the talkie, not just the one who started it. A
    // missing session also lands here, because `!undefined` is true.
    if (!session?.admins.includes(person.gid)) return refuse('A903');
    talkie.ended = true;
    talkie.members.clear();
    // The pointer is cleared only while it names this talkie, so ending an older one can't hide a
    // newer one.
    if (session.talkieId === talkie.talkieId) session.talkieId = '';
    return ok({});
  }

  info(_person: DevPerson, body: Record<string, unknown>): Envelope {
    const session = this.sessions.get(text(body.sessId));
    if (!session) return refuse('A904');
    return ok({ admins: [...session.admins] });
  }

  /**
   * The answer shared by `create` and `join`. The token text is built from talkie and person, so
   * the same pair gets the same token again.
   */
  private config(talkie: Talkie, person: DevPerson) {
    return {
      appId: DEV_MEDIA_APP_ID,
      rtcToken: `dev-rtc-token-${talkie.talkieId}-${person.gid}`,
      talkieId: talkie.talkieId,
      talkieTitle: talkie.title,
      uid: devMediaUid(person.gid),
    };
  }
}
