import { readCount, recordOf, text, textField, type JsonRecord } from '../../shell/read';
import { request, resultOf, type EnvelopeRules, type Result, type ServiceRules } from '../../shell/request';
import { serverBase } from '../../shell/serverAddress';
import { settings } from '../../shell/settings';

// The talkie service: one origin (the host's server-address record replaces the built-in one at
// start), "/v4/group_talkie" behind it, five paths, and an envelope whose `status.errCode` "0000"
// means success.

export const KEY_ORIGIN = settings.hostNames.api;
const PREFIX = '/v4/group_talkie';
export const OK_CODE = '0000';

/** The base address, read afresh at every request. */
export function HOST(): string {
  return `${serverBase(KEY_ORIGIN, settings.apiOrigin)}${PREFIX}`;
}

export const CREATE_TALKIE = '/create';
export const JOIN_TALKIE = '/join';
export const LEAVE_TALKIE = '/leave';
export const END_TALKIE = '/end';
export const INFO_TALKIE = '/info';

export type TalkieRequest = 'getAgoraConfigInfo' | 'leaveTalkie' | 'endTalkie' | 'checkTalkieAdmin';

const ENVELOPE: EnvelopeRules = {
  code: ['status', 'errCode'],
  codeKind: 'text',
  isSuccess: code => code === OK_CODE,
  message: ['status', 'errMsg'],
  payload: ['data'],
};

const SERVICE: ServiceRules = { base: HOST, envelope: ENVELOPE, timestamp: true, logName: 'talkie' };

function post<T>(name: TalkieRequest, path: string, token: string, body: JsonRecord, read: (data: JsonRecord) => T): Promise<Result<T>> {
  return resultOf(request(SERVICE, { method: 'POST', path, name, headers: { Authorization: token }, body }), data => read(recordOf(data)));
}

export type AgoraConfig = {
  appId: string;
  rtcToken: string;
  talkieId: string;
  talkieTitle: string;
  /** The user's number in the voice channel; equals the user's gid. */
  uid: number;
};

export const talkieService = {
  /** Joins the session's talkie when there is one, else starts it. */
  getAgoraConfigInfo: (token: string, sessId: string, talkieId: string) =>
    post('getAgoraConfigInfo', talkieId !== '' ? JOIN_TALKIE : CREATE_TALKIE, token, { sessId, talkieId }, (data): AgoraConfig => ({
      appId: textField(data, 'appId'),
      rtcToken: textField(data, 'rtcToken'),
      talkieId: textField(data, 'talkieId'),
      talkieTitle: textField(data, 'talkieTitle'),
      uid: readCount(data.uid),
    })),

  leaveTalkie: (token: string, talkieId: string) => post('leaveTalkie', LEAVE_TALKIE, token, { talkieId }, () => true),

  endTalkie: (token: string, talkieId: string) => post('endTalkie', END_TALKIE, token, { talkieId }, () => true),

  /** The gids of the talkie's administrators, as texts. */
  checkTalkieAdmin: (token: string, sessId: string) =>
    post('checkTalkieAdmin', INFO_TALKIE, token, { sessId }, data => (Array.isArray(data.admins) ? data.admins.map(text).filter(Boolean) : [])),
};

export type TalkieService = typeof talkieService;
