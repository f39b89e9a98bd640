import { DEV_TALKIE_SESSIONS, DEV_USER, signInAs } from '../../devData';
import type { MiniAppName } from '../bridge';
import type { PhonePlatform } from '../frame/platform';
import { LAUNCH_EVENTS } from './emulatedHost';
import { beginRun, notice, update } from './store';

// How the host starts a run of a mini-app: the person it is signed in as, the chat session the
// talkie opens from and the event it has pending. The host page and the release-bundle boot both
// start their runs here.

export type OpenOptions = {
  /** What getLanguage answers; "en" by default. */
  language?: string;
  platform?: PhonePlatform;
  /** The host's pending event at start; the mini-app's usual one by default, null for none. */
  event?: unknown;
  /** The gid of the dev person the host is signed in as, a text or a number; the dev user ("10001") by default. */
  user?: string | number;
  /** The chat session the talkie opens from; "s-201" (Product Launch) by default. */
  session?: string;
};

/** Begins a run in the host's state; the launch event is what the mini-app's first getEvent receives. */
export function beginHostRun(app: MiniAppName, options: OpenOptions = {}): { runId: number; launchEvent: unknown; user: string } {
  const launchEvent = options.event === undefined ? LAUNCH_EVENTS[app] : options.event === null ? undefined : options.event;
  const { gid: user, unknown } = signInAs(options.user);
  if (unknown !== undefined) notice(`No dev person has the gid ${unknown}; signed in as ${DEV_USER.userName}`);
  const runId = beginRun(app, options.language ?? 'en', options.platform === 'android' ? 'android' : 'ios', launchEvent, user);
  const session = options.session !== undefined && DEV_TALKIE_SESSIONS.some(entry => entry.sessionId === options.session) ? options.session : DEV_TALKIE_SESSIONS[0].sessionId;
  if (options.session !== undefined && session !== options.session) notice(`No chat session ${options.session}; the talkie opens from ${session}`);
  update({ talkieSession: session });
  return { runId, launchEvent, user };
}
