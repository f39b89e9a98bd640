import { log } from '../../shell/log';
import { settings } from '../../shell/settings';
import { rememberSecretsIn } from '../../shell/secrets';

// The talkie service: one origin (the host's server-address record replaces the built-in one at
// start), "/v4/group_talkie" behind it, five paths, and an envelope whose `status.errCode` "0000"
// means success.

export const KEY_ORIGIN = settings.hostNames.api;
const PREFIX = '/v4/group_talkie';
export const OK_CODE = '0000';

let origin = settings.apiOrigin;

/** Takes the origin the host gave (a trailing slash is dropped). */
export function SET_ORIGIN(base: string): void {
  origin = base.replace(/\/+$/, '');
}

/** The base address, read afresh at every request. */
export function HOST(): string {
  return `${origin}${PREFIX}`;
}

export const CREATE_TALKIE = '/create';
export const JOIN_TALKIE = '/join';
export const LEAVE_TALKIE = '/leave';
export const END_TALKIE = '/end';
export const INFO_TALKIE = '/info';

export type TalkieRequest = 'getAgoraConfigInfo' | 'leaveTalkie' | 'endTalkie' | 'checkTalkieAdmin';

export type Failure = { kind: 'refused'; errCode: string; errMsg: string } | { kind: 'failed'; message: string };
export type Reply<T> = { kind: 'ok'; value: T } | Failure;

type Json = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Json | undefined, key: string): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function post(request: TalkieRequest, path: string, token: string, body: Json): Promise<Reply<Json>> {
  try {
    const response = await fetch(`${HOST()}${path}`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        timestamp: String(Date.now()),
        Authorization: token,
      },
      body: JSON.stringify(body),
    });
    const raw = await response.text();
    let answer: unknown;
    try {
      answer = JSON.parse(raw);
      rememberSecretsIn(answer);
    } catch {
      throw new Error(`The service answered HTTP ${response.status} without JSON`);
    }
    const status = isRecord(answer) && isRecord(answer.status) ? answer.status : undefined;
    if (!isRecord(answer) || !status || typeof status.errCode !== 'string') {
      throw new Error(`The service answered HTTP ${response.status} without a status`);
    }
    if (status.errCode === OK_CODE) return { kind: 'ok', value: isRecord(answer.data) ? answer.data : {} };
    log(`talkie ${request} refused:`, status.errCode);
    return { kind: 'refused', errCode: status.errCode, errMsg: text(status, 'errMsg') };
  } catch (error) {
    log(`talkie ${request} failed:`, messageOf(error));
    return { kind: 'failed', message: messageOf(error) };
  }
}

export type AgoraConfig = {
  appId: string;
  rtcToken: string;
  talkieId: string;
  talkieTitle: string;
  /** The user's number in the voice channel; equals the user's gid. */
  uid: number;
};

function readUid(value: unknown): number {
  const uid = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isSafeInteger(uid) && uid >= 0 ? uid : NaN;
}

async function map<T>(reply: Promise<Reply<Json>>, read: (data: Json) => T): Promise<Reply<T>> {
  const settled = await reply;
  return settled.kind === 'ok' ? { kind: 'ok', value: read(settled.value) } : settled;
}

export const talkieService = {
  /** Joins the session's talkie when there is one, else starts it. */
  getAgoraConfigInfo: (token: string, sessId: string, talkieId: string) =>
    map(post('getAgoraConfigInfo', talkieId !== '' ? JOIN_TALKIE : CREATE_TALKIE, token, { sessId, talkieId }), (data): AgoraConfig => ({
      appId: text(data, 'appId'),
      rtcToken: text(data, 'rtcToken'),
      talkieId: text(data, 'talkieId'),
      talkieTitle: text(data, 'talkieTitle'),
      uid: readUid(data.uid),
    })),

  leaveTalkie: (token: string, talkieId: string) => map(post('leaveTalkie', LEAVE_TALKIE, token, { talkieId }), () => true),

  endTalkie: (token: string, talkieId: string) => map(post('endTalkie', END_TALKIE, token, { talkieId }), () => true),

  /** The gids of the talkie's administrators, as texts. */
  checkTalkieAdmin: (token: string, sessId: string) =>
    map(post('checkTalkieAdmin', INFO_TALKIE, token, { sessId }), data =>
      Array.isArray(data.admins)
        ? data.admins.filter(gid => typeof gid === 'string' || typeof gid === 'number').map(gid => String(gid))
        : [],
    ),
};

export type TalkieService = typeof talkieService;
