/*
 * Takes a person from a mailed code to a team: getStart mails the code and returns a registration
 * token, checkCode verifies it, addUserInfo creates the account, and teamInit or joinOrg adds an
 * organisation and issues a login key. Signed-in calls instead use a user token, which getToken
 * gives for the host's identity token. Both kinds of token lead to a normalised address, the key
 * that ties registrations, accounts and memberships together. Private lookups return either their
 * value or a refusal envelope, which callers must test for before going on.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { CheckReg } from '../../../src/signup/public';
import { DEV_CREDENTIALS, DEV_USER } from '../../devData';
import { SEED_CURRENT_TEAM, SEED_ORGANISATIONS, SEED_VERIFIED_REGISTRATION } from './seed';

// The registration service's world in memory: pending registrations with their mailed codes,
// accounts, organisations with their codes and members, login keys handed to the host, and the
// dev mailbox. Every method answers the envelope the mini-app reads (`errCode` "0000" on success).

export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Fields sit beside errCode, and the presence of that key is how callers recognise a refusal from
 * a lookup.
 */
export type Envelope = { errCode: string } & Record<string, unknown>;

export type MailboxEntry = {
  to: string;
  code: string;
  sentAt: string;
  /** verification: the code to type; invitation: the organisation code to join with. */
  kind: 'verification' | 'invitation';
  organisation?: string;
};

type Registration = {
  email: string;
  /**
   * Six digits, emptied once used.
   */
  code: string;
  /**
   * Milliseconds on the model's clock; a code is still good at exactly this moment.
   */
  codeExpiresAt: number;
  verified: boolean;
};

/**
 * currentTeam is set by teamInit or the seed; joining or creating a team while signed in leaves it
 * alone.
 */
type Account = { email: string; name: string; passwordDigest: string; currentTeam?: number };

/**
 * Members are normalised addresses, so test membership with a normalised one.
 */
type Organisation = { teamId: number; teamName: string; orgCode: string; members: Set<string> };

/**
 * newOrganisation is true only for keys that teamInit issues.
 */
export type LoginKeyInfo = { account: string; teamId: number; organisation: string; newOrganisation: boolean };

const ok = (fields: Record<string, unknown> = {}): Envelope => ({ errCode: '0000', ...fields });
const refuse = (errCode: string): Envelope => ({ errCode });

/**
 * Map keys and set members are compared exactly, so case and outer spaces must go before an
 * address is stored or looked up.
 */
const norm = (email: string) => email.trim().toLowerCase();
/**
 * 16 random bytes make 32 hex digits after the prefix, as in "reg-" or "login-".
 */
const secret = (prefix: string) => `${prefix}-${randomBytes(16).toString('hex')}`;

/**
 * Unlike a looser coercion, this drops numbers: a code sent as a JSON number counts as missing,
 * since it would have lost its leading zeros.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A caller can supply its own clock, for instance to step past a code's lifetime without waiting.
 */
export type ModelOptions = { now?: () => number };

export class RegistrationModel {
  private readonly now: () => number;
  private registrations = new Map<string, Registration>();
  /** Registration tokens (every start request hands one out) to the registration's address. */
  private registrationTokens = new Map<string, string>();
  private accounts = new Map<string, Account>();
  private organisations = new Map<number, Organisation>();
  /** Tokens of signed-in users, from the host's identity token. */
  private userTokens = new Map<string, string>();
  private loginKeys = new Map<string, LoginKeyInfo>();
  private mail: MailboxEntry[] = [];
  private nextTeamId = 100;

  constructor({ now = Date.now }: ModelOptions = {}) {
    this.now = now;
    this.reset();
  }

  /**
   * Every token and login key handed out before stops working, apart from the seeded registration
   * token, which is put back.
   */
  reset(): void {
    this.registrations = new Map();
    this.registrationTokens = new Map();
    this.accounts = new Map();
    this.organisations = new Map();
    this.userTokens = new Map();
    this.loginKeys = new Map();
    this.mail = [];
    // createOrganisation counts up from here without checking for taken ids, so seeded team ids
    // must stay out of the range from 100.
    this.nextTeamId = 100;
    for (const seed of SEED_ORGANISATIONS) {
      // The new set is the model's own, so people who join later do not alter the seed.
      this.organisations.set(seed.teamId, { ...seed, members: new Set(seed.members.map(norm)) });
      for (const member of seed.members) {
        // Someone seeded in several organisations gets one account.
        if (!this.accounts.has(norm(member))) {
          this.accounts.set(norm(member), { email: norm(member), name: member.split('@')[0], passwordDigest: '' });
        }
      }
    }
    // Has to follow the loop, which creates this account if a seeded organisation lists the dev
    // user.
    const dev = this.accounts.get(norm(DEV_USER.email));
    if (dev) {
      dev.name = DEV_USER.userName;
      dev.currentTeam = SEED_CURRENT_TEAM;
    }
    const verified = SEED_VERIFIED_REGISTRATION;
    // Already verified, so its seeded token can go straight to the later steps. The seeded address
    // is used as a key unchanged and must already be normalised.
    this.registrations.set(verified.email, { email: verified.email, code: '', codeExpiresAt: 0, verified: true });
    this.registrationTokens.set(verified.token, verified.email);
    this.accounts.set(verified.email, { email: verified.email, name: verified.name, passwordDigest: '' });
  }

  mailbox(): MailboxEntry[] {
    return [...this.mail].reverse();
  }

  /** What a login key stands for, for the host page; undefined for a key this service never issued. */
  loginKeyInfo(loginKey: string): LoginKeyInfo | undefined {
    // Looking a key up does not use it up.
    return this.loginKeys.get(loginKey);
  }

  /** Makes every mailed code run out, to try the expired-code answer. */
  expireCodes(): void {
    // One millisecond in the past is enough, as checkCode tests for strictly later. Codes mailed
    // afterwards get a full lifetime again.
    for (const registration of this.registrations.values()) registration.codeExpiresAt = this.now() - 1;
  }

  // --- registration -------------------------------------------------------------------------

  getStart(body: Record<string, unknown>): Envelope {
    const email = text(body.email);
    if (!CheckReg.email(email)) return refuse('A001');
    const key = norm(email);
    // An address keeps one registration. Starting again replaces the code, so only the latest mail
    // works, while earlier tokens still lead to the same record.
    const registration = this.registrations.get(key) ?? { email: key, code: '', codeExpiresAt: 0, verified: false };
    // The upper bound is excluded, so the number has at most six digits; 421 becomes "000421".
    registration.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    registration.codeExpiresAt = this.now() + CODE_LIFETIME_MS;
    this.registrations.set(key, registration);
    this.send({ to: key, code: registration.code, kind: 'verification' });
    const token = secret('reg');
    this.registrationTokens.set(token, key);
    return ok({ token });
  }

  /**
   * Status 0 means no account yet, 2 an account without a team, and 3 an account with a team,
   * which gets a login key at once.
   */
  checkCode(token: string, body: Record<string, unknown>): Envelope {
    const found = this.registrationOf(token);
    if ('errCode' in found) return found;
    const { registration } = found;
    const email = text(body.email);
    if (email && norm(email) !== registration.email) return refuse('A001');
    // A used code is emptied; an empty code never matches it.
    if (registration.code === '' || text(body.code) !== registration.code) return refuse('A011');
    // Tested after the code itself, so A012 is given only for the right code sent too late; a
    // wrong one gets A011 even after the deadline.
    if (this.now() > registration.codeExpiresAt) return refuse('A012');
    registration.verified = true;
    registration.code = '';
    const account = this.accounts.get(registration.email);
    if (!account) return ok({ status: 0 });
    // Without a current team the first organisation in map order is taken: seeded ones first, then
    // created ones by age.
    const team = account.currentTeam ?? this.teamsOf(account.email)[0]?.teamId;
    if (team === undefined) return ok({ status: 2 });
    return ok({ status: 3, loginKey: this.issueLoginKey(account.email, team, false) });
  }

  addUserInfo(token: string, body: Record<string, unknown>): Envelope {
    const found = this.verifiedRegistration(token, body);
    if ('errCode' in found) return found;
    const name = text(body.name);
    const password = text(body.password);
    // The password must arrive as 32 lower-case hex digits; a plain password is refused.
    if (name.trim() === '' || !/^[0-9a-f]{32}$/.test(password)) return refuse('A000');
    const email = found.registration.email;
    const existing = this.accounts.get(email);
    // The whole account is replaced, so currentTeam is carried over by hand or it would be lost.
    this.accounts.set(email, { email, name: name.trim(), passwordDigest: password, currentTeam: existing?.currentTeam });
    return ok();
  }

  teamInit(token: string, body: Record<string, unknown>): Envelope {
    const found = this.verifiedRegistration(token, body);
    if ('errCode' in found) return found;
    const account = this.accounts.get(found.registration.email);
    // A verified registration can still lack an account: addUserInfo has to come first.
    if (!account) return refuse('A000');
    const name = text(body.name).trim();
    if (name === '') return refuse('A005');
    const team = this.createOrganisation(name, account.email);
    // Makes the new team the one that a later checkCode signs in to.
    account.currentTeam = team.teamId;
    return ok({ info: { corpId: team.teamId, reloginKey: this.issueLoginKey(account.email, team.teamId, true) } });
  }

  joinOrg(token: string, body: Record<string, unknown>): Envelope {
    const email = this.accountOfAnyToken(token);
    if (typeof email !== 'string') return email;
    const sent = text(body.email);
    if (sent && norm(sent) !== email) return refuse('A001');
    if (!this.accounts.has(email)) return refuse('A000');
    // Created codes are upper-case hex, so a code typed in lower case still matches.
    const code = text(body.orgCode).trim().toUpperCase();
    const team = [...this.organisations.values()].find(organisation => organisation.orgCode === code);
    if (!team) return refuse('A038');
    // A member gets A015 and no login key, so joining again is no way to sign in.
    if (team.members.has(email)) return refuse('A015');
    team.members.add(email);
    return ok({ loginKey: this.issueLoginKey(email, team.teamId, false) });
  }

  // --- signed-in user ----------------------------------------------------------------------

  getToken(identityToken: string): Envelope {
    // Here and in the other token checks A031 means no token was sent and A032 one that is not
    // accepted.
    if (!identityToken) return refuse('A031');
    if (identityToken !== DEV_CREDENTIALS.identityToken) return refuse('A032');
    const account = norm(DEV_USER.email);
    // Each call adds a fresh token; earlier ones stay valid until a reset.
    const token = secret('user');
    this.userTokens.set(token, account);
    return ok({ token, userInfo: { account, name: DEV_USER.userName } });
  }

  createTeam(token: string, body: Record<string, unknown>): Envelope {
    const email = this.userOf(token);
    if (typeof email !== 'string') return email;
    const name = text(body.name).trim();
    if (name === '') return refuse('A005');
    const team = this.createOrganisation(name, email);
    return ok({ loginKey: this.issueLoginKey(email, team.teamId, false) });
  }

  teamList(token: string): Envelope {
    const email = this.userOf(token);
    if (typeof email !== 'string') return email;
    // When no current team is set, no entry is marked as current.
    const current = this.accounts.get(email)?.currentTeam;
    const teamList = this.teamsOf(email).map(team => ({
      teamId: team.teamId,
      teamName: team.teamName,
      isCurrent: team.teamId === current,
    }));
    return ok({ teamList });
  }

  loginKey(token: string, body: Record<string, unknown>): Envelope {
    const email = this.userOf(token);
    if (typeof email !== 'string') return email;
    // "101" and 101 both work; a missing id becomes NaN, finds no team and ends in B004.
    const teamId = Number(body.teamId);
    const team = this.organisations.get(teamId);
    // Only an organisation the account belongs to.
    if (!team || !team.members.has(email)) return refuse('B004');
    return ok({ loginKey: this.issueLoginKey(email, teamId, false) });
  }

  invite(identityToken: string, body: Record<string, unknown>): Envelope {
    if (!identityToken) return refuse('A031');
    if (identityToken !== DEV_CREDENTIALS.identityToken) return refuse('A032');
    const inviter = this.accounts.get(norm(DEV_USER.email));
    // Invitations go out for the dev user's current team; B006 answers when there is none.
    const team = inviter?.currentTeam === undefined ? undefined : this.organisations.get(inviter.currentTeam);
    if (!team) return refuse('B006');
    const emails = Array.isArray(body.emails) ? body.emails.map(text) : [];
    if (emails.length === 0) return refuse('A009');
    const successEmailList: { email: string; code: string }[] = [];
    const failedEmailList: { email: string; code: string }[] = [];
    // Each address succeeds or fails alone, so the envelope reports success even if every address
    // failed.
    for (const email of emails) {
      if (!CheckReg.email(email)) failedEmailList.push({ email, code: 'A001' });
      else if (team.members.has(norm(email))) failedEmailList.push({ email, code: 'C004' });
      else {
        // The mail only carries the organisation code. Membership starts with joinOrg, so the same
        // person can be invited again until then.
        this.send({ to: norm(email), code: team.orgCode, kind: 'invitation', organisation: team.teamName });
        successEmailList.push({ email, code: '0000' });
      }
    }
    return ok({ data: { successEmailList, failedEmailList } });
  }

  // --- inner workings ----------------------------------------------------------------------

  private send(entry: Omit<MailboxEntry, 'sentAt'>): void {
    // Stamped with the model's clock, so mail times agree with code lifetimes.
    this.mail.push({ ...entry, sentAt: new Date(this.now()).toISOString() });
  }

  /**
   * Goes from token to address to record, which is why several tokens can share one registration.
   */
  private registrationOf(token: string): { registration: Registration } | Envelope {
    if (!token) return refuse('A031');
    const email = this.registrationTokens.get(token);
    const registration = email === undefined ? undefined : this.registrations.get(email);
    return registration ? { registration } : refuse('A002');
  }

  private verifiedRegistration(token: string, body: Record<string, unknown>): { registration: Registration } | Envelope {
    const found = this.registrationOf(token);
    if ('errCode' in found) return found;
    if (!found.registration.verified) return refuse('A002');
    // The token names the registration; an address sent along must be its own.
    const email = text(body.email);
    if (email && norm(email) !== found.registration.email) return refuse('A001');
    return found;
  }

  /**
   * Returns the address or a refusal; callers tell them apart by typeof, as both outcomes are
   * truthy.
   */
  private userOf(token: string): string | Envelope {
    if (!token) return refuse('A031');
    return this.userTokens.get(token) ?? refuse('A032');
  }

  /** Joining works during registration (verified registration token) and signed in (user token). */
  private accountOfAnyToken(token: string): string | Envelope {
    if (!token) return refuse('A031');
    // User tokens are tried first; the differing prefixes keep the two kinds from colliding.
    const user = this.userTokens.get(token);
    if (user) return user;
    const found = this.registrationOf(token);
    if ('errCode' in found) return found;
    return found.registration.verified ? found.registration.email : refuse('A002');
  }

  private teamsOf(email: string): Organisation[] {
    return [...this.organisations.values()].filter(team => team.members.has(email));
  }

  private createOrganisation(teamName: string, owner: string): Organisation {
    const teamId = this.nextTeamId++;
    let orgCode = '';
    // Three random bytes give six hex digits. The draw repeats until the code is unused, because
    // joinOrg takes the first organisation that matches.
    do orgCode = randomBytes(3).toString('hex').toUpperCase();
    while ([...this.organisations.values()].some(team => team.orgCode === orgCode));
    const team = { teamId, teamName, orgCode, members: new Set([owner]) };
    this.organisations.set(teamId, team);
    return team;
  }

  private issueLoginKey(account: string, teamId: number, newOrganisation: boolean): string {
    const key = secret('login');
    // The name is copied when the key is issued, so the host page needs no second lookup.
    const organisation = this.organisations.get(teamId)?.teamName ?? '';
    this.loginKeys.set(key, { account, teamId, organisation, newOrganisation });
    return key;
  }
}
