import type { HostCall } from '../../../src/shell/testing/fakeHost';
import type { LogLevel } from '../../../src/shell/log';
import { DEV_CHANNELS, DEV_TALKIE_SESSIONS, DEV_USER } from '../../devData';
import type { MiniAppName } from '../bridge';
import type { PhonePlatform } from '../frame/platform';

// The host page's state: what the emulated host keeps (server addresses, channels, tab bar), the
// running mini-app, and the logs the page shows. One small store, read with useSyncExternalStore.

export type ChannelEntry = { sessionId: string; title: string; description: string; avatar: string };
/** A call as the log shows it: `time` and `shown` are formatted once, when it is logged. */
export type LoggedCall = HostCall & { id: number; at: number; note?: string; time: string; shown: string };
export type ConsoleLine = { id: number; level: LogLevel; line: string; at: number };
/** A console line as the page shows it, its time formatted once. */
export type ShownConsoleLine = ConsoleLine & { time: string };
export type HostNotice = { id: number; text: string; at: number };
export type MemberChoice = { type: number; pid: string; user_name?: string; org_name?: string; session_name?: string; dept_name?: string };

export type MeetingFloatInfo = { activeUid: string; userName: string; audioState: number; videoState: number; userLogo: string };

export type RunStatus = 'picker' | 'loading' | 'running' | 'failed';

export type HostSnapshot = {
  app?: MiniAppName;
  runId: number;
  status: RunStatus;
  failure?: string;
  language: string;
  platform: PhonePlatform;
  /** The gid of the dev person the host is signed in as. */
  user: string;
  /** The meeting the host last created or joined. */
  meeting?: { meetingId: string; title: string; role: 'host' | 'joiner' };
  /** The chat session the host opens the talkie from (getSessionInfo). */
  talkieSession: string;
  /** The talkie's last setMicrophoneState: 1 talking, 0 muted; undefined before any. */
  microphone?: number;
  /** setViewMin shrank the talkie into the host's floating view. */
  talkieMinimised: boolean;
  /** setMeetViewMin (or the host's own "MinimizeWindow") shrank the meeting room into the host's floating view. */
  meetingMinimised: boolean;
  /** The last setMeetFloatInfo record: what the floating view of the room shows (Android). */
  meetingFloatInfo?: MeetingFloatInfo;
  /** The host's transcription of the microphone: started or stopped for a meeting; undefined before any. */
  recognition?: { channelId: string; running: boolean };
  /** The host-page switch: requestOverlayPermission answers false while it is on. */
  overlayRefused: boolean;
  /** Texts handed to chooseUserSendMsg, for the user to send to someone. */
  sharedMessages: readonly string[];
  /** The pending event the host had when the mini-app opened. */
  launchEvent?: unknown;
  serverAddress?: Readonly<Record<string, string>>;
  channels: readonly ChannelEntry[];
  tabbarHidden: boolean;
  browser?: { url: string; hideNavigator: boolean };
  chooser?: { chosen: readonly MemberChoice[] };
  notices: readonly HostNotice[];
  /** The newest calls of the run, newest first; `callsHidden` older ones are not shown. */
  calls: readonly LoggedCall[];
  callsHidden: number;
  /** The newest console lines of the run, newest first; `consoleHidden` older ones are not shown. */
  consoleLines: readonly ShownConsoleLine[];
  consoleHidden: number;
};

const SERVER_ADDRESS_KEY = 'zuno-devhost:server-address';
/** The page shows the latest lines only; the test interface keeps every call of the run. */
const SHOWN_LINES = 200;
/**
 * Log lines reach the page at most this often: a talkie of hundreds joining makes a host call and
 * console lines per member, and the page draws them once a batch, not once a line.
 */
const LOG_FLUSH_MS = 50;
/** The longest a redraw for the mini-app's own changes waits for an idle moment. */
const IDLE_REDRAW_MS = 250;

const clock = new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false });

export function timeOf(at: number): string {
  return clock.format(at);
}

function storedServerAddress(): Record<string, string> | undefined {
  try {
    const text = window.localStorage.getItem(SERVER_ADDRESS_KEY);
    if (!text) return undefined;
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : undefined;
  } catch {
    return undefined;
  }
}

function seedChannels(): ChannelEntry[] {
  return DEV_CHANNELS.map(channel => ({ ...channel }));
}

let snapshot: HostSnapshot = {
  runId: 0,
  status: 'picker',
  language: 'en',
  platform: 'ios',
  user: DEV_USER.gid,
  talkieSession: DEV_TALKIE_SESSIONS[0].sessionId,
  talkieMinimised: false,
  meetingMinimised: false,
  overlayRefused: false,
  sharedMessages: [],
  serverAddress: storedServerAddress(),
  channels: seedChannels(),
  tabbarHidden: false,
  notices: [],
  calls: [],
  callsHidden: 0,
  consoleLines: [],
  consoleHidden: 0,
};
let nextId = 1;
const listeners = new Set<() => void>();
/** Every call of the current run, in order, for the test interface. */
let runCalls: HostCall[] = [];
let runConsole: ConsoleLine[] = [];
/** The secrets the run's mini-app has seen, for the leak checks only: never shown. */
let runSecrets = new Set<string>();

export function getSnapshot(): HostSnapshot {
  return snapshot;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function update(change: Partial<HostSnapshot>): void {
  snapshot = { ...snapshot, ...change };
  listeners.forEach(listener => listener());
}

let idleRedraw: number | undefined;

/**
 * A change the running mini-app caused (its start, its log lines): the state holds it at once, the
 * page redraws for it when the browser is idle. The phone frame shares this page's thread, and a
 * mini-app drawing its first screen must not wait for the panels (on a phone the host is native).
 */
export function updateWhenIdle(change: Partial<HostSnapshot>): void {
  snapshot = { ...snapshot, ...change };
  const redraw = () => {
    idleRedraw = undefined;
    listeners.forEach(listener => listener());
  };
  // the release-bundle boot keeps this state in Node, which has no idle callbacks (and no page to draw)
  if (typeof requestIdleCallback === 'function') idleRedraw ??= requestIdleCallback(redraw, { timeout: IDLE_REDRAW_MS });
  else redraw();
}

function capped<T>(list: readonly T[], item: T): T[] {
  const next = list.length >= SHOWN_LINES ? list.slice(list.length - SHOWN_LINES + 1) : list.slice();
  next.push(item);
  return next;
}

/** The newest `SHOWN_LINES` of a window and the lines logged since, newest first, and how many fell out. */
function windowed<T, A>(shown: readonly T[], hidden: number, added: readonly A[], format: (line: A) => T): { shown: T[]; hidden: number } {
  const newest = added.slice(-SHOWN_LINES).reverse().map(format);
  const next = newest.concat(shown.slice(0, SHOWN_LINES - newest.length));
  return { shown: next, hidden: hidden + shown.length + added.length - next.length };
}

/** A call waiting for the next batch: its time and arguments are formatted only if it is shown. */
type PendingCall = { call: HostCall; id: number; at: number; note?: string; show: (args: readonly unknown[]) => string };
let pendingCalls: PendingCall[] = [];
let pendingConsole: ConsoleLine[] = [];
let flushTimer: ReturnType<typeof setTimeout> | undefined;

function flushLogs(): void {
  flushTimer = undefined;
  if (pendingCalls.length === 0 && pendingConsole.length === 0) return;
  // a talkie of thousands joining logs thousands of calls a batch; only the newest are drawn
  const calls = windowed(snapshot.calls, snapshot.callsHidden, pendingCalls, shownCall);
  const lines = windowed(snapshot.consoleLines, snapshot.consoleHidden, pendingConsole, line => ({ ...line, time: timeOf(line.at) }));
  pendingCalls = [];
  pendingConsole = [];
  updateWhenIdle({ calls: calls.shown, callsHidden: calls.hidden, consoleLines: lines.shown, consoleHidden: lines.hidden });
}

function scheduleFlush(): void {
  flushTimer ??= setTimeout(flushLogs, LOG_FLUSH_MS);
}

function shownCall({ call, id, at, note, show }: PendingCall): LoggedCall {
  const name = call.module === 'ZunoEvent' ? `ZunoEvent.${call.op}` : call.op;
  return { ...call, id, at, note, time: timeOf(at), shown: `${name}(${show(call.args)})` };
}

/** A plain copy made in this window, so nothing of an unloaded frame is kept. */
function plain(value: unknown): unknown {
  if (typeof value === 'function') return '[function]';
  // texts, numbers and the like belong to no window
  if (value === null || typeof value !== 'object') return value;
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return String(value);
  }
}

/** Logs a host call; `show` gives how the page shows its (copied) arguments, secrets masked. */
export function recordCall(call: HostCall, show: (args: readonly unknown[]) => string, note?: string): void {
  // Array.from of this window: a map of the frame's array would make an array of the frame's realm
  const copy: HostCall = { module: call.module, op: call.op, args: Array.from(call.args, plain) };
  runCalls.push(copy);
  pendingCalls.push({ call: copy, id: nextId++, at: Date.now(), note, show });
  scheduleFlush();
}

export function runCallList(): HostCall[] {
  return runCalls.map(call => ({ ...call, args: [...call.args] }));
}

export function recordConsole(level: LogLevel, line: string): void {
  const at = Date.now();
  const entry = { id: nextId++, level, line, at };
  runConsole.push(entry);
  pendingConsole.push(entry);
  scheduleFlush();
}

export function runConsoleLines(): ConsoleLine[] {
  return runConsole.slice();
}

export function recordSecret(value: string): void {
  runSecrets.add(value);
}

export function runSecretValues(): string[] {
  return [...runSecrets];
}

export function notice(text: string): void {
  update({ notices: capped(snapshot.notices, { id: nextId++, text, at: Date.now() }) });
}

export function beginRun(app: MiniAppName, language: string, platform: PhonePlatform, launchEvent: unknown, user: string = DEV_USER.gid): number {
  runCalls = [];
  runConsole = [];
  runSecrets = new Set();
  pendingCalls = [];
  pendingConsole = [];
  const runId = snapshot.runId + 1;
  // the page's call log and console start afresh with each run, as the test interface does
  update({
    app,
    runId,
    status: 'loading',
    failure: undefined,
    language,
    platform,
    user,
    launchEvent,
    browser: undefined,
    chooser: undefined,
    tabbarHidden: false,
    microphone: undefined,
    talkieMinimised: false,
    meetingMinimised: false,
    meetingFloatInfo: undefined,
    recognition: undefined,
    calls: [],
    callsHidden: 0,
    consoleLines: [],
    consoleHidden: 0,
  });
  return runId;
}

export function endRun(): void {
  update({ app: undefined, status: 'picker', failure: undefined, browser: undefined, chooser: undefined });
}

export function setServerAddress(record: Record<string, string>): void {
  try {
    window.localStorage.setItem(SERVER_ADDRESS_KEY, JSON.stringify(record));
  } catch {
    // private windows may refuse storage; the address still holds for this page
  }
  update({ serverAddress: record });
}

/** Back to a host that has never been used: no server choice, the seeded channels. */
export function resetHostState(): void {
  try {
    window.localStorage.removeItem(SERVER_ADDRESS_KEY);
  } catch {
    // nothing stored
  }
  update({ serverAddress: undefined, channels: seedChannels(), notices: [], tabbarHidden: false, meeting: undefined, sharedMessages: [], overlayRefused: false });
}
