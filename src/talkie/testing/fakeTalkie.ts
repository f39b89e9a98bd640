import { createFakeService, type Envelope, type FakeReply, type FakeRequest, type FakeService } from '../../shell/testing/fakeService';
import { CREATE_TALKIE, END_TALKIE, INFO_TALKIE, JOIN_TALKIE, LEAVE_TALKIE } from '../service/talkieService';

// The talkie service in memory for tests, on the shell's fake service: an answer per path (a data
// record, a refusal, a network failure, a raw body or no answer at all), every request recorded
// with its headers and body.

export type TalkiePath = typeof CREATE_TALKIE | typeof JOIN_TALKIE | typeof LEAVE_TALKIE | typeof END_TALKIE | typeof INFO_TALKIE;

export type SentRequest = FakeRequest<TalkiePath>;

export type FakeAnswer =
  | { data: Record<string, unknown> }
  | { refuse: string; errMsg?: string }
  | { fail: string }
  | { raw: string; status?: number }
  | 'pending';

const PATHS: readonly TalkiePath[] = [CREATE_TALKIE, JOIN_TALKIE, LEAVE_TALKIE, END_TALKIE, INFO_TALKIE];

export const CONFIG = { appId: 'app-dev', rtcToken: 'rtc-token-1', talkieId: 't-900', talkieTitle: 'Product Launch', uid: 10001 };

export const TALKIE_ENVELOPE: Envelope = {
  ok: (data = {}) => ({ status: { errCode: '0000', errMsg: 'success' }, data }),
  refused: (code, message = '') => ({ status: { errCode: code, errMsg: message }, data: null }),
};

function replyOf(answer: FakeAnswer): FakeReply {
  if (answer === 'pending' || 'fail' in answer || 'raw' in answer) return answer;
  if ('refuse' in answer) return TALKIE_ENVELOPE.refused(answer.refuse, answer.errMsg);
  return TALKIE_ENVELOPE.ok(answer.data);
}

export type FakeTalkie = FakeService<TalkiePath> & {
  /** `on` in the talkie's own terms: a data record or a refusal by its code. */
  answer(path: TalkiePath, answer: FakeAnswer): FakeTalkie;
};

export function installFakeTalkie(): FakeTalkie {
  const service = createFakeService<TalkiePath>({
    match: url => PATHS.find(path => url.endsWith(`/v4/group_talkie${path}`)),
    envelope: TALKIE_ENVELOPE,
    answers: {
      [CREATE_TALKIE]: TALKIE_ENVELOPE.ok(CONFIG),
      [JOIN_TALKIE]: TALKIE_ENVELOPE.ok(CONFIG),
      [INFO_TALKIE]: TALKIE_ENVELOPE.ok({ admins: [] }),
    },
  }).install();
  const talkie: FakeTalkie = Object.assign(service, {
    answer(path: TalkiePath, answer: FakeAnswer): FakeTalkie {
      service.on(path, replyOf(answer));
      return talkie;
    },
  });
  return talkie;
}
