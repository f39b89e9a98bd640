import { createFakeService, type Envelope, type FakeAnswer as Answer, type FakeRequest, type FakeService } from '../../shell/testing/fakeService';
import { CREATE_TALKIE, END_TALKIE, INFO_TALKIE, JOIN_TALKIE, LEAVE_TALKIE } from '../service/talkieService';

// The talkie service in memory for tests, on the shell's fake service: an answer per path (a data
// record, a refusal, a network failure, a raw body or no answer at all), every request recorded
// with its headers and body.

export type TalkiePath = typeof CREATE_TALKIE | typeof JOIN_TALKIE | typeof LEAVE_TALKIE | typeof END_TALKIE | typeof INFO_TALKIE;

export type SentRequest = FakeRequest<TalkiePath>;
export type FakeAnswer = Answer<TalkiePath>;
export type FakeTalkie = FakeService<TalkiePath>;

const PATHS: readonly TalkiePath[] = [CREATE_TALKIE, JOIN_TALKIE, LEAVE_TALKIE, END_TALKIE, INFO_TALKIE];

export const CONFIG = { appId: 'app-dev', rtcToken: 'rtc-token-1', talkieId: 't-900', talkieTitle: 'Product Launch', uid: 10001 };

export const TALKIE_ENVELOPE: Envelope = {
  ok: (data = {}) => ({ status: { errCode: '0000', errMsg: 'success' }, data }),
  refused: (code, message = '') => ({ status: { errCode: code, errMsg: message }, data: null }),
};

/** The service's success around this data record. */
export const ok = (data: Record<string, unknown> = {}): Record<string, unknown> => TALKIE_ENVELOPE.ok(data);

/** The service's refusal by its code, with its `errMsg`. */
export const refused = (code: string, errMsg?: string): Record<string, unknown> => TALKIE_ENVELOPE.refused(code, errMsg);

export function installFakeTalkie(): FakeTalkie {
  return createFakeService<TalkiePath>({
    match: url => PATHS.find(path => url.endsWith(`/v4/group_talkie${path}`)),
    envelope: TALKIE_ENVELOPE,
    answers: {
      [CREATE_TALKIE]: ok(CONFIG),
      [JOIN_TALKIE]: ok(CONFIG),
      [INFO_TALKIE]: ok({ admins: [] }),
    },
  }).install();
}
