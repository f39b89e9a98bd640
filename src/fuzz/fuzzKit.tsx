import React, { type ComponentType } from 'react';
import { ActivityIndicator, AppRegistry, DeviceEventEmitter, Modal } from 'react-native';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setImmediate as realImmediate } from 'node:timers';
import { SDK_ANSWERS, SDK_OPERATIONS, ZUNO_EVENT_STREAM, type AnswerValue, type HostValue, type SdkOperation } from '../shell/host/contract';
import { setLogSink } from '../shell/log';
import { TextInput } from '../shell/Text';
import { ANSWER_FORMS, inAnswerForm, type AnswerForm } from '../shell/testing/answerForms';
import { FakeHost } from '../shell/testing/fakeHost';
import type { FakeMedia } from '../shell/testing/fakeMedia';
import { dismissToast, overlayState } from '../shell/ui/systemOverlays';
import { hostLeftOver, mediaLeftOver, sharedLeftOver } from './afterClose';
import { hostAnswerArb, hostEventArb, serviceReplyArb, type ServiceReply } from './arbitraries';
import { forgetSecrets, knownSecrets } from '../shell/secrets';
import { knownSteps, seedsToRun } from './seeds';
import { hostCallSecrets, requestSecrets } from '../shell/testing/sentSecrets';
import { stepChecks, type AlertTexts, type Throttled } from './invariants';
import { trackControls, type Touch } from './controls';
import type { RejectionTrap } from './fuzzEnvironment';
import { deliver, type MediaEvent } from './mediaEvents';

// Property-based runs of one mini-app as its entry registers it, over a host, services and media
// that the run controls step by step: host events, host answers (or none), service answers (or
// failures), engine and messaging events, presses and touches on what is shown and time passing.
// After every step nothing may have thrown or been rejected unhandled, no screen may have failed
// and no log line may hold a credential of the run; at the end, once every answer is in, no busy
// overlay or busy button may remain; once the mini-app is gone no timer, no host-stream or media
// listener, no engine in its channel or alive, no transcription, and the microphone state 0.
// The host may dismiss the mini-app at any step, as a phone does (its root unmounts); the steps
// after it are the late answers, events and time of a runtime that goes on without a screen, and
// nothing may call the host or a service again.

declare global {
  var __fuzzRejectionTrap: RejectionTrap | undefined;
}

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

type PendingRequest = { url: string; body: string; resolve(value: unknown): void; reject(error: unknown): void };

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

// a mini-app registers its root once, when its entry first loads: later seeds of the file reuse it
const roots = new Map<string, ComponentType>();

async function captureRoot(app: FuzzApp): Promise<ComponentType> {
  const known = roots.get(app.name);
  if (known) return known;
  let root: ComponentType | undefined;
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    root = provider();
    return name;
  });
  await app.load();
  spy.mockRestore();
  if (!root) throw new Error(`${app.name} did not register its root`);
  roots.set(app.name, root);
  return root;
}

function replyTo(reply: ServiceReply, request: PendingRequest): void {
  switch (reply.kind) {
    case 'network':
      request.reject(new TypeError('Network request failed'));
      return;
    case 'text':
      request.resolve({ status: reply.status, ok: reply.status < 400, text: () => Promise.resolve(reply.body), json: () => Promise.resolve(JSON.parse(reply.body)) });
      return;
    case 'json': {
      const body = JSON.stringify(reply.body) ?? 'null';
      request.resolve({ status: 200, ok: true, text: () => Promise.resolve(body), json: () => Promise.resolve(JSON.parse(body)) });
      return;
    }
  }
}

type Node = ReturnType<typeof screen.getByRole>;

/** A spinner in a sheet or a button, unless that button is a notice that waits on no answer. */
function isBusyIndicator(node: Node, notices: readonly string[]): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === Modal) return true;
    if (parent.props?.accessibilityRole === 'button') return !notices.includes(String(parent.props.accessibilityLabel));
  }
  return false;
}

/** Timers and intervals the mini-app's code starts (libraries that keep their own references are theirs). */
function trackTimers() {
  const live = new Map<unknown, string>();
  const g = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
  const original = { setTimeout: g.setTimeout, clearTimeout: g.clearTimeout, setInterval: g.setInterval, clearInterval: g.clearInterval };
  const origin = () => (new Error().stack ?? '').split('\n').find(line => line.includes('/src/') && !line.includes('/src/fuzz/'))?.trim() ?? 'a library';
  g.setTimeout = (fn: unknown, ...rest: unknown[]) => {
    const where = origin();
    const id = original.setTimeout((...args: unknown[]) => {
      live.delete(id);
      (fn as (...a: unknown[]) => void)(...args);
    }, ...rest);
    live.set(id, `timeout ${where}`);
    return id;
  };
  g.setInterval = (...args: unknown[]) => {
    const id = original.setInterval(...args);
    live.set(id, `interval ${origin()}`);
    return id;
  };
  g.clearTimeout = (id: unknown) => {
    live.delete(id);
    return original.clearTimeout(id);
  };
  g.clearInterval = (id: unknown) => {
    live.delete(id);
    return original.clearInterval(id);
  };
  return {
    ours: () => [...live.values()].filter(where => !where.endsWith('a library')),
    restore: () => Object.assign(g, original),
  };
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** Lets the event loop turn once, so the process reports the rejections nobody handled. */
function turn(): Promise<void> {
  return new Promise(resolve => realImmediate(resolve));
}

/** Module-level state a run leaves behind: the toast of the system overlays. */
function resetOverlays(): void {
  const { toast } = overlayState();
  if (toast) dismissToast(toast.id);
}

/** Every run starts at the same moment, so a seed replays the same durations and dates. */
const RUN_START = Date.UTC(2026, 11, 24, 9, 0, 0);

export type FuzzOutcome = { steps: number; failures: number; seed: number; mediaEvents: number };

export function stepsPerApp(): number {
  const asked = Number(process.env.FUZZ_STEPS);
  return Number.isFinite(asked) && asked > 0 ? asked : 300;
}

export function fuzzSeed(): number {
  const asked = Number(process.env.FUZZ_SEED);
  return Number.isFinite(asked) && process.env.FUZZ_SEED ? asked : Date.now() % 2147483647;
}

/** Runs the property until at least `steps` steps were taken; throws (with seed and shrunk steps) on a failure. */
export async function fuzzApp(app: FuzzApp, steps = stepsPerApp(), seed = fuzzSeed()): Promise<FuzzOutcome> {
  const Root = await captureRoot(app);
  let taken = 0;
  let failures = 0;
  let run = 0;
  let mediaEvents = 0;
  const pressed = new Map<string, number>();
  const maxLength = 40;
  // a short run in the test suite takes fewer runs; the full one 50 per round
  const numRuns = Math.min(50, Math.max(10, Math.ceil(steps / 10)));

  // media sessions need longer runs to get past the join into the interesting states
  const steps$ = fc.array(stepArb(app), { minLength: 1, maxLength, size: app.mediaEvents ? 'medium' : undefined });
  const { opening } = app;
  // most runs open the way a user gets to the mini-app's main place; the opening shrinks away like any step
  const plans = opening
    ? fc.oneof({ weight: 3, arbitrary: fc.tuple(opening, steps$).map(([first, rest]) => [...first, ...rest]) }, { weight: 1, arbitrary: steps$ })
    : steps$;
  const property = fc.asyncProperty(plans, async plan => {
    run += 1;
    const secrets: RunSecrets = {
      identityToken: `fz-identity-${seed}-${run}`,
      jwtToken: `fz-jwt-${seed}-${run}`,
      minutesToken: `fz-minutes-${seed}-${run}`,
      loginKey: `fz-loginkey-${seed}-${run}`,
    };
    const problems: string[] = [];
    const lines: string[] = [];
    forgetSecrets();
    const restoreSink = setLogSink((_level, line) => lines.push(line));
    const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => lines.push(`console.error ${args.map(String).join(' ')}`));
    const consoleLog = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
    const onRejection = (reason: unknown) => problems.push(`unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`.slice(0, 1200));
    const trap = globalThis.__fuzzRejectionTrap;
    if (!trap) throw new Error('the fuzz needs its test environment: @jest-environment ./src/fuzz/fuzzEnvironment.ts');
    const releaseTrap = trap(onRejection);
    const listenersBefore = DeviceEventEmitter.listenerCount(ZUNO_EVENT_STREAM);

    jest.setSystemTime(RUN_START);
    // the same random numbers in every run (ids, the talkie's page number), so a seed replays exactly
    let randomState = RUN_START % 2 ** 31;
    const random = jest.spyOn(Math, 'random').mockImplementation(() => {
      randomState = (Math.imul(randomState, 1664525) + 1013904223) >>> 0;
      return randomState / 2 ** 32;
    });
    resetOverlays();
    const timers = trackTimers();
    const controls = trackControls();
    const host = new FakeHost().install();
    const media = app.beforeRun?.() ?? undefined;
    const requests: PendingRequest[] = [];
    /** Set once the mini-app is gone: how many host calls it had made by then. */
    let gone: { calls: number } | undefined;
    const lateRequests: string[] = [];
    // on the screen the user sees: a page under the top of the stack may keep its busy state, as it is left
    // once the mini-app has handed over to the host, the host owns the screen and its busy states
    const handedOver = () => (app.handsOver ?? []).some(op => host.callsOf(op).length > 0);
    const busyShown = () =>
      !handedOver() && screen.UNSAFE_queryAllByType(ActivityIndicator).some(node => isBusyIndicator(node, app.notices ?? []) && !isHiddenFromAccessibility(node));
    const waiting = () => requests.length > 0 || host.waiting().length > 0;
    const steps = stepChecks(app, { busyShown, waiting, alerts: controls.shown });
    // the secrets the run sends count as the host's do: none may reach the log
    const sent = new Set<string>();
    host.onCall(call => void hostCallSecrets(call.op, call.args, sent));
    (globalThis as { fetch: unknown }).fetch = (input: unknown, init?: { body?: unknown; headers?: unknown }) =>
      new Promise((resolve, reject) => {
        if (gone) lateRequests.push(String(input));
        requestSecrets({ url: String(input), headers: init?.headers, body: init?.body }, sent);
        steps.send(String(input));
        requests.push({ url: String(input), body: typeof init?.body === 'string' ? init.body : '', resolve, reject });
      });
    const answerFor = (reply: ServiceReply, request: PendingRequest) => {
      steps.receive(reply.kind === 'network' ? undefined : reply.body);
      replyTo(reply, request);
    };
    // getLanguage first, usually well-formed, so most runs get past the empty root
    const pendingOps = (): SdkOperation[] => {
      const called = new Set(host.calls.filter(call => call.module === 'ZunoSDK').map(call => call.op as SdkOperation));
      return SDK_OPERATIONS.filter(op => called.has(op));
    };
    // a good record answer comes as JSON text or as the record: each step draws its form; the
    // settling answers take theirs from the step's variant, the first and last from the plan
    const planForm: AnswerForm = ANSWER_FORMS[plan.length % 2];
    const answerGood = (op: SdkOperation, form: AnswerForm = planForm) => {
      const kinds: readonly AnswerValue[] = SDK_ANSWERS[op];
      const value = app.goodAnswer(op, secrets);
      steps.receive(value);
      return host.answerPending(op, inAnswerForm(form, kinds[0], value));
    };

    const check = async (where: string) => {
      await turn();
      for (const line of lines.splice(0)) {
        if (line.startsWith('screen failed:')) problems.push(`${where}: a screen failed: ${line.slice(0, 300)}`);
        else if (line.startsWith('console.error')) problems.push(`${where}: ${line.slice(0, 300)}`);
        for (const secret of [...Object.values(secrets), ...knownSecrets(), ...sent]) if (line.includes(secret)) problems.push(`${where}: a credential in the log: ${line.slice(0, 300)}`);
      }
      if (problems.length > 0) throw new Error(problems.join('\n'));
    };

    let view: ReturnType<typeof render> | undefined;
    /** The host dismisses the mini-app, as a phone does: the root unmounts. */
    const dismiss = async () => {
      view?.unmount();
      view = undefined;
      await flush();
      await check('at unmount');
      const listeners = DeviceEventEmitter.listenerCount(ZUNO_EVENT_STREAM);
      if (listeners > listenersBefore) throw new Error(`${listeners - listenersBefore} host-stream listener(s) left after unmount`);
      gone = { calls: host.calls.length };
    };
    try {
      view = render(<Root />);
      await flush();
      answerGood('getLanguage');
      await flush();
      for (const step of plan) {
        // without a screen there is nothing to touch, and nothing to dismiss again
        if (gone && (step.kind === 'press' || step.kind === 'touch' || step.kind === 'type' || step.kind === 'dismiss')) continue;
        taken += 1;
        if (step.kind === 'dismiss') {
          await dismiss();
          continue;
        }
        let control: object | undefined;
        const sendsFrom = steps.mark();
        await act(async () => {
          switch (step.kind) {
            case 'event':
              steps.receive(step.event);
              host.emit(step.event);
              break;
            case 'hostAnswer': {
              const ops = pendingOps();
              if (ops.length === 0) break;
              const op = ops[step.pick % ops.length];
              if (step.value === 'good') answerGood(op, step.form);
              else {
                steps.receive(step.value);
                host.answerPending(op, step.value);
              }
              break;
            }
            case 'reply': {
              if (requests.length === 0) break;
              const [request] = requests.splice(step.pick % requests.length, 1);
              answerFor(step.reply, request);
              break;
            }
            case 'fittingReply': {
              if (requests.length === 0 || !app.fittingReply) break;
              const [request] = requests.splice(step.pick % requests.length, 1);
              answerFor(app.fittingReply(request.url, request.body, step.variant), request);
              break;
            }
            case 'settle': {
              pendingOps().forEach(op => answerGood(op, ANSWER_FORMS[step.variant % 2]));
              const { fittingReply } = app;
              if (fittingReply) requests.splice(0).forEach(request => answerFor(fittingReply(request.url, request.body, step.variant), request));
              break;
            }
            case 'media':
              steps.receive(step.event);
              if (media && deliver(media, step.event)) mediaEvents += 1;
              break;
            case 'press':
              control = controls.press(step.pick);
              break;
            case 'touch':
              control = controls.touch(step.pick, step.how);
              break;
            case 'type': {
              const fields = screen.UNSAFE_queryAllByType(TextInput);
              steps.receive(step.text);
              if (fields.length > 0) fireEvent.changeText(fields[step.pick % fields.length], step.text);
              break;
            }
            case 'time':
              jest.advanceTimersByTime(step.ms);
              break;
          }
        });
        await flush();
        await check(`after ${step.kind}`);
        const broken = gone ? [] : [...steps.after(control, sendsFrom, Date.now()), ...(app.everyStep?.({ host, media }) ?? [])];
        if (broken.length > 0) throw new Error(broken.map(problem => `after ${step.kind}: ${problem}`).join('\n'));
      }
      controls.dropAlerts();
      // the last answers come in: every host call answered well, every request fails for good, the network is back;
      // a dismissed mini-app first gets the answers it was waiting for, well formed, as the ones most likely to act
      if (media) await act(async () => void deliver(media, { to: 'rtc', name: 'NetworkTypeChanged', args: [1] }));
      const { fittingReply } = app;
      for (let round = 0; round < 6 && (requests.length > 0 || round < 2); round++) {
        const fitting = gone !== undefined && round === 0 && fittingReply !== undefined;
        await act(async () => {
          pendingOps().forEach(op => answerGood(op));
          requests.splice(0).forEach(request => (fitting ? answerFor(fittingReply(request.url, request.body, 0), request) : request.reject(new TypeError('Network request failed'))));
          jest.advanceTimersByTime(5000);
        });
        await flush();
      }
      await check('at the end');
      if (!gone) {
        if (busyShown()) throw new Error('a busy overlay or busy button is still shown after every answer came in');
        await dismiss();
      }
      // one-shot timeouts of the libraries may still fire once; anything that keeps re-arming, or
      // still calls the host or a service, was left running
      const callsAtUnmount = gone?.calls ?? host.calls.length;
      requests.splice(0);
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      await flush();
      await check('after unmount');
      const running = timers.ours();
      if (running.length > 0) throw new Error(`still running a minute after unmount: ${running.join('; ')}`);
      const leftOver = [...mediaLeftOver(media), ...hostLeftOver(host), ...sharedLeftOver(media, host)];
      if (leftOver.length > 0) throw new Error(`once the mini-app is gone: ${leftOver.join('; ')}`);
      if (host.calls.length > callsAtUnmount) throw new Error(`the host was called after unmount: ${host.calls.slice(callsAtUnmount).map(call => call.op).join(', ')}`);
      if (lateRequests.length > 0) throw new Error(`a service was called after unmount: ${lateRequests.join(', ')}`);
    } catch (error) {
      failures += 1;
      throw error;
    } finally {
      view?.unmount();
      jest.clearAllTimers();
      timers.restore();
      controls.restore();
      random.mockRestore();
      for (const [name, count] of controls.pressed) pressed.set(name, (pressed.get(name) ?? 0) + count);
      releaseTrap();
      consoleError.mockRestore();
      consoleLog.mockRestore();
      restoreSink();
    }
  });

  try {
    // rounds of runs until enough steps were taken; round r runs with seed + r, so a failure replays alone
    for (let round = 0; taken < steps; round++) {
      const roundSeed = seed + round;
      // a known seed first replays the steps it once failed with
      const examples = round === 0 ? knownSteps(app.name, seed).map((plan): [Step[]] => [plan]) : [];
      await fc.assert(property, { seed: roundSeed, numRuns, verbose: 0, examples, reporter: report(app.name, roundSeed) });
    }
  } finally {
    writeResult(app.name, { steps: taken, failures: failures > 0 ? 1 : 0, seed, mediaEvents });
    if (process.env.FUZZ_STATS) process.stdout.write(`[fuzz] ${app.name}: ${taken} steps, ${mediaEvents} media events; controls pressed: ${[...pressed].map(([name, count]) => `${name} ×${count}`).join(', ')}\n`);
  }
  return { steps: taken, failures, seed, mediaEvents };
}

/** Huge texts, long lists and deep nesting cut short. */
function brief(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.length > 80 ? `${value.slice(0, 40)}…(${value.length} chars)` : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 6) return '…(nested deeper)';
  if (Array.isArray(value)) return value.length > 20 && depth > 0 ? `[${value.length} items]` : value.map(item => brief(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, brief(item, depth + 1)]));
}

/** The seed and the shrunk failing steps, with huge values cut so the report stays readable. */
function report(app: string, seed: number) {
  return (details: fc.RunDetails<[Step[]]>) => {
    if (!details.failed) return;
    const shown = JSON.stringify(brief(details.counterexample?.[0] ?? [], 0));
    const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
    throw new Error(`${app} fuzz failed (seed ${seed}, path ${details.counterexamplePath ?? '-'}; rerun with FUZZ_SEED=${seed})\nshrunk steps: ${shown.slice(0, 3000)}\ncause: ${cause.slice(0, 2000)}`);
  };
}

function writeResult(app: string, outcome: FuzzOutcome): void {
  const folder = process.env.FUZZ_RESULTS_DIR;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${app}.json`), JSON.stringify(outcome));
}

/** One jest test per seed of the mini-app's runs (the known seeds and a fresh one), each asserting no failure. */
export function fuzzTest(app: FuzzApp): void {
  const fresh = Date.now() % 2147483647;
  const seeds = seedsToRun(app.name, process.env.FUZZ_SEED, fresh);
  if (seeds.includes(fresh)) process.stdout.write(`[fuzz] ${app.name}: fresh seed ${fresh} (replay: FUZZ_SEED=${fresh} npx jest src/fuzz/${app.name}.fuzz.test.tsx)\n`);
  test.each(seeds)(`${app.name}, seed %i: no host or service input crashes a screen, sticks busy, leaks a credential or leaves anything running`, async seed => {
    // the known seeds gate; a fresh seed's find is told loudly, not failed, so that a fault no one
    // has seen yet cannot fail a run at random; it joins seeds.ts once it is mended
    if (seed !== fresh || process.env.FUZZ_SEED) {
      const outcome = await fuzzApp(app, stepsPerApp(), seed);
      expect(outcome.failures).toBe(0);
      return;
    }
    await fuzzApp(app, stepsPerApp(), seed).catch((error: unknown) => {
      process.stderr.write(`[fuzz] ${app.name}: the fresh seed ${seed} found a fault:\n${error instanceof Error ? error.message : String(error)}\n`);
    });
  }, 1_800_000);
}
