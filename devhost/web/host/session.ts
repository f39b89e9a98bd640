import type { SdkOperation } from '../../../src/shell/host/contract';
import type { AnswerForm } from '../../../src/shell/testing/answerForms';
import type { FakeHost, HostCall } from '../../../src/shell/testing/fakeHost';
import type { MediaNetworkApi } from '../../services/media/api';
import type { FaultKind, ServiceName, ServiceRequest } from '../../services/types';
import { isMiniApp, MINI_APPS, publishBridge, type MiniAppName, type Surface } from '../bridge';
import type { PhonePlatform } from '../frame/platform';
import { settings } from '../settings';
import { overrides, programHost } from './emulatedHost';
import { beginHostRun, type OpenOptions } from './run';
import { mediaNetwork } from './mediaControl';
import { meetingEventSent } from './meetingHost';
import { fetchRequests, resetServices, setFault, type FaultOptions } from './serviceControl';
import {
  endRun,
  notice,
  getSnapshot,
  recordConsole,
  resetHostState,
  runCallList,
  runConsoleLines,
  recordSecret,
  runSecretValues,
  update,
  updateWhenIdle,
  type ConsoleLine,
  type HostSnapshot,
} from './store';

// One run of a mini-app at a time: the host page opens it in the phone frame, the frame hands over
// its host, and `window.devHost` drives it all (from tests and from the browser console).

export type { OpenOptions };

export type HostStateView = Pick<
  HostSnapshot,
  | 'app'
  | 'status'
  | 'failure'
  | 'language'
  | 'platform'
  | 'user'
  | 'talkieSession'
  | 'microphone'
  | 'talkieMinimised'
  | 'meeting'
  | 'meetingMinimised'
  | 'meetingFloatInfo'
  | 'recognition'
  | 'overlayRefused'
  | 'sharedMessages'
  | 'serverAddress'
  | 'channels'
  | 'tabbarHidden'
  | 'browser'
  | 'chooser'
> & {
  notices: string[];
};

export type DevHostApi = {
  open(app: MiniAppName, options?: OpenOptions): Promise<void>;
  emit(event: unknown): void;
  answer(op: SdkOperation, value: unknown): void;
  /** Record answers as JSON text (as the phone sends them, the default) or as records; kept across runs until reset. */
  answerAs(form: AnswerForm): void;
  /** A host without this optional operation (true) or with it again (false). */
  withhold(op: SdkOperation, absent?: boolean): void;
  calls(): HostCall[];
  requests(): Promise<ServiceRequest[]>;
  fault(service: ServiceName, path: string, kind: FaultKind, options?: FaultOptions): Promise<void>;
  resetServices(): Promise<void>;
  /** The host dismisses the running mini-app: its surface is destroyed (the root unmounts), then the frame goes. */
  close(): void;
  state(): HostStateView;
  console(): ConsoleLine[];
  /** The secrets the running mini-app has seen (its logger's registry), for leak checks. */
  secrets(): string[];
  /** The host as never used: no server choice, seeded channels, no programmed answers. */
  resetHost(): void;
  /** Host, dev services and the media network back to their seed in one call. */
  reset(): Promise<void>;
  /** The dev services' simulated media network: channels, messages, bots, bans, network losses. */
  media: MediaNetworkApi;
  apps: readonly MiniAppName[];
};

const START_TIMEOUT_MS = 20000;
/** A mini-app that never asks for its event (About) counts as started this long after it registered. */
const SUBSCRIBE_GRACE_MS = 1500;

// open() resolves once the mini-app listens: it is registered and has made its first getEvent (the
// navigators subscribe to the stream before they ask), so an event emitted right after is not lost.
type PendingOpen = {
  runId: number;
  registered: boolean;
  subscribed: boolean;
  resolve(): void;
  reject(error: Error): void;
};

let host: FakeHost | undefined;
let pending: PendingOpen | undefined;
/** The running mini-app's surface, destroyed before its frame goes. */
let surface: Surface | undefined;
const withheld = new Set<SdkOperation>();
let launchEvent: unknown;
let answerForm: AnswerForm | undefined;

function settleWhenListening(runId: number): void {
  if (pending?.runId === runId && pending.registered && pending.subscribed) settle({});
}

function settle(outcome: { error?: string }) {
  const waiting = pending;
  pending = undefined;
  if (!waiting) return;
  if (outcome.error) waiting.reject(new Error(outcome.error));
  else waiting.resolve();
}

/**
 * As a native host does on a dismissal: the surface is destroyed and the mini-app's root unmounts
 * while the frame still runs, so its cleanups (microphone off, engine destroyed, transcription
 * stopped) reach the host before the frame is taken away.
 */
function destroySurface(): void {
  const running = surface;
  surface = undefined;
  if (!running) return;
  try {
    running.destroy();
  } catch (error) {
    notice(`The mini-app threw while its surface was destroyed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function closeMiniApp(): void {
  destroySurface();
  host = undefined;
  if (pending) settle({ error: 'the mini-app was closed before it started' });
  const { app, runId } = getSnapshot();
  if (!app) return;
  // The frame goes on the next task, as a phone's runtime outlives its surface for a moment: what
  // the unmount started and chained on promises (an engine destroyed, then a last host call) still
  // reaches the host. A run opened meanwhile is not ended.
  setTimeout(() => {
    if (getSnapshot().runId === runId && getSnapshot().app) endRun();
  }, 0);
}

publishBridge({
  attach(frameHost) {
    host = frameHost;
    const { app, language, platform, user, runId } = getSnapshot();
    // a close the host schedules belongs to this run; it never ends a later one
    const close = () => {
      if (getSnapshot().runId === runId) closeMiniApp();
    };
    const reopen = (event: unknown) => {
      if (app) void openMiniApp(app, { language, platform, user, event }).catch(() => undefined);
    };
    programHost(frameHost, { language, platform, user, launchEvent, actions: { close, reopen }, settings });
    withheld.forEach(op => frameHost.withhold(op));
    frameHost.answerAs(answerForm);
    frameHost.onCall(call => {
      if (call.module !== 'ZunoEvent' || call.op !== 'getEvent' || pending?.runId !== runId) return;
      pending.subscribed = true;
      settleWhenListening(runId);
    });
  },
  consoleLine: recordConsole,
  secret: recordSecret,
  registered(_app, running) {
    surface = running;
    updateWhenIdle({ status: 'running' });
    const waiting = pending;
    if (!waiting) return;
    waiting.registered = true;
    settleWhenListening(waiting.runId);
    setTimeout(() => {
      if (pending !== waiting) return;
      waiting.subscribed = true;
      settleWhenListening(waiting.runId);
    }, SUBSCRIBE_GRACE_MS);
  },
  failed(app, message) {
    update({ status: 'failed', failure: message });
    settle({ error: `${app}: ${message}` });
  },
});

export function openMiniApp(app: MiniAppName, options: OpenOptions = {}): Promise<void> {
  if (!isMiniApp(app)) return Promise.reject(new Error(`no mini-app named ${String(app)}; one of ${MINI_APPS.join(', ')}`));
  if (pending) settle({ error: 'another mini-app was opened' });
  // the one running is dismissed first, as a host does before it opens another
  destroySurface();
  host = undefined;
  return new Promise<void>((resolve, reject) => {
    const run = beginHostRun(app, options);
    launchEvent = run.launchEvent;
    const { runId } = run;
    pending = { runId, registered: false, subscribed: false, resolve, reject };
    setTimeout(() => {
      if (pending?.runId === runId) settle({ error: `${app} did not start within ${START_TIMEOUT_MS / 1000} s` });
    }, START_TIMEOUT_MS);
  });
}

export function emitEvent(event: unknown): void {
  if (!host) throw new Error('no mini-app is running');
  host.emit(event);
  meetingEventSent(event);
}

export function frameUrl(app: MiniAppName, platform: PhonePlatform, runId: number): string {
  return `./frame.html?app=${app}&platform=${platform}&run=${runId}`;
}

function resetHost(): void {
  overrides.clear();
  withheld.clear();
  answerForm = undefined;
  host?.answerAs(undefined);
  resetHostState();
}

export const devHost: DevHostApi = {
  open: openMiniApp,
  emit: emitEvent,
  answer(op, value) {
    if (value === undefined) overrides.delete(op);
    else overrides.set(op, value);
  },
  answerAs(form) {
    answerForm = form;
    host?.answerAs(answerForm);
  },
  withhold(op, absent = true) {
    if (absent) withheld.add(op);
    else withheld.delete(op);
    host?.withhold(op, absent);
  },
  calls: runCallList,
  requests: fetchRequests,
  async fault(service, path, kind, options) {
    await setFault(service, path, kind, options);
  },
  async resetServices() {
    await resetServices();
  },
  close: closeMiniApp,
  state() {
    const s = getSnapshot();
    return {
      app: s.app,
      status: s.status,
      failure: s.failure,
      language: s.language,
      platform: s.platform,
      user: s.user,
      talkieSession: s.talkieSession,
      microphone: s.microphone,
      talkieMinimised: s.talkieMinimised,
      meeting: s.meeting,
      meetingMinimised: s.meetingMinimised,
      meetingFloatInfo: s.meetingFloatInfo,
      recognition: s.recognition,
      overlayRefused: s.overlayRefused,
      sharedMessages: s.sharedMessages,
      serverAddress: s.serverAddress,
      channels: s.channels,
      tabbarHidden: s.tabbarHidden,
      browser: s.browser,
      chooser: s.chooser,
      notices: s.notices.map(entry => entry.text),
    };
  },
  console: runConsoleLines,
  secrets: runSecretValues,
  resetHost,
  async reset() {
    resetHost();
    await resetServices();
  },
  media: mediaNetwork,
  apps: MINI_APPS,
};
