import fc from 'fast-check';
import type { HostValue, SdkOperation } from '../shell/host/contract';
import { ANSWER_FORMS, type AnswerForm } from '../shell/testing/answerForms';
import type { FakeHost } from '../shell/testing/fakeHost';
import type { FakeMedia } from '../shell/testing/fakeMedia';
import { hostAnswerArb, hostEventArb, serviceReplyArb, type ServiceReply } from './arbitraries';
import type { Touch } from './controls';
import type { AlertTexts, Throttled } from './invariants';
import type { MediaEvent } from './mediaEvents';

// What a mini-app gives its runs, and the plans of steps a run takes: host events, host answers
// (or none), service answers (or failures), engine and messaging events, presses and touches on
// what is shown, time passing and the host's dismissal.

export type FuzzApp = {
  name: string;
  /** The mini-app's entry (imported for its registration). */
  load(): unknown;
  /** Events the mini-app takes, with their data. */
  events: fc.Arbitrary<unknown>;
  /** A well-formed answer for a host operation, used also to end a run. */
  goodAnswer(op: SdkOperation, secrets: RunSecrets): HostValue;
  /** Envelopes of the app's services with random payloads. */
  replies: fc.Arbitrary<ServiceReply>;
  /** Fresh fakes a run needs besides host and services: the media of the meeting and the talkie. */
  beforeRun?(): FakeMedia | void;
  /** Engine and messaging events, for a mini-app whose `beforeRun` hands back media. */
  mediaEvents?: fc.Arbitrary<MediaEvent>;
  /** How often a step is a media event, against the other steps' 25 (8 unless given). */
  mediaWeight?: number;
  /** A well-formed answer for the request to `url`; `variant` picks among the good ones. */
  fittingReply?(url: string, body: string, variant: number): ServiceReply;
  /** Names of controls whose spinner waits on no answer (a network notice stays until tapped). */
  notices?: readonly string[];
  /** Steps that bring the mini-app to its main place (the room, the talkie's channel). */
  opening?: fc.Arbitrary<Step[]>;
  /** The host's dismissal among the steps; true unless a mini-app does not hold under it yet. */
  dismissals?: boolean;
  /** What must hold after every step while the mini-app is shown; each text is a broken rule. */
  everyStep?(world: { host: FakeHost; media: FakeMedia | undefined }): string[];
  /** Host operations that hand the screen to the host (the sign-up's sign-in): busy states may stay after one. */
  handsOver?: readonly SdkOperation[];
  /** Where the texts of its alerts come from; every alert shown is checked against them. */
  alerts?: AlertTexts;
  /** Requests its throttled controls send, and their window. */
  throttled?: Throttled;
};

export type RunSecrets = { identityToken: string; jwtToken: string; minutesToken: string; loginKey: string };

export type Step =
  | { kind: 'event'; event: unknown }
  | { kind: 'hostAnswer'; pick: number; value: HostValue | 'good'; form: AnswerForm }
  | { kind: 'reply'; pick: number; reply: ServiceReply }
  | { kind: 'fittingReply'; pick: number; variant: number }
  /** Every host call waiting so far answered well, every request waiting so far answered fittingly. */
  | { kind: 'settle'; variant: number }
  | { kind: 'media'; event: MediaEvent }
  | { kind: 'press'; pick: number }
  | { kind: 'touch'; pick: number; how: Touch }
  | { kind: 'type'; pick: number; text: string }
  | { kind: 'time'; ms: number }
  /** The host dismisses the mini-app: its root unmounts, the run goes on without a screen. */
  | { kind: 'dismiss' };

function stepArb(app: FuzzApp): fc.Arbitrary<Step> {
  // a double tap tries the throttles of the mini-apps that have them
  const touches: Touch[] = app.throttled ? ['tap', 'hold', 'double'] : ['tap', 'hold'];
  const own: fc.WeightedArbitrary<Step>[] = [];
  if (app.fittingReply) {
    own.push({ weight: 4, arbitrary: fc.record({ kind: fc.constant('fittingReply' as const), pick: fc.nat(40), variant: fc.nat(20) }) });
    own.push({ weight: 3, arbitrary: fc.record({ kind: fc.constant('settle' as const), variant: fc.nat(20) }) });
  }
  if (app.mediaEvents) own.push({ weight: app.mediaWeight ?? 8, arbitrary: app.mediaEvents.map(event => ({ kind: 'media' as const, event })) });
  if (app.dismissals !== false) own.push({ weight: 1, arbitrary: fc.constant({ kind: 'dismiss' as const }) });
  return fc.oneof(
    ...own,
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('touch' as const), pick: fc.nat(200), how: fc.constantFrom<Touch>(...touches) }) },
    { weight: 3, arbitrary: fc.oneof({ weight: 2, arbitrary: app.events }, { weight: 1, arbitrary: hostEventArb }).map(event => ({ kind: 'event' as const, event })) },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('hostAnswer' as const),
        pick: fc.nat(40),
        value: fc.oneof({ weight: 2, arbitrary: fc.constant('good' as const) }, hostAnswerArb),
        form: fc.constantFrom(...ANSWER_FORMS),
      }),
    },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('reply' as const), pick: fc.nat(40), reply: fc.oneof(app.replies, serviceReplyArb) }) },
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('press' as const), pick: fc.nat(200) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('type' as const), pick: fc.nat(20), text: fc.string({ maxLength: 40 }) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('time' as const), ms: fc.oneof(fc.integer({ min: 0, max: 600 }), fc.integer({ min: 600, max: 12000 })) }) },
  );
}

/** Plans of up to 40 steps; most open the way a user gets to the mini-app's main place, an opening that shrinks away like any step. */
export function planArb(app: FuzzApp): fc.Arbitrary<Step[]> {
  // media sessions need longer runs to get past the join into the interesting states
  const steps = fc.array(stepArb(app), { minLength: 1, maxLength: 40, size: app.mediaEvents ? 'medium' : undefined });
  const { opening } = app;
  if (!opening) return steps;
  return fc.oneof({ weight: 3, arbitrary: fc.tuple(opening, steps).map(([first, rest]) => [...first, ...rest]) }, { weight: 1, arbitrary: steps });
}
