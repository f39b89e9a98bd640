/*
 * Turns calls to the registration service into results with small typed values. The methods of
 * `registration` all go through send, which takes method and path from ENDPOINTS, adds the headers
 * and hands the request to the shared request layer with this service's envelope rules. On success
 * a reader picks the needed fields out of the untyped answer; refusals and failures reach the
 * caller as they are. The base address comes from currentOrigin, so the host's record can replace
 * the built-in one while the app runs.
 */
import { isRecord, readCount, recordOf, records, textField, type JsonRecord } from '../../shell/read';
import { request, resultOf, type EnvelopeRules, type Result, type ServiceRules } from '../../shell/request';
import { serverBase } from '../../shell/serverAddress';
import { settings } from '../../shell/settings';
import { ERR_CODE } from './errors';
import { getUuid } from './random';

// The registration service: one base address (replaced by the host's server-address record at
// start), a fixed prefix, and an answer envelope whose `errCode` "0000" means success.

export const KEY_ORIGIN = settings.hostNames.registration;
const PREFIX = '/userportal';

/** The base address in use: the host's for the service, else the built-in one. */
export function currentOrigin(): string {
  // The built-in address holds until the host's record has been read, and also when that record
  // has no entry for this service.
  return serverBase(KEY_ORIGIN, settings.registrationBase);
}

/**
 * Declared `as const` so that EndpointName is the exact set of keys and send can tell GET from
 * POST by type.
 */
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

export type Answer = JsonRecord;

// The HTTP status is not examined; the body is always read as JSON.
const ENVELOPE: EnvelopeRules = { code: ['errCode'], isSuccess: code => code === ERR_CODE.OK, message: ['errMsg'] };

const SERVICE: ServiceRules = {
  // A function, not a text: the host's address may arrive after this module has loaded, and a text
  // built here would keep the default.
  base: () => `${currentOrigin()}${PREFIX}`,
  envelope: ENVELOPE,
  timestamp: true,
  logName: 'registration',
};

type Call = {
  /** The `token` header; GET_START sends a fresh `requestId` instead. */
  token?: string;
  body?: Readonly<Record<string, unknown>>;
};

/**
 * Every endpoint but GET_START gets a `token` header, empty when the caller gave none. A POST
 * without a body sends an empty object and a GET sends none. The reader runs on the answer of a
 * successful request only.
 */
function send<T>(endpoint: EndpointName, { token, body }: Call, read: (answer: Answer) => T): Promise<Result<T>> {
  const { method, path } = ENDPOINTS[endpoint];
  const headers: Record<string, string> = endpoint === 'GET_START' ? { requestId: getUuid() } : { token: token ?? '' };
  const outcome = request(SERVICE, { method, path, name: endpoint, headers, body: method === 'POST' ? (body ?? {}) : undefined });
  return resultOf(outcome, answer => read(recordOf(answer)));
}

// A local name: the release bundle looks an imported function up again at every use.
function field(record: Answer, key: string): string {
  return textField(record, key);
}

/**
 * The teamId stays unknown because it is not interpreted here: getLoginKey sends it back to the
 * service just as it came.
 */
export type TeamEntry = { teamId: unknown; teamName: string; isCurrent: boolean };
export type InviteItem = { email: string; code: string };
export type InviteData = { successEmailList?: InviteItem[]; failedEmailList?: InviteItem[] };

function readTeams(value: unknown): TeamEntry[] {
  // Only a real true marks the current team; 1 or 'true' counts as false.
  return records(value).map(item => ({ teamId: item.teamId, teamName: field(item, 'teamName'), isCurrent: item.isCurrent === true }));
}

/**
 * Keeps a missing list (undefined) apart from an empty one, which stays an empty array.
 */
function readInviteItems(value: unknown): InviteItem[] | undefined {
  return Array.isArray(value) ? records(value).map(item => ({ email: field(item, 'email'), code: field(item, 'code') })) : undefined;
}

export function readInviteData(value: unknown): InviteData | undefined {
  if (!isRecord(value)) return undefined;
  return { successEmailList: readInviteItems(value.successEmailList), failedEmailList: readInviteItems(value.failedEmailList) };
}

/** The verification status, a number of zero or more; anything else is none. */
function readStatus(value: unknown): number | undefined {
  // NaN marks a value that is not a count. Testing for it, not for a falsy value, keeps status 0,
  // which is a valid status.
  const status = readCount(value);
  return Number.isNaN(status) ? undefined : status;
}

export const registration = {
  getStart: (email: string, lang: string) =>
    send('GET_START', { body: { email, lang } }, answer => ({ token: field(answer, 'token') })),

  checkCode: (token: string, code: string, email: string | undefined) =>
    send('CHECK_CODE', { token, body: { code, email } }, answer => ({
      status: readStatus(answer.status),
      loginKey: field(answer, 'loginKey'),
    })),

  // Success carries no data, so callers have only the kind of the result to go by.
  addUserInfo: (token: string, name: string, password: string, email: string) =>
    send('ADD_USER_INFO', { token, body: { name, password, email } }, () => ({})),

  teamInit: (token: string, email: string, name: string) =>
    send('TEAM_INIT', { token, body: { email, name } }, answer => {
      // An answer without `info` does not throw: corpId is then undefined and reloginKey an empty
      // text.
      const info = recordOf(answer.info);
      return { corpId: info.corpId, reloginKey: field(info, 'reloginKey') };
    }),

  createTeam: (token: string, name: string) =>
    send('CREATE_TEAM', { token, body: { name } }, answer => ({ loginKey: field(answer, 'loginKey') })),

  joinOrg: (token: string, orgCode: string, email: string) =>
    send('JOIN_ORG', { token, body: { orgCode, email } }, answer => ({ loginKey: field(answer, 'loginKey') })),

  /** Exchanges the host's identity token for the service's own token of the signed-in user. */
  getToken: (identityToken: string) =>
    send('GET_TOKEN', { token: identityToken }, answer => {
      // An empty text becomes undefined, so callers treat an empty and a missing field alike.
      return { token: field(answer, 'token') || undefined, account: field(recordOf(answer.userInfo), 'account') || undefined };
    }),

  getTeamList: (token: string) =>
    send('GET_TEAM_LIST', { token }, answer => ({ teamList: readTeams(answer.teamList) })),

  getLoginKey: (token: string, teamId: unknown) =>
    send('GET_LOGIN_KEY', { token, body: { teamId } }, answer => ({ loginKey: field(answer, 'loginKey') })),

  // `data` is undefined when the answer holds no record there, and applyInviteData then leaves the
  // shown results unchanged.
  invite: (identityToken: string, emails: readonly string[], lang: string) =>
    send('INVITE', { token: identityToken, body: { emails, lang } }, answer => ({
      data: readInviteData(answer.data),
    })),
};
