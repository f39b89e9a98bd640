import { setLogSink } from '../../shell/log';
import { createFakeService, type FakeReply, type FakeRequest } from '../../shell/testing/fakeService';

// A drive service in memory for tests, on the shell's fake service: answers per `method path`,
// every request recorded, and a switch that makes an endpoint fail as a broken network would.
// Installed as the test's fetch.

export type DriveCall = { method: string; path: string; body: unknown; headers: Record<string, string> };
export type DriveHandler = (call: DriveCall) => unknown;

const BASE = 'https://drive.zuno.team';

/** An endpoint of the drive: its method and its path without the query. */
type DriveKey = `${string} ${string}`;

const keyOf = (method: string, path: string): DriveKey => `${method} ${path.split('?')[0]}`;

/** The request as the drive's tests read it: the path below the base, the body as sent (any JSON). */
function callOf(request: FakeRequest<DriveKey>): DriveCall {
  const path = request.url.startsWith(BASE) ? request.url.slice(BASE.length) : request.url;
  const body: unknown = request.text === undefined ? undefined : JSON.parse(request.text);
  return { method: request.method, path, body, headers: request.headers };
}

/** A text answer as it is; anything else as its JSON. */
const replyOf = (answer: unknown): FakeReply => ({ raw: typeof answer === 'string' ? answer : JSON.stringify(answer) });

const UNPROGRAMMED = replyOf({ code: 404, msg: 'no such endpoint in the test' });

export class FakeDrive {
  private readonly service = createFakeService<DriveKey>({
    match: (url, method) => keyOf(method, url.startsWith(BASE) ? url.slice(BASE.length) : url),
    otherwise: UNPROGRAMMED,
  });
  private readonly handlers = new Map<DriveKey, DriveHandler>();
  private readonly failing = new Set<DriveKey>();

  get calls(): DriveCall[] {
    return this.service.requests.map(callOf);
  }

  /** Answers `method path` (path without query) with a record, or what a function computes. */
  on(method: string, path: string, answer: unknown): this {
    const key = keyOf(method, path);
    this.handlers.set(key, typeof answer === 'function' ? (answer as DriveHandler) : () => answer);
    if (!this.failing.has(key)) this.answerAsProgrammed(key);
    return this;
  }

  /** Makes `method path` fail as a network failure (or answer again with `false`). */
  fail(method: string, path: string, failing = true): this {
    const key = keyOf(method, path);
    if (failing) {
      this.failing.add(key);
      this.service.fail(key);
    } else {
      this.failing.delete(key);
      this.answerAsProgrammed(key);
    }
    return this;
  }

  private answerAsProgrammed(key: DriveKey): void {
    const handler = this.handlers.get(key);
    this.service.on(key, handler ? request => replyOf(handler(callOf(request))) : UNPROGRAMMED);
  }

  /** Holds back the answers of `method path` until `release`. */
  hold(method: string, path: string): this {
    this.service.hold(keyOf(method, path));
    return this;
  }

  release(method: string, path: string): void {
    this.service.release(keyOf(method, path));
  }

  callsTo(method: string, path: string): DriveCall[] {
    return this.service.sent(keyOf(method, path)).map(callOf);
  }

  bodiesTo(method: string, path: string): unknown[] {
    return this.callsTo(method, path).map(call => call.body);
  }

  install(): this {
    this.service.install();
    return this;
  }
}

export function installFakeDrive(): FakeDrive {
  return new FakeDrive().install();
}

/** Call at the top of a test file: keeps each test's log lines instead of printing them. */
export function captureLog(): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}

/** Lets pending answers of the fake drive reach their callers (outside act). */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
