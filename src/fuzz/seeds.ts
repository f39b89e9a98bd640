import type { Step } from './plan';

// The seeds `npm test` runs every time: each seed that once found a fault (so it stays found), and
// the seed of the developers' short runs. `found` says what the seed found, for the next reader,
// and `steps` the shrunk steps it failed with: they are run first, as they are, so the fault stays
// found also once the generators change and the seed leads elsewhere. A fresh seed is added to
// every run and printed, so each run also looks somewhere new; a fresh seed that fails belongs in
// this table once its fault is mended.

export type KnownSeed = {
  /** The mini-app's fuzz name, or every mini-app. */
  app: string;
  seed: number;
  found: string;
  steps?: readonly Step[];
};

export const EVERY_APP = '*';

const RECORD_WITHOUT_PROTOTYPE: Record<string, unknown> = Object.create(null);

/** The sign-up opened on the organisation list, the list loaded, an address typed. */
const OPEN_SELECT_CORP: readonly Step[] = [
  { kind: 'event', event: { eventName: 'RoutePageName', data: { pageName: 'SelectCorpPage' } } },
  { kind: 'time', ms: 600 },
  { kind: 'settle', variant: 0 },
  { kind: 'settle', variant: 0 },
  { kind: 'settle', variant: 0 },
  { kind: 'type', pick: 0, text: 'mika.tanaka@zuno.dev' },
];

export const KNOWN_SEEDS: readonly KnownSeed[] = [
  { app: EVERY_APP, seed: 7, found: "the seed of the developers' runs and of the selftest's fuzz checks" },
  {
    app: 'talkie',
    seed: 1460563154,
    found: "an odd JWT token's text, also handed to getUserInfo and logged there as not JSON, read as a leaked token",
  },
  {
    app: 'meeting',
    seed: 1455254920,
    found: 'a recording the room started as MEET_OWNER, before its admin rights were read, left shared after it closed',
  },
  {
    app: 'meeting',
    seed: 1456808205,
    found: 'Record answered with a page that is not JSON kept its control busy, with no request out, until the wait ran down',
    steps: [
      {
        kind: 'event',
        event: {
          eventName: 'RoutePageName',
          data: JSON.stringify({
            pageName: 'AfterMeetingCreated',
            meetingInfo: JSON.stringify({
              meetingId: 'meet-42',
              userId: 'u-10001',
              userNumberId: 10001,
              appId: 'fz-media-app',
              token: 'fz-media-token',
              isMicOn: false,
              isSpeakerOn: false,
              isVideoOn: false,
              title: 'Weekly sync',
            }),
          }),
        },
      },
      { kind: 'settle', variant: 1 },
      { kind: 'settle', variant: 1 },
      { kind: 'settle', variant: 1 },
      { kind: 'settle', variant: 1 },
      { kind: 'media', event: { to: 'rtc', name: 'JoinChannelSuccess', args: ['', 1] } },
      { kind: 'media', event: { to: 'rtmDown', down: false } },
      { kind: 'press', pick: 123 },
      { kind: 'press', pick: 87 },
      { kind: 'settle', variant: 10 },
      { kind: 'reply', pick: 0, reply: { kind: 'text', status: 200, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' } },
      { kind: 'media', event: { to: 'rtmDown', down: false } },
    ],
  },
  // Seeds that found a planted fault of the selftest, each with the steps it shrank to; seed 7 misses them.
  {
    app: 'signup',
    seed: 302,
    found: 'an alert titled with a text of no catalogue ("Error" for "Error:"), planted',
    steps: [
      { kind: 'event', event: { eventName: 'ZunoEmailVerifyAfter', data: { status: 0, token: 'fz-reg-verified', loginKey: '' } } },
      { kind: 'time', ms: 600 },
      { kind: 'settle', variant: 0 },
      { kind: 'settle', variant: 0 },
      { kind: 'settle', variant: 0 },
      { kind: 'type', pick: 0, text: 'mika.tanaka@zuno.dev' },
      { kind: 'press', pick: 0 },
      { kind: 'reply', pick: 0, reply: { kind: 'text', status: 200, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' } },
      { kind: 'fittingReply', pick: 0, variant: 0 },
    ],
  },
  {
    app: 'signup',
    seed: 504,
    found: "a throttle that let a double tap on an organisation through, planted",
    steps: [
      ...OPEN_SELECT_CORP,
      { kind: 'touch', pick: 55, how: 'double' },
      { kind: 'fittingReply', pick: 0, variant: 0 },
    ],
  },
  {
    app: 'signup',
    seed: 101,
    found: 'a host-event listener left after a refused login key, planted: only this seed reached it',
    steps: [...OPEN_SELECT_CORP, { kind: 'press', pick: 46 }, { kind: 'time', ms: 600 }],
  },
  {
    app: 'signup',
    seed: 1442391283,
    found: 'a record answer of getIdentifyToken turned into text threw, rejecting unhandled',
    steps: [
      { kind: 'event', event: { eventName: 'RoutePageName', data: '{"pageName":"SelectCorpPage"}' } },
      // a record without a prototype, as the generators make some: String() of it throws
      { kind: 'hostAnswer', pick: 21, value: RECORD_WITHOUT_PROTOTYPE, form: 'record' },
      { kind: 'event', event: { eventName: 'RoutePageName', data: {} } },
    ],
  },
];

export function knownSeeds(app: string): number[] {
  return [...new Set(KNOWN_SEEDS.filter(row => row.app === EVERY_APP || row.app === app).map(row => row.seed))];
}

/** The steps a known seed of the mini-app failed with, to run before the seed's own. */
export function knownSteps(app: string, seed: number): Step[][] {
  return KNOWN_SEEDS.filter(row => row.seed === seed && (row.app === EVERY_APP || row.app === app) && row.steps).map(row => [...(row.steps ?? [])]);
}

/**
 * The seeds of one mini-app's runs: FUZZ_SEED alone when it is a number (a replay, or `npm run fuzz`
 * with its random seed); the known seeds alone when it is "known"; else the known seeds and `fresh`.
 */
export function seedsToRun(app: string, asked: string | undefined, fresh: number): number[] {
  if (asked === 'known') return knownSeeds(app);
  const seed = Number(asked);
  if (asked && Number.isFinite(seed)) return [seed];
  return [...knownSeeds(app), fresh];
}
