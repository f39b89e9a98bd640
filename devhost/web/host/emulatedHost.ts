import { SDK_OPERATIONS, type HostValue, type SdkOperation } from '../../../src/shell/host/contract';
import type { FakeHost } from '../../../src/shell/testing/fakeHost';
import { MASK, redactValue } from '../../../src/shell/redact';
import { DEV_BUILD_VERSION, DEV_TALKIE_SESSIONS, devCredentialsFor, devPerson, DEV_USER } from '../../devData';
import type { MiniAppName } from '../bridge';
import type { PhonePlatform } from '../frame/platform';
import type { Settings } from '../settings';
import { meetingEmulation } from './meetingHost';
import { getSnapshot, notice, recordCall, setServerAddress, update, type ChannelEntry, type MemberChoice } from './store';

// The emulated host: the fake host of the test kit, programmed to answer every operation the way
// the native host does, with the dev data. Record answers come as JSON text, as from the phone, or
// as records once `devHost.answerAs('record')` asks for them.

export const TABBAR_HEIGHT: Record<PhonePlatform, number> = { ios: 49, android: 56 };

/** The event the host has pending when it opens each mini-app. */
export const LAUNCH_EVENTS: Record<MiniAppName, unknown> = {
  about: undefined,
  channel: { eventName: 'ZunoChannel', data: JSON.stringify({}) },
  drive: { eventName: 'Drive', data: JSON.stringify({}) },
  meeting: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'NewMeeting' }) },
  talkie: undefined,
  signup: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'WelcomePage' }) },
};

export type HostActions = {
  /** The host dismisses the mini-app and shows the picker again. */
  close(): void;
  /** The host opens the same mini-app again, as the same person, with this pending event. */
  reopen(event: unknown): void;
};

/** What `answer(op, value)` has programmed; kept across runs until restored with undefined. */
export const overrides = new Map<SdkOperation, HostValue>();

function json(value: unknown): string {
  return JSON.stringify(value);
}

/** A record argument: JSON text (as the contract passes it) or, leniently, a record. */
function recordArg(value: unknown): Record<string, unknown> | undefined {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function userRecord(gid: string) {
  const person = gid === DEV_USER.gid ? DEV_USER : devPerson(gid);
  return person ? { ...person } : undefined;
}

/** The members already chosen: a list or its JSON text; anything else is none. */
function membersArg(value: unknown): MemberChoice[] {
  let list: unknown;
  try {
    // a copy of this window's own: the page keeps the choice after the frame that passed it is gone
    list = JSON.parse(typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null')) as unknown;
  } catch {
    list = undefined;
  }
  return Array.isArray(list) ? list.filter((item): item is MemberChoice => !!item && typeof item === 'object') : [];
}

let channelCount = 500;

function saveChannel(record: Record<string, unknown>, sessionId: string): ChannelEntry {
  const entry: ChannelEntry = {
    sessionId,
    title: text(record.title),
    description: text(record.description),
    avatar: text(record.avatar),
  };
  const others = getSnapshot().channels.filter(channel => channel.sessionId !== sessionId);
  update({ channels: [...others, entry] });
  return entry;
}

type Emulation = (args: unknown[]) => HostValue[] | undefined;

/**
 * What the host knows of a chat session: its name and the talkie running in it, which the dev
 * talkie service tells (the native host learns it from the chat).
 */
async function talkieSessionInfo(sessionId: string, settings: Settings): Promise<{ sessionId: string; sessionName: string; talkieId: string }> {
  const seeded = DEV_TALKIE_SESSIONS.find(session => session.sessionId === sessionId) ?? DEV_TALKIE_SESSIONS[0];
  const fallback = { sessionId: seeded.sessionId, sessionName: seeded.sessionName, talkieId: '' };
  try {
    const response = await fetch(`${settings.apiOrigin}/__dev/sessions/${encodeURIComponent(seeded.sessionId)}`);
    if (!response.ok) return fallback;
    const info = (await response.json()) as Partial<typeof fallback>;
    return { ...fallback, talkieId: typeof info.talkieId === 'string' ? info.talkieId : '' };
  } catch {
    return fallback;
  }
}

type EmulationContext = { platform: PhonePlatform; language: string; user: string; close(): void; host: FakeHost; settings: Settings };

function emulations({ platform, language, user, close, host, settings }: EmulationContext): Partial<Record<SdkOperation, Emulation>> {
  const credentials = devCredentialsFor(user);
  return {
    getLanguage: () => [json({ language })],
    getZunoServerAddress: () => [json(getSnapshot().serverAddress ?? settings.productionServers)],
    setZunoServerAddress: ([record]) => {
      const parsed = recordArg(record);
      if (!parsed) {
        notice('setZunoServerAddress: the record is not JSON; nothing kept');
        return ['fail'];
      }
      const entries = Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, String(value)]));
      setServerAddress(entries);
      notice('Server addresses kept; mini-apps started from now on read them');
      return ['success'];
    },
    getBuildVersion: () => [json(DEV_BUILD_VERSION)],
    getIdentifyToken: () => [credentials.identityToken],
    getJWTToken: () => [credentials.jwtToken],
    getMinutesToken: () => [credentials.minutesToken],
    // "0" is the signed-in person
    getUserInfo: ([gid]) => [json(userRecord(text(gid) === '0' ? user : text(gid)) ?? {})],
    getSessionInfo: () => {
      void talkieSessionInfo(getSnapshot().talkieSession, settings).then(info => host.answerPending('getSessionInfo', json(info)));
      return undefined;
    },
    setMicrophoneState: ([record]) => {
      const state = recordArg(record)?.state;
      if (state !== 0 && state !== 1) notice(`setMicrophoneState: no state 0 or 1 in ${String(record)}`);
      else update({ microphone: state });
      return undefined;
    },
    setViewMin: () => {
      update({ talkieMinimised: true });
      notice('The host shows the talkie as a floating view; the voice goes on');
      return undefined;
    },
    tabbarHeight: () => [TABBAR_HEIGHT[platform]],
    hiddenTabbar: ([hidden]) => {
      update({ tabbarHidden: hidden === true || hidden === 'true' });
      return undefined;
    },
    openBrowser: ([record]) => {
      const parsed = recordArg(record);
      const url = parsed ? text(parsed.url) : text(record);
      if (!url) notice('openBrowser: no address given');
      else update({ browser: { url, hideNavigator: parsed?.hideNavigator === true } });
      return undefined;
    },
    openMemberChooser: ([members]) => {
      if (overrides.has('openMemberChooser')) {
        host.emit(json({ eventName: 'DriveCollaborator', data: json(overrides.get('openMemberChooser')) }));
      } else {
        update({ chooser: { chosen: membersArg(members) } });
      }
      return undefined;
    },
    createChannel: ([record]) => {
      const parsed = recordArg(record);
      if (!parsed) notice('createChannel: the record is not JSON; nothing created');
      else notice(`Channel "${saveChannel(parsed, `c-${++channelCount}`).title}" created`);
      close();
      return undefined;
    },
    updateChannel: ([record]) => {
      const parsed = recordArg(record);
      const sessionId = parsed ? text(parsed.sessionId) : '';
      if (!parsed || !sessionId) notice('updateChannel: no sessionId; nothing updated');
      else notice(`Channel "${saveChannel(parsed, sessionId).title}" updated`);
      close();
      return undefined;
    },
    getChannelInfo: ([record]) => {
      const sessionId = text(recordArg(record)?.sessionId);
      const channel = getSnapshot().channels.find(entry => entry.sessionId === sessionId);
      return [json(channel ?? {})];
    },
    close: () => {
      close();
      return undefined;
    },
    isDebug: () => [true],
    gotoNativeLogin: () => {
      notice('The host shows its own account sign-in now');
      close();
      return undefined;
    },
    openEmail: ([address]) => {
      notice(`The host opens the mail app${text(address) ? ` for ${text(address)}` : ''}`);
      return [0];
    },
    loginWithToken: ([loginKey, newOrganisation]) => {
      const key = text(loginKey);
      notice(`The host signs in with a login key (${key ? `${key.length} characters` : 'empty'})${newOrganisation ? ' into a new organisation' : ''}`);
      close();
      // the host answers with the id of the sign-in it started
      return [`signin-${Date.now()}`];
    },
  };
}

export type RunContext = {
  language: string;
  platform: PhonePlatform;
  user: string;
  launchEvent: unknown;
  actions: HostActions;
  /** The build settings of the run: where its dev services answer. */
  settings: Settings;
};

/** Programs a frame's fake host for one run of a mini-app. */
export function programHost(host: FakeHost, { language, platform, user, launchEvent, actions, settings }: RunContext): void {
  const meeting = meetingEmulation({ user, launchEvent, host, actions, settings });
  const table = { ...emulations({ platform, language, user, close: meeting.close, host, settings }), ...meeting.emulations };
  for (const op of SDK_OPERATIONS) {
    const emulate = table[op];
    host.respond(op, args => {
      const own = emulate?.(args);
      return overrides.has(op) ? [overrides.get(op)] : own;
    });
  }
  host.onCall(call => recordCall(call, args => shownArgs(args, call.op)));
  host.onEvent('close', meeting.close);
  if (launchEvent !== undefined) host.setPendingEvent(launchEvent);
}

/** Arguments that are secrets by their place in the call, whatever they look like. */
const SECRET_ARGS: Partial<Record<string, readonly number[]>> = { loginWithToken: [0] };

/** A call's arguments as the page shows them: secrets masked. */
export function shownArgs(args: readonly unknown[], op?: string): string {
  const secret = (op && SECRET_ARGS[op]) || [];
  return args
    .map((arg, index) => {
      const masked = secret.includes(index) && arg !== '' && arg !== undefined ? MASK : redactValue(arg);
      // JSON text reads best as it is; other texts in quotes
      if (typeof masked === 'string') return /^\s*[[{]/.test(masked) ? masked : JSON.stringify(masked);
      return JSON.stringify(masked) ?? 'undefined';
    })
    .join(', ');
}
