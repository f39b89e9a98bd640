import { log } from '../../shell/log';
import { settings } from '../../shell/settings';
import { ERR_CODE } from './errors';
import { getUuid } from './random';
import { rememberSecretsIn } from '../../shell/secrets';

// The registration service: one base address (replaced by the host's server-address record at
// start), a fixed prefix, and an answer envelope whose `errCode` "0000" means success.

export const KEY_ORIGIN = settings.hostNames.registration;
const PREFIX = '/userportal';

let origin = settings.registrationBase;

/** Takes the base address given by the host (scheme and host, a trailing slash is dropped). */
export function SET_ORIGIN(base: string): void {
  origin = base.replace(/\/+$/, '');
}

export function currentOrigin(): string {
  return origin;
}

export const ENDPOINTS = {
  GET_START: { method: 'POST', path: '/get_start' },
  CHECK_CODE: { method: 'POST', path: '/api/register/check_code' },
  ADD_USER_INFO: { method: 'POST', path: '/api/register/add_user_info' },
  TEAM_INIT: { method: 'POST', path: '/api/register/team_init' },
  CREATE_TEAM: { method: 'POST', path: '/api/client/create_team' },
  JOIN_ORG: { method: 'POST', path: '/api/register/join_org' },
  GET_TOKEN: { method: 'GET', path: '/get_token' },
  GET_TEAM_LIST: { method: 'GET', path: '/get_other_team_list' },
  GET_LOGIN_KEY: { method: 'POST', path: '/get_login_key' },
  INVITE: { method: 'POST', path: '/email_invite' },
} as const;

export type EndpointName = keyof typeof ENDPOINTS;

export type Answer = Readonly<Record<string, unknown>>;

/** What a page gets back: the answer, a failure code, or a request that did not complete. */
export type Reply<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; errCode: string }
  | { kind: 'failed'; message: string };

type Call = {
  /** The `token` header; GET_START sends a fresh `requestId` instead. */
  token?: string;
  body?: Readonly<Record<string, unknown>>;
};

function headersFor(endpoint: EndpointName, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    timestamp: String(Date.now()),
  };
  if (endpoint === 'GET_START') headers.requestId = getUuid();
  else headers.token = token ?? '';
  return headers;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

async function send(endpoint: EndpointName, { token, body }: Call): Promise<Reply<Answer>> {
  const { method, path } = ENDPOINTS[endpoint];
  try {
    const response = await fetch(`${origin}${PREFIX}${path}`, {
      method,
      headers: headersFor(endpoint, token),
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await response.text();
    const answer: unknown = JSON.parse(text);
    rememberSecretsIn(answer);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error(`unexpected answer: ${text.slice(0, 80)}`);
    }
    const record = answer as Answer;
    const errCode = typeof record.errCode === 'string' ? record.errCode : '';
    if (errCode === ERR_CODE.OK) return { kind: 'ok', value: record };
    log(`registration ${endpoint} refused:`, errCode);
    return { kind: 'refused', errCode };
  } catch (error) {
    log(`registration ${endpoint} failed:`, failureText(error));
    return { kind: 'failed', message: failureText(error) };
  }
}

function text(record: Answer | undefined, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' ? value : undefined;
}

function recordIn(record: Answer, key: string): Answer | undefined {
  const value = record[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : undefined;
}

async function map<T>(reply: Promise<Reply<Answer>>, read: (answer: Answer) => T): Promise<Reply<T>> {
  const settled = await reply;
  return settled.kind === 'ok' ? { kind: 'ok', value: read(settled.value) } : settled;
}

export type TeamEntry = { teamId: unknown; teamName: string; isCurrent: boolean };
export type InviteItem = { email: string; code: string };
export type InviteData = { successEmailList?: InviteItem[]; failedEmailList?: InviteItem[] };

function readTeams(value: unknown): TeamEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is Answer => typeof item === 'object' && item !== null)
    .map(item => ({ teamId: item.teamId, teamName: text(item, 'teamName') ?? '', isCurrent: item.isCurrent === true }));
}

function readInviteItems(value: unknown): InviteItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((item): item is Answer => typeof item === 'object' && item !== null)
    .map(item => ({ email: text(item, 'email') ?? '', code: text(item, 'code') ?? '' }));
}

export function readInviteData(value: unknown): InviteData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Answer;
  return {
    successEmailList: readInviteItems(record.successEmailList),
    failedEmailList: readInviteItems(record.failedEmailList),
  };
}

function readStatus(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export const registration = {
  getStart: (email: string, lang: string) =>
    map(send('GET_START', { body: { email, lang } }), answer => ({ token: text(answer, 'token') ?? '' })),

  checkCode: (token: string, code: string, email: string | undefined) =>
    map(send('CHECK_CODE', { token, body: { code, email } }), answer => ({
      status: readStatus(answer.status),
      loginKey: text(answer, 'loginKey') ?? '',
    })),

  addUserInfo: (token: string, name: string, password: string, email: string) =>
    map(send('ADD_USER_INFO', { token, body: { name, password, email } }), () => ({})),

  teamInit: (token: string, email: string, name: string) =>
    map(send('TEAM_INIT', { token, body: { email, name } }), answer => {
      const info = recordIn(answer, 'info');
      return { corpId: info?.corpId, reloginKey: text(info, 'reloginKey') ?? '' };
    }),

  createTeam: (token: string, name: string) =>
    map(send('CREATE_TEAM', { token, body: { name } }), answer => ({ loginKey: text(answer, 'loginKey') ?? '' })),

  joinOrg: (token: string, orgCode: string, email: string) =>
    map(send('JOIN_ORG', { token, body: { orgCode, email } }), answer => ({ loginKey: text(answer, 'loginKey') ?? '' })),

  /** Exchanges the host's identity token for the service's own token of the signed-in user. */
  getToken: (identityToken: string) =>
    map(send('GET_TOKEN', { token: identityToken }), answer => {
      const userInfo = recordIn(answer, 'userInfo');
      return { token: text(answer, 'token') || undefined, account: text(userInfo, 'account') };
    }),

  getTeamList: (token: string) =>
    map(send('GET_TEAM_LIST', { token }), answer => ({ teamList: readTeams(answer.teamList) })),

  getLoginKey: (token: string, teamId: unknown) =>
    map(send('GET_LOGIN_KEY', { token, body: { teamId } }), answer => ({ loginKey: text(answer, 'loginKey') ?? '' })),

  invite: (identityToken: string, emails: readonly string[], lang: string) =>
    map(send('INVITE', { token: identityToken, body: { emails, lang } }), answer => ({
      data: readInviteData(answer.data),
    })),
};
