import { setLogSink } from '../../shell/log';

// A drive service in memory for tests: answers per endpoint, every request recorded, and a switch
// that makes an endpoint fail as a broken network would. Installed as the test's fetch.

export type DriveCall = { method: string; path: string; body: unknown; headers: Record<string, string> };
export type DriveHandler = (call: DriveCall) => unknown;

const BASE = 'https://drive.zuno.team';

export class FakeDrive {
  readonly calls: DriveCall[] = [];
  private readonly handlers = new Map<string, DriveHandler>();
  private readonly failing = new Set<string>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();

  /** Answers `method path` (path without query) with a record, or what a function computes. */
  on(method: string, path: string, answer: unknown): this {
    this.handlers.set(`${method} ${path}`, typeof answer === 'function' ? (answer as DriveHandler) : () => answer);
    return this;
  }

  /** Makes `method path` fail as a network failure (or answer again with `false`). */
  fail(method: string, path: string, failing = true): this {
    if (failing) this.failing.add(`${method} ${path}`);
    else this.failing.delete(`${method} ${path}`);
    return this;
  }

  /** Holds back the answers of `method path` until `release`. */
  hold(method: string, path: string): this {
    this.holding.add(`${method} ${path}`);
    return this;
  }

  release(method: string, path: string): void {
    this.holding.delete(`${method} ${path}`);
    const waiting = this.held.get(`${method} ${path}`) ?? [];
    this.held.delete(`${method} ${path}`);
    waiting.forEach(go => go());
  }

  callsTo(method: string, path: string): DriveCall[] {
    return this.calls.filter(call => call.method === method && call.path.split('?')[0] === path);
  }

  bodiesTo(method: string, path: string): unknown[] {
    return this.callsTo(method, path).map(call => call.body);
  }

  readonly fetch = (input: unknown, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) => {
    const url = String(input);
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const call: DriveCall = { method, path, body, headers: init.headers ?? {} };
    this.calls.push(call);
    const key = `${method} ${path.split('?')[0]}`;
    return new Promise((resolve, reject) => {
      const go = () => {
        if (this.failing.has(key)) {
          reject(new TypeError('Network request failed'));
          return;
        }
        const handler = this.handlers.get(key);
        const answer = handler ? handler(call) : { code: 404, msg: 'no such endpoint in the test' };
        const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
        resolve({ status: 200, ok: true, text: () => Promise.resolve(text) });
      };
      if (this.holding.has(key)) this.held.set(key, [...(this.held.get(key) ?? []), go]);
      else go();
    });
  };

  install(): this {
    (globalThis as { fetch: unknown }).fetch = this.fetch;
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
