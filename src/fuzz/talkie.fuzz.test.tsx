/**
 * @jest-environment ./src/fuzz/fuzzEnvironment.ts
 */
import fc from 'fast-check';
import talkieTexts from '../catalogues/talkie';
import { FIXED_TEXTS } from '../talkie/fixedTexts';
import { installFakeMedia } from '../shell/testing/fakeMedia';
import { envelopeArb, jsonValueArb, type ServiceReply } from './arbitraries';
import { fuzzTest, type Step } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';
import { crowdArb, rtcEventArb } from './mediaEvents';
import { microphoneFollowsTalk } from './microphone';

// the release entry installs the vendor adapters; the runs use the test kit's media instead
jest.mock('../shell/media/voiceDevice', () => ({}));
jest.useFakeTimers();

/**
 * The constant '{}' brings up an empty record in text form often, beside arbitrary JSON values.
 */
const events = fc.record({ eventName: fc.constant('GroupTalkieMicrophone'), data: fc.oneof(jsonValueArb, fc.constant('{}')) });
const payload = fc.oneof(
  jsonValueArb,
  fc.record({ talkieId: fc.string(), appId: fc.string(), token: fc.string(), uid: fc.oneof(fc.nat(), fc.string()), admins: fc.array(fc.string(), { maxLength: 3 }) }, { requiredKeys: [] }),
);
/**
 * The code sits inside status here, in the accepted and the refused envelope alike.
 */
const replies = fc.oneof(envelopeArb({ status: { errCode: '0000', errMsg: '' } }, 'data', payload), envelopeArb({ status: { errCode: '1001', errMsg: 'refused' } }, 'data'));

const ok = (data: unknown): ServiceReply => ({ kind: 'json', body: { status: { errCode: '0000', errMsg: '' }, data } });

/** The talkie service's good answers by path; the user (gid 10001) is an administrator in some. */
function fittingReply(url: string, _body: string, variant: number): ServiceReply {
  if (url.endsWith('/create') || url.endsWith('/join')) return ok({ appId: 'fz-media-app', rtcToken: `fz-rtc-${variant}`, talkieId: 'tk-7', talkieTitle: 'Standup', uid: 10001 });
  if (url.endsWith('/info')) return ok({ admins: variant % 2 ? ['10001', '10002'] : ['10002'] });
  if (variant % 5 === 4) return { kind: 'json', body: { status: { errCode: variant % 2 ? 'A903' : '1001', errMsg: 'refused' } } };
  return ok({});
}

/** Engine events that leave the talkie going, so that more of a run happens in the channel. */
const ENDING: readonly string[] = ['Error', 'LeaveChannel', 'StreamMessage'];
const livingEvents = rtcEventArb.filter(event => event.to === 'rtc' && !ENDING.includes(event.name));

/**
 * The host answers its three questions, the service lets the user in and the engine joins; or the
 * host dismisses the talkie while it asks the service, whose answer comes after.
 */
const opening = fc.nat(20).chain(variant =>
  fc.oneof(
    { weight: 6, arbitrary: fc.constant<Step[]>([{ kind: 'settle', variant }, { kind: 'settle', variant }, { kind: 'settle', variant }]) },
    { weight: 1, arbitrary: fc.constant<Step[]>([{ kind: 'settle', variant }, { kind: 'dismiss' }]) },
  ),
);

fuzzTest({
  name: 'talkie',
  load: () => jest.requireActual('../talkie'),
  events,
  goodAnswer: goodHostAnswer,
  replies,
  fittingReply,
  opening,
  notices: ['Network Signal Instability'],
  mediaEvents: fc.oneof({ weight: 5, arbitrary: rtcEventArb }, { weight: 5, arbitrary: livingEvents }, { weight: 1, arbitrary: crowdArb }),
  // many chosen events reach no engine (before the join, after a way out)
  mediaWeight: 32,
  everyStep: microphoneFollowsTalk,
  beforeRun: () => installFakeMedia({ reportJoins: true }),
  alerts: { catalogues: talkieTexts, design: Object.values(FIXED_TEXTS) },
});
