/*
 * Stands in for the talkie service by replacing the global fetch. Each request is matched to a
 * path by the end of its URL, recorded, and then answered from a map that starts with a success
 * for each path. A test changes an answer before the request goes out, because the map is read
 * when the request is made, and afterwards reads what was sent.
 */
import { CREATE_TALKIE, END_TALKIE, INFO_TALKIE, JOIN_TALKIE, LEAVE_TALKIE } from '../service/talkieService';

// The talkie service in memory for tests: an answer per path (a data record, a refusal, a network
// failure, a raw body or no answer at all), every request recorded with its headers and body.

export type TalkiePath = typeof CREATE_TALKIE | typeof JOIN_TALKIE | typeof LEAVE_TALKIE | typeof END_TALKIE | typeof INFO_TALKIE;

export type SentRequest = { path: TalkiePath; url: string; headers: Record<string, string>; body: Record<string, unknown> };

export type FakeAnswer =
  | { data: Record<string, unknown> }
  | { refuse: string; errMsg?: string }
  | { fail: string }
  | { raw: string; status?: number }
  | 'pending';

const PATHS: readonly TalkiePath[] = [CREATE_TALKIE, JOIN_TALKIE, LEAVE_TALKIE, END_TALKIE, INFO_TALKIE];

export const CONFIG = { appId: 'app-dev', rtcToken: 'rtc-token-1', talkieId: 't-900', talkieTitle: 'Product Launch', uid: 10001 };

export class FakeTalkie {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<TalkiePath, FakeAnswer>([
    [CREATE_TALKIE, { data: CONFIG }],
    [JOIN_TALKIE, { data: CONFIG }],
    [INFO_TALKIE, { data: { admins: [] } }],
    [LEAVE_TALKIE, { data: {} }],
    [END_TALKIE, { data: {} }],
  ]);

  /**
   * The answer stays in force for every later request to the path until it is replaced; returning
   * the instance lets calls be chained after install().
   */
  answer(path: TalkiePath, answer: FakeAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  sent(path: TalkiePath): SentRequest[] {
    return this.requests.filter(request => request.path === path);
  }

  install(): this {
    // The arrow function keeps `this` bound to the fake, so code calling the bare global still
    // reaches these answers and records.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => this.fetch(String(input), init)) as typeof fetch;
    return this;
  }

  private fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const path = PATHS.find(candidate => url.endsWith(`/v4/group_talkie${candidate}`));
    if (!path) return Promise.reject(new TypeError(`no such endpoint: ${url}`));
    // Recorded before the answer is chosen, so requests that fail or stay pending also appear in
    // sent(). The body must be JSON text and the headers a plain object, since spreading a Headers
    // instance would copy no entries.
    this.requests.push({
      path,
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: JSON.parse(String(init.body)) as Record<string, unknown>,
    });
    const answer = this.answers.get(path) ?? { data: {} };
    // The string case has to be handled first: the `in` checks below throw on a string.
    if (answer === 'pending') return new Promise(() => undefined);
    if ('fail' in answer) return Promise.reject(new TypeError(answer.fail));
    // A refusal travels as HTTP 200 with its code in the body; only a raw answer can set another
    // status. For example, { raw: 'x', status: 500 } gives ok false and the text 'x'.
    const status = 'raw' in answer ? (answer.status ?? 200) : 200;
    const text =
      'raw' in answer
        ? answer.raw
        : 'refuse' in answer
          ? JSON.stringify({ status: { errCode: answer.refuse, errMsg: answer.errMsg ?? '' }, data: null })
          : JSON.stringify({ status: { errCode: '0000', errMsg: 'success' }, data: answer.data });
    return Promise.resolve({ status, ok: status < 400, text: () => Promise.resolve(text) } as Response);
  }
}

export function installFakeTalkie(): FakeTalkie {
  return new FakeTalkie().install();
}
