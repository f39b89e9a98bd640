import { MEETING_ENDPOINTS, PREFIX_MEETING, type MeetingEndpoint } from '../service/endpoints';

// The meeting service in memory for tests: an answer per endpoint (an envelope, a function of the
// request, a connection failure, an HTTP error status, text that is not JSON, or no answer at all), every request
// recorded with its address, headers and body.

export type SentRequest = {
  endpoint: MeetingEndpoint;
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
};

type Envelope = Record<string, unknown>;
type Outcome = Envelope | { fail: string } | { raw: string } | { status: number } | 'pending';
export type FakeAnswer = Outcome | ((request: SentRequest) => Outcome | Promise<Outcome>);

const byPath = new Map<string, MeetingEndpoint>(
  (Object.keys(MEETING_ENDPOINTS) as MeetingEndpoint[]).map(name => [`${PREFIX_MEETING}${MEETING_ENDPOINTS[name]}`, name]),
);

export function ok(result: unknown = null): Envelope {
  return { code: 200, message: 'success', success: true, result };
}

export function refused(message: string, code: unknown = 500): Envelope {
  return { code, message, success: false, result: null };
}

export class FakeMeetingService {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<MeetingEndpoint, FakeAnswer>();

  answer(endpoint: MeetingEndpoint, answer: FakeAnswer): this {
    this.answers.set(endpoint, answer);
    return this;
  }

  sent(endpoint: MeetingEndpoint): SentRequest[] {
    return this.requests.filter(request => request.endpoint === endpoint);
  }

  install(): this {
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => this.fetch(String(input), init)) as typeof fetch;
    return this;
  }

  private async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const path = [...byPath.keys()].find(candidate => url.endsWith(candidate));
    const endpoint = path ? byPath.get(path) : undefined;
    if (!endpoint) throw new TypeError(`no such endpoint: ${url}`);
    const request: SentRequest = {
      endpoint,
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {},
    };
    this.requests.push(request);
    const configured = this.answers.get(endpoint) ?? ok();
    const answer = typeof configured === 'function' ? await configured(request) : configured;
    if (answer === 'pending') return new Promise(() => undefined);
    if ('fail' in answer) throw new TypeError(String(answer.fail));
    if ('status' in answer && typeof answer.status === 'number' && answer.status !== 200) {
      return { status: answer.status, ok: false, text: () => Promise.resolve('Internal Server Error') } as Response;
    }
    const text = 'raw' in answer ? String(answer.raw) : JSON.stringify(answer);
    return { status: 200, ok: true, text: () => Promise.resolve(text) } as Response;
  }
}

export function installFakeMeetingService(): FakeMeetingService {
  return new FakeMeetingService().install();
}
