// One HTTP service in memory for tests, in place of the global fetch: an answer per endpoint (a JSON
// body, a network failure, text that is not JSON, an HTTP error status, or one computed from the
// request), answers held back until released, and every request recorded. Each mini-app's fake
// gives how an address names its endpoints and the service's envelope.

export type FakeRequest<Name extends string> = {
  endpoint: Name;
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON body as a record; empty when none was sent. */
  body: Record<string, unknown>;
  /** The body's text as sent; undefined when the request carried none. */
  text: string | undefined;
};

export type FakeReply =
  /** The whole JSON body of the answer. */
  | Readonly<Record<string, unknown>>
  /** The connection fails with this message. */
  | { fail: string }
  /** An answer of this text, which need not be JSON, with its HTTP status (200 unless given). */
  | { raw: string; status?: number }
  /** An HTTP error status with a text body. */
  | { status: number }
  /** No answer, ever. */
  | 'pending';

export type FakeAnswer<Name extends string> = FakeReply | ((request: FakeRequest<Name>) => FakeReply | Promise<FakeReply>);

export type Envelope = {
  /** The service's success around a payload. */
  ok(payload?: unknown): Record<string, unknown>;
  /** The service's refusal with its code and message. */
  refused(code: string, message?: string): Record<string, unknown>;
};

export type FakeServiceOptions<Name extends string> = {
  /** The endpoint an address (and method) is for; undefined for one the service does not have. */
  match(url: string, method: string): Name | undefined;
  /** What endpoints answer until told otherwise. */
  answers?: Partial<Record<Name, FakeAnswer<Name>>>;
} & (
  /** An endpoint given no answer answers the envelope's success with no payload, */
  | { envelope: Envelope; otherwise?: undefined }
  /** or this. */
  | { envelope?: undefined; otherwise: FakeAnswer<Name> }
);

type Held = () => void;

export type FakeService<Name extends string> = {
  readonly requests: FakeRequest<Name>[];
  /** From now on the endpoint answers this. */
  on(endpoint: Name, answer: FakeAnswer<Name>): FakeService<Name>;
  /** From now on the endpoint's connection fails. */
  fail(endpoint: Name, message?: string): FakeService<Name>;
  /** From now on the endpoint's answers wait for `release`. */
  hold(endpoint: Name): FakeService<Name>;
  /** The endpoint's waiting requests get their answers (as the endpoint answers now), and later ones at once; returns how many waited. */
  release(endpoint: Name): number;
  sent(endpoint: Name): FakeRequest<Name>[];
  /** Makes the global fetch answer from this service. */
  install(): FakeService<Name>;
};

function isFailure(reply: FakeReply): reply is { fail: string } {
  return typeof reply === 'object' && 'fail' in reply;
}

function isRaw(reply: FakeReply): reply is { raw: string; status?: number } {
  return typeof reply === 'object' && 'raw' in reply && typeof reply.raw === 'string';
}

function isStatus(reply: FakeReply): reply is { status: number } {
  return typeof reply === 'object' && 'status' in reply && typeof reply.status === 'number' && Object.keys(reply).length === 1;
}

function response(status: number, text: string): Response {
  return { status, ok: status >= 200 && status < 300, text: () => Promise.resolve(text) } as Response;
}

function toResponse(reply: Exclude<FakeReply, 'pending'>): Promise<Response> {
  if (isFailure(reply)) return Promise.reject(new TypeError(reply.fail));
  if (isRaw(reply)) return Promise.resolve(response(reply.status ?? 200, reply.raw));
  if (isStatus(reply) && reply.status !== 200) return Promise.resolve(response(reply.status, 'Internal Server Error'));
  return Promise.resolve(response(200, JSON.stringify(reply)));
}

/** The body when it is a JSON record; a body of another kind is still in the request's `text`. */
function bodyOf(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createFakeService<Name extends string>({ match, answers = {}, ...unanswered }: FakeServiceOptions<Name>): FakeService<Name> {
  const otherwise: FakeAnswer<Name> = unanswered.otherwise ?? unanswered.envelope.ok();
  const configured = new Map<Name, FakeAnswer<Name>>(Object.entries(answers) as [Name, FakeAnswer<Name>][]);
  const holding = new Set<Name>();
  const held = new Map<Name, Held[]>();
  const requests: FakeRequest<Name>[] = [];

  async function answerOf(request: FakeRequest<Name>): Promise<Response> {
    const answer = configured.get(request.endpoint) ?? otherwise;
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    if (reply === 'pending') return new Promise(() => undefined);
    return toResponse(reply);
  }

  function answerRequest(url: string, init: RequestInit = {}): Promise<Response> {
    const method = init.method ?? 'GET';
    const endpoint = match(url, method);
    if (endpoint === undefined) return Promise.reject(new TypeError(`no such endpoint: ${url}`));
    const text = typeof init.body === 'string' ? init.body : undefined;
    const request: FakeRequest<Name> = {
      endpoint,
      url,
      method,
      headers: { ...(init.headers as Record<string, string>) },
      body: bodyOf(text),
      text,
    };
    requests.push(request);
    if (!holding.has(endpoint)) return answerOf(request);
    return new Promise<Response>((resolve, reject) => {
      held.set(endpoint, [...(held.get(endpoint) ?? []), () => void answerOf(request).then(resolve, reject)]);
    });
  }

  const service: FakeService<Name> = {
    requests,
    on(endpoint, answer) {
      configured.set(endpoint, answer);
      return service;
    },
    fail(endpoint, message = 'Network request failed') {
      configured.set(endpoint, { fail: message });
      return service;
    },
    hold(endpoint) {
      holding.add(endpoint);
      return service;
    },
    release(endpoint) {
      holding.delete(endpoint);
      const waiting = held.get(endpoint) ?? [];
      held.delete(endpoint);
      waiting.forEach(answer => answer());
      return waiting.length;
    },
    sent: endpoint => requests.filter(request => request.endpoint === endpoint),
    install() {
      global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => answerRequest(String(input), init)) as typeof fetch;
      return service;
    },
  };
  return service;
}
