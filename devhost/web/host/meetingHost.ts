import type { HostValue, SdkOperation } from '../../../src/shell/host/contract';
import type { FakeHost } from '../../../src/shell/testing/fakeHost';
import type { Settings } from '../settings';
import { getSnapshot, notice, update, type MeetingFloatInfo } from './store';

// The meeting side of the emulated host. The native host creates or joins a meeting on the
// meeting service, answers the mini-app, lets it close, and opens it again routed into the room
// with the meeting record; here the dev meeting service's dev-only endpoints stand in for the
// host's own channel to the service.

type Emulation = (args: unknown[]) => HostValue[] | undefined;

export type MeetingActions = {
  close(): void;
  /** Opens the meeting mini-app again with this pending event. */
  reopen(event: unknown): void;
};

export type MeetingContext = { user: string; launchEvent: unknown; host: FakeHost; actions: MeetingActions; settings: Settings };

/** Time the host gives the mini-app's last requests before it takes the frame down. */
export const DISMISS_MS = 300;
/** A mini-app that does not close itself after a create or join is closed by the host. */
export const ROOM_AFTER_MS = 2000;

function recordArg(value: unknown): Record<string, unknown> {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function code(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** What the host's floating view of the room shows, from the room's record. */
function floatInfo(record: Record<string, unknown>): MeetingFloatInfo {
  return {
    activeUid: text(record.activeUid),
    userName: text(record.userName),
    audioState: code(record.audioState),
    videoState: code(record.videoState),
    userLogo: text(record.userLogo),
  };
}

function eventName(event: unknown): string {
  return text(recordArg(event).eventName);
}

/** What the host itself does when it sends the room a window event: shrink it or bring it back. */
export function meetingEventSent(event: unknown): void {
  const name = eventName(event);
  if (getSnapshot().app !== 'meeting') return;
  if (name === 'MinimizeWindow') update({ meetingMinimised: true });
  else if (name === 'ResumeWindow') update({ meetingMinimised: false });
}

/** The chat session the meeting was started from: the one of the event the host opened it with. */
function launchSessionId(launchEvent: unknown): string {
  const event = recordArg(launchEvent);
  return text(recordArg(event.data).sessionId);
}

type DevAnswer = { code?: unknown; message?: unknown; result?: unknown };

async function devCall(settings: Settings, path: string, body: unknown): Promise<DevAnswer> {
  try {
    const response = await fetch(`${settings.meetingBase}__dev${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return (await response.json()) as DevAnswer;
  } catch (error) {
    return { code: 0, message: error instanceof Error ? error.message : String(error) };
  }
}

export function meetingEmulation({ user, launchEvent, host, actions, settings }: MeetingContext): {
  emulations: Partial<Record<SdkOperation, Emulation>>;
  /** How the run closes: into the room when a create or join is waiting for it. */
  close(): void;
} {
  const { runId } = getSnapshot();
  let room: unknown;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  const close = () => {
    clearTimeout(fallback);
    const next = room;
    room = undefined;
    if (next === undefined) {
      setTimeout(actions.close, 0);
      return;
    }
    setTimeout(() => {
      if (getSnapshot().runId !== runId) return;
      actions.close();
      actions.reopen(next);
    }, DISMISS_MS);
  };

  const enterRoom = (op: 'createMeeting' | 'joinMeeting', choices: Record<string, unknown>, answer: DevAnswer) => {
    if (getSnapshot().runId !== runId) return;
    if (answer.code !== 200) {
      notice(`${op}: the dev meeting service refused (${text(answer.message) || String(answer.code)})`);
      host.answerPending(op, false);
      return;
    }
    const meeting = recordArg(answer.result);
    const meetingInfo = {
      ...meeting,
      isMicOn: choices.isMicOn === true,
      isSpeakerOn: choices.isSpeakerOn !== false,
      isVideoOn: choices.isVideoOn === true,
      sessionId: op === 'createMeeting' ? launchSessionId(launchEvent) : '',
    };
    room = { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'AfterMeetingCreated', meetingInfo: JSON.stringify(meetingInfo) }) };
    update({ meeting: { meetingId: text(meeting.meetingId), title: text(meeting.title), role: op === 'createMeeting' ? 'host' : 'joiner' } });
    notice(`${op === 'createMeeting' ? 'Meeting created' : 'Joined meeting'}: "${text(meeting.title)}"; the host opens the room once the mini-app closes`);
    if (op === 'createMeeting') host.answerPending(op, true, JSON.stringify({ meetingId: meeting.meetingId, title: meeting.title }));
    else host.answerPending(op, true);
    fallback = setTimeout(() => {
      if (room !== undefined && getSnapshot().runId === runId) close();
    }, ROOM_AFTER_MS);
  };

  return {
    close,
    emulations: {
      createMeeting: ([record]) => {
        const choices = recordArg(record);
        void devCall(settings, '/create', { gid: user, title: text(choices.title) }).then(answer => enterRoom('createMeeting', choices, answer));
        return undefined;
      },
      joinMeeting: ([record]) => {
        const choices = recordArg(record);
        void devCall(settings, '/join', { gid: user, meetingId: text(choices.meetingId) }).then(answer => enterRoom('joinMeeting', choices, answer));
        return undefined;
      },
      getMeetingHost: () => [JSON.stringify({ host: settings.meetingBase })],
      // Android asks before drawing over other apps; granted unless the host page refuses it
      requestOverlayPermission: () => {
        const granted = !getSnapshot().overlayRefused;
        if (!granted) notice('The user refused the overlay permission: the room cannot shrink into a floating view');
        return [granted];
      },
      setMeetViewMin: () => {
        update({ meetingMinimised: true });
        notice('The host shows the meeting as a floating view; a tap on it opens the room again');
        return undefined;
      },
      setMeetFloatInfo: ([record]) => {
        update({ meetingFloatInfo: floatInfo(recordArg(record)) });
        return undefined;
      },
      startRecognize: ([channelId]) => {
        update({ recognition: { channelId: text(channelId), running: true } });
        notice(`The host transcribes the microphone for meeting ${text(channelId)}`);
        return undefined;
      },
      stopRecognize: ([channelId]) => {
        update({ recognition: { channelId: text(channelId), running: false } });
        return undefined;
      },
      chooseUserSendMsg: ([message]) => {
        update({ sharedMessages: [...getSnapshot().sharedMessages, text(message)] });
        notice('The host lets the user choose whom to send the meeting information to');
        return undefined;
      },
    },
  };
}
