import React, { type ComponentType } from 'react';
import { ActivityIndicator, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { setImmediate as realImmediate } from 'node:timers';
import { SDK_ANSWERS, SDK_OPERATIONS, SECRET_ANSWERS, ZUNO_EVENT_STREAM, type AnswerValue, type SdkOperation } from '../shell/host/contract';
import { setLogSink } from '../shell/log';
import { forgetSecrets, knownSecrets } from '../shell/secrets';
import { TextInput } from '../shell/Text';
import { ANSWER_FORMS, inAnswerForm, type AnswerForm } from '../shell/testing/answerForms';
import { FakeHost } from '../shell/testing/fakeHost';
import { hostCallSecrets, requestSecrets } from '../shell/testing/sentSecrets';
import { dismissToast, overlayState } from '../shell/ui/systemOverlays';
import type { ServiceReply } from './arbitraries';
import { trackControls } from './controls';
import { endRun, flush, isBusyIndicator, trackTimers } from './endChecks';
import type { RejectionTrap } from './fuzzEnvironment';
import { installFuzzService, type WaitingRequest } from './fuzzService';
import { stepChecks } from './invariants';
import { deliver } from './mediaEvents';
import type { FuzzApp, RunSecrets, Step } from './plan';

// One run of a plan: the mini-app as its entry registers it, over a host, services and media that
// the run controls step by step. After every step nothing may have thrown or been rejected
// unhandled, no screen may have failed and no log line may hold a credential of the run. The host
// may dismiss the mini-app at any step, as a phone does (its root unmounts); the steps after it are
// the late answers, events and time of a runtime that goes on without a screen, and nothing may
// call the host or a service again.

declare global {
  var __fuzzRejectionTrap: RejectionTrap | undefined;
}

/** What the runs of one property add up to. */
export type Tally = { runs: number; steps: number; mediaEvents: number; pressed: Map<string, number> };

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

export async function runPlan(app: FuzzApp, Root: ComponentType, plan: readonly Step[], seed: number, tally: Tally): Promise<void> {
  tally.runs += 1;
  const run = tally.runs;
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
  /** Set once the mini-app is gone: how many host calls it had made by then. */
  let gone: { calls: number } | undefined;
  const lateRequests: string[] = [];
  // on the screen the user sees: a page under the top of the stack may keep its busy state, as it is left
  // once the mini-app has handed over to the host, the host owns the screen and its busy states
  const handedOver = () => (app.handsOver ?? []).some(op => host.callsOf(op).length > 0);
  const busyShown = () =>
    !handedOver() && screen.UNSAFE_queryAllByType(ActivityIndicator).some(node => isBusyIndicator(node, app.notices ?? []) && !isHiddenFromAccessibility(node));
  // the secrets the run sends count as the host's do: none may reach the log
  const sent = new Set<string>();
  const requests: WaitingRequest[] = [];
  const waiting = () => requests.length > 0 || host.waiting().length > 0;
  const steps = stepChecks(app, { busyShown, waiting, alerts: controls.shown });
  host.onCall(call => void hostCallSecrets(call.op, call.args, sent));
  installFuzzService(requests, request => {
    if (gone) lateRequests.push(request.url);
    requestSecrets({ url: request.url, headers: request.headers, body: request.text }, sent);
    steps.send(request.url);
  });
  const answerFor = (reply: ServiceReply, request: WaitingRequest) => {
    steps.receive(reply.kind === 'network' ? undefined : reply.body);
    request.answer(reply);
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
      tally.steps += 1;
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
              // an odd token is still the run's own (an empty one stays empty): the same text handed to another operation is
              // public there, and its log line would read as this token's leak
              const value = SECRET_ANSWERS.includes(op) && typeof step.value === 'string' && step.value.trim() !== '' ? `${secrets.jwtToken}:${step.value}` : step.value;
              steps.receive(value);
              host.answerPending(op, value);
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
            if (media && deliver(media, step.event)) tally.mediaEvents += 1;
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
    await endRun({ app, host, media, requests, timers, gone: () => gone, lateRequests, pendingOps, answerGood, answerFor, busyShown, check, dismiss });
  } finally {
    view?.unmount();
    jest.clearAllTimers();
    timers.restore();
    controls.restore();
    random.mockRestore();
    for (const [name, count] of controls.pressed) tally.pressed.set(name, (tally.pressed.get(name) ?? 0) + count);
    releaseTrap();
    consoleError.mockRestore();
    consoleLog.mockRestore();
    restoreSink();
  }
}
