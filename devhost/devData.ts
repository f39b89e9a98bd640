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

/** The dev user's chat session, as getSessionInfo answers it in the talkie. */
export const DEV_SESSION = { sessionId: 's-201', sessionName: 'Product Launch', talkieId: '' } as const;
