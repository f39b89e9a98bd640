/**
 * @jest-environment ./src/fuzz/fuzzEnvironment.ts
 */
import fc from 'fast-check';
import meetingTexts from '../catalogues/meeting';
import { FIXED_TEXTS } from '../meeting/fixedTexts';
import { installFakeMedia } from '../shell/testing/fakeMedia';
import { envelopeArb, jsonValueArb, type ServiceReply } from './arbitraries';
import { fuzzTest, type Step } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';
import { crowdArb, rtcEventArb, rtmEventArb } from './mediaEvents';
import { recordMarkRule } from './recordMark';

// the release entry installs the vendor adapters; the runs use the test kit's media instead
jest.mock('../shell/media/device', () => ({}));
// The runner moves time with `jest.advanceTimersByTime` and starts every run at one moment with
// `jest.setSystemTime`; both need the fake clock.
jest.useFakeTimers();

/**
 * With no required keys, each field may be missing on its own. The weights give `userNumberId`
 * 10001, the id `meetingRecord` uses, in three draws of five.
 */
const meetingInfo = fc.record(
  {
    meetingId: fc.string(),
    userId: fc.string(),
    userNumberId: fc.oneof({ weight: 3, arbitrary: fc.constant(10001) }, fc.nat(), fc.string()),
    appId: fc.oneof({ weight: 3, arbitrary: fc.constant('fz-media-app') }, fc.string()),
    token: fc.string(),
    isMicOn: fc.boolean(),
    isSpeakerOn: fc.boolean(),
    isVideoOn: fc.boolean(),
    title: fc.string(),
    sessionId: fc.string(),
  },
  { requiredKeys: [] },
);
/**
 * `meetingInfo` comes as a record, as JSON text of one, or as unrelated JSON, so the entry meets
 * both encodings as well as junk.
 */
const route = fc.record(
  {
    pageName: fc.oneof({ weight: 3, arbitrary: fc.constant('AfterMeetingCreated') }, fc.constantFrom('NewMeeting', 'JoinMeeting', 'Minutes'), fc.string()),
    sessionId: fc.string(),
    meetingId: fc.string(),
    meetingInfo: fc.oneof(meetingInfo, meetingInfo.map(value => JSON.stringify(value)), jsonValueArb),
  },
  { requiredKeys: [] },
);
const events = fc.oneof(
  fc.record({ eventName: fc.constant('RoutePageName'), data: fc.oneof(route, route.map(value => JSON.stringify(value))) }),
  fc.record({ eventName: fc.constantFrom('ResumeWindow', 'RejoinChannel', 'MinimizeWindow'), data: jsonValueArb }),
);
const replies = fc.oneof(envelopeArb({ code: 200, message: 'ok' }, 'result'), envelopeArb({ code: 500, message: 'failed' }, 'result'));

const ok = (result: unknown): ServiceReply => ({ kind: 'json', body: { code: 200, message: 'success', success: true, result } });

/** The meeting service's good answers by endpoint, as a room in a live meeting gets them. */
function fittingReply(url: string, body: string, variant: number): ServiceReply {
  // Variants run from 0 to 20: 3 gives a joiner and 4 an owner, so about a third of the draws
  // enter as a plain joiner.
  if (url.endsWith('/currentJoinerQuery')) return ok({ joinerName: 'Mika', joinerType: variant % 3 === 0 ? 'JOINER' : 'MEET_OWNER' });
  // An odd variant leaves the short id empty; variant 4 gives "84".
  if (url.endsWith('/meetSimpleQuer')) return ok({ title: `Sync ${variant}`, gmtCreate: '2026-12-24 08:30:00', meetShortId: variant % 2 ? '' : `8${variant}` });
  if (url.endsWith('/getUserRtmToken')) return ok({ appId: 'fz-rtm-app', token: `fz-rtm-token-${variant}`, userId: 'u-10001' });
  if (url.endsWith('/queryUserInfoByUserNumberIds')) {
    // Stays an empty list when the body does not parse, so the reply is still a success, with no
    // entries.
    let ids: unknown = [];
    try {
      ids = (JSON.parse(body) as { userNumberIds?: unknown }).userNumberIds;
    } catch {
      // no body: no users
    }
    // A parsed body may lack the field or hold something else, which also yields no users. Id
    // 10001 becomes `u-10001`, the same user as in `meetingRecord` and the token reply.
    const users = Array.isArray(ids) ? ids.map(id => ({ numberUserId: id, userId: `u-${String(id)}`, userName: `Person ${String(id)}`, userLogo: '' })) : [];
    return ok({ entryList: users });
  }
  // Any other endpoint succeeds with a null result, except at variants 4, 9, 14 and 19. A settle
  // step passes one variant to all waiting requests, so these are then refused together while the
  // endpoints above still succeed.
  return variant % 5 === 4 ? { kind: 'json', body: { code: 500, message: 'refused', success: false, result: null } } : ok(null);
}

/**
 * Unlike `meetingInfo`, every field is present and well-formed, so the opening can get into the
 * room.
 */
const meetingRecord = fc.record({
  meetingId: fc.constantFrom('meet-42', 'meet-43'),
  userId: fc.constant('u-10001'),
  userNumberId: fc.constant(10001),
  appId: fc.constant('fz-media-app'),
  token: fc.constant('fz-media-token'),
  isMicOn: fc.boolean(),
  isSpeakerOn: fc.boolean(),
  isVideoOn: fc.boolean(),
  title: fc.constant('Weekly sync'),
});
/**
 * The weights add up to 14, so a crowd is drawn about once in fourteen media events.
 */
const mediaEvents = fc.oneof({ weight: 8, arbitrary: rtcEventArb }, { weight: 5, arbitrary: rtmEventArb }, { weight: 1, arbitrary: crowdArb });

/** The host routes into the room of a meeting just made, the world answers well for a while, and the meeting goes on around it. */
const opening = fc.tuple(meetingRecord, fc.nat(20), fc.array(mediaEvents, { minLength: 2, maxLength: 8 })).map(([meetingInfo, variant, around]): Step[] => [
  { kind: 'event', event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'AfterMeetingCreated', meetingInfo: JSON.stringify(meetingInfo) }) } },
  // token, then meeting host, then the requests that wait for both, then those the join starts
  { kind: 'settle', variant },
  { kind: 'settle', variant },
  { kind: 'settle', variant },
  { kind: 'settle', variant },
  ...around.map(event => ({ kind: 'media' as const, event })),
]);

// No `mediaWeight` is given, so media events take the default 8 against 25 for the other steps.
// Dismissals stay on, and without `throttled` no double taps are drawn.
fuzzTest({
  name: 'meeting',
  // Only the entry itself bypasses mocking here; what it imports still gets the empty device
  // module mocked above.
  load: () => jest.requireActual('../meeting'),
  events,
  goodAnswer: goodHostAnswer,
  replies,
  fittingReply,
  opening,
  mediaEvents,
  // Called anew in each run before the first render. The returned media must be handed back:
  // without it the runner drops media steps and the record mark rule has no client to check.
  beforeRun: () => installFakeMedia({ reportJoins: true }),
  alerts: { catalogues: meetingTexts, design: Object.values(FIXED_TEXTS) },
  everyStep: recordMarkRule,
});
