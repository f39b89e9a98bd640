import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { SdkOperation } from '../shell/host/contract';
import type { FakeHost } from '../shell/testing/fakeHost';
import type { FakeMedia } from '../shell/testing/fakeMedia';
import { hostLeftOver, mediaLeftOver, sharedLeftOver } from './afterClose';
import { NETWORK_FAILURE, type WaitingRequest } from './fuzzService';
import { deliver } from './mediaEvents';
import type { FuzzApp } from './plan';

// How a run ends: once every answer is in, no busy overlay or busy button may remain; once the
// mini-app is gone, no timer, no host-stream or media listener, no engine in its channel or alive,
// no transcription, the microphone state 0, and nothing calls the host or a service again.

type Node = ReturnType<typeof screen.getByRole>;

/** A spinner in a sheet or a button, unless that button is a notice that waits on no answer. */
export function isBusyIndicator(node: Node, notices: readonly string[]): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === Modal) return true;
    if (parent.props?.accessibilityRole === 'button') return !notices.includes(String(parent.props.accessibilityLabel));
  }
  return false;
}

/** Timers and intervals the mini-app's code starts (libraries that keep their own references are theirs). */
export function trackTimers() {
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

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** What the end of a run works on. */
export type EndOfRun = {
  app: FuzzApp;
  host: FakeHost;
  media: FakeMedia | undefined;
  requests: WaitingRequest[];
  timers: ReturnType<typeof trackTimers>;
  /** Set once the mini-app is gone: how many host calls it had made by then. */
  gone(): { calls: number } | undefined;
  /** Requests sent once the mini-app was gone. */
  lateRequests: readonly string[];
  pendingOps(): SdkOperation[];
  answerGood(op: SdkOperation): void;
  answerFor(reply: Parameters<WaitingRequest['answer']>[0], request: WaitingRequest): void;
  busyShown(): boolean;
  check(where: string): Promise<void>;
  dismiss(): Promise<void>;
};

/** The last answers, then the mini-app's dismissal and what must be left a minute after it. */
export async function endRun(run: EndOfRun): Promise<void> {
  const { app, host, media, requests, timers } = run;
  // the last answers come in: every host call answered well, every request fails for good, the network is back;
  // a dismissed mini-app first gets the answers it was waiting for, well formed, as the ones most likely to act
  if (media) await act(async () => void deliver(media, { to: 'rtc', name: 'NetworkTypeChanged', args: [1] }));
  const { fittingReply } = app;
  for (let round = 0; round < 6 && (requests.length > 0 || round < 2); round++) {
    const fitting = run.gone() !== undefined && round === 0 && fittingReply !== undefined;
    await act(async () => {
      run.pendingOps().forEach(op => run.answerGood(op));
      requests.splice(0).forEach(request => (fitting ? run.answerFor(fittingReply(request.url, request.body, 0), request) : request.answer(NETWORK_FAILURE)));
      jest.advanceTimersByTime(5000);
    });
    await flush();
  }
  await run.check('at the end');
  if (!run.gone()) {
    if (run.busyShown()) throw new Error('a busy overlay or busy button is still shown after every answer came in');
    await run.dismiss();
  }
  // one-shot timeouts of the libraries may still fire once; anything that keeps re-arming, or
  // still calls the host or a service, was left running
  const callsAtUnmount = run.gone()?.calls ?? host.calls.length;
  requests.splice(0);
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  await flush();
  await run.check('after unmount');
  const running = timers.ours();
  if (running.length > 0) throw new Error(`still running a minute after unmount: ${running.join('; ')}`);
  const leftOver = [...mediaLeftOver(media), ...hostLeftOver(host), ...sharedLeftOver(media, host)];
  if (leftOver.length > 0) throw new Error(`once the mini-app is gone: ${leftOver.join('; ')}`);
  if (host.calls.length > callsAtUnmount) throw new Error(`the host was called after unmount: ${host.calls.slice(callsAtUnmount).map(call => call.op).join(', ')}`);
  if (run.lateRequests.length > 0) throw new Error(`a service was called after unmount: ${run.lateRequests.join(', ')}`);
}
