/*
 * Stands in for the service by replacing the global `fetch`. A request's URL is reduced to its
 * path and mapped back to an endpoint name; the request is recorded, and the answer configured for
 * that name is returned. Tests set answers before the call and read the recorded requests
 * afterwards.
 */
import { ENDPOINTS, type EndpointName } from '../service/registration';

// The registration service in memory for tests: answers per endpoint (a record, a function of the
// request, a failure or no answer at all), every request recorded with its headers and body.

export type SentRequest = {
  endpoint: EndpointName;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | undefined;
};

export type FakeAnswer =
  | Record<string, unknown>
  | { fail: string }
  | { raw: string }
  | 'pending'
  | ((request: SentRequest) => Record<string, unknown> | { fail: string } | { raw: string } | 'pending');

/**
 * The prefix is written out here and not imported, so it has to match the one the client uses.
 */
const byPath = new Map<string, EndpointName>(
  (Object.keys(ENDPOINTS) as EndpointName[]).map(name => [`/userportal${ENDPOINTS[name].path}`, name]),
);

export class FakeRegistration {
  readonly requests: SentRequest[] = [];
  /**
   * An answer stays in force for every later request to its endpoint until it is replaced.
   */
  private readonly answers = new Map<EndpointName, FakeAnswer>();

  answer(endpoint: EndpointName, answer: FakeAnswer): this {
    this.answers.set(endpoint, answer);
    return this;
  }

  sent(endpoint: EndpointName): SentRequest[] {
    return this.requests.filter(request => request.endpoint === endpoint);
  }

  /** Makes the global fetch answer from this service. */
  install(): this {
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => this.fetch(String(input), init)) as typeof fetch;
    return this;
  }

  private fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^.*?(?=\/userportal\/)/, '');
    const endpoint = byPath.get(path);
    if (!endpoint) return Promise.reject(new TypeError(`no such endpoint: ${url}`));
    const request: SentRequest = {
      endpoint,
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined,
    };
    // Recorded before the answer is chosen, so pending and failing requests show up in `requests`
    // too.
    this.requests.push(request);
    // An endpoint without a configured answer succeeds with the bare code and no further fields.
    const configured = this.answers.get(endpoint) ?? { errCode: '0000' };
    const answer = typeof configured === 'function' ? configured(request) : configured;
    // This promise never settles, which keeps the caller waiting.
    if (answer === 'pending') return new Promise(() => undefined);
    if ('fail' in answer) return Promise.reject(new TypeError(String(answer.fail)));
    const text = 'raw' in answer ? String(answer.raw) : JSON.stringify(answer);
    // Only these three members exist behind the cast; code that calls `json()` or reads response
    // headers needs them added.
    return Promise.resolve({ status: 200, ok: true, text: () => Promise.resolve(text) } as Response);
  }
}

/**
 * Each call starts with no records and no answers, and takes `fetch` over from any earlier fake.
 */
export function installFakeRegistration(): FakeRegistration {
  return new FakeRegistration().install();
}
