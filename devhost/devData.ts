// The dev user and the credentials the emulated host hands out; the dev services accept exactly these.

export const DEV_USER = {
  gid: '10001',
  userId: 'u-10001',
  userName: 'Mika Tanaka',
  chsName: 'Mika Tanaka',
  email: 'mika.tanaka@zuno.dev',
  avatar: '',
  organisation: 'Zuno Dev Team',
} as const;

export const DEV_CREDENTIALS = {
  /** Answer of getIdentifyToken. */
  identityToken: 'dev-identity-token-10001',
  /** Answer of getJWTToken. */
  jwtToken: 'dev-jwt-token-10001',
  /** Answer of getMinutesToken. */
  minutesToken: 'dev-minutes-token-10001',
} as const;

/** Other people of the dev organisation, for member choosers and collaborators. */
export const DEV_COWORKERS = [
  { gid: '10002', userId: 'u-10002', userName: 'Ken Sato', email: 'ken.sato@zuno.dev' },
  { gid: '10003', userId: 'u-10003', userName: 'Lin Wei', email: 'lin.wei@zuno.dev' },
  { gid: '10004', userId: 'u-10004', userName: 'Ana Ruiz', email: 'ana.ruiz@zuno.dev' },
  { gid: '10005', userId: 'u-10005', userName: 'Tom Becker', email: 'tom.becker@zuno.dev' },
  { gid: '10006', userId: 'u-10006', userName: 'Yui Mori', email: 'yui.mori@zuno.dev' },
] as const;

export const DEV_GROUPS = [
  { sessionId: 's-201', sessionName: 'Product Launch' },
  { sessionId: 's-202', sessionName: 'Design Review' },
] as const;

export const DEV_DEPARTMENTS = [
  { deptId: 'd-301', deptName: 'Engineering' },
  { deptId: 'd-302', deptName: 'Marketing' },
] as const;

/** What the emulated host answers to getBuildVersion. */
export const DEV_BUILD_VERSION = { versionName: '3.8.0', build: '2026122301' } as const;

/** A channel the dev user already owns, for trying the edit form. */
export const DEV_CHANNELS = [
  {
    sessionId: 'c-401',
    title: 'Release Notes',
    description: 'What shipped this week, in two minutes of reading.',
    avatar: '',
  },
] as const;

/** Everyone the emulated host can be signed in as: the dev user first, then the coworkers. */
export const DEV_PEOPLE: readonly { gid: string; userId: string; userName: string; email: string }[] = [
  { gid: DEV_USER.gid, userId: DEV_USER.userId, userName: DEV_USER.userName, email: DEV_USER.email },
  ...DEV_COWORKERS,
];

export type DevPerson = (typeof DEV_PEOPLE)[number];

export function devPerson(gid: string): DevPerson | undefined {
  return DEV_PEOPLE.find(person => person.gid === gid);
}

/**
 * The gid a run signs in as: the one asked for (a number or a text alike, `10001` as `"10001"`)
 * when a dev person has it, else the dev user's, with `unknown` set to what was asked.
 */
export function signInAs(wanted: string | number | undefined): { gid: string; unknown?: string } {
  if (wanted === undefined) return { gid: DEV_USER.gid };
  const gid = String(wanted).trim();
  return devPerson(gid) ? { gid } : { gid: DEV_USER.gid, unknown: String(wanted) };
}

/** The credentials the host hands out when signed in as a dev person; the dev user's are DEV_CREDENTIALS. */
export function devCredentialsFor(gid: string): { identityToken: string; jwtToken: string; minutesToken: string } {
  if (gid === DEV_USER.gid) return DEV_CREDENTIALS;
  return { identityToken: `dev-identity-token-${gid}`, jwtToken: `dev-jwt-token-${gid}`, minutesToken: `dev-minutes-token-${gid}` };
}

/** A dev person's media uid (the numeric id in media channels) is their gid. */
export function devMediaUid(gid: string): number {
  return Number(gid);
}

/** The media app id the dev meeting service hands out with channel tokens. */
export const DEV_MEDIA_APP_ID = 'dev-media-app';

/**
 * The chat sessions a talkie can start from, with their talkie administrators: the dev user runs
 * "Product Launch"; in "Design Review" Ken Sato is the administrator and a talkie already runs.
 */
export const DEV_TALKIE_SESSIONS: readonly { sessionId: string; sessionName: string; admins: readonly string[]; runningTalkie?: string }[] = [
  { sessionId: DEV_GROUPS[0].sessionId, sessionName: DEV_GROUPS[0].sessionName, admins: [DEV_USER.gid] },
  { sessionId: DEV_GROUPS[1].sessionId, sessionName: DEV_GROUPS[1].sessionName, admins: [DEV_COWORKERS[0].gid], runningTalkie: 'tk-202' },
];
