import WebSocket from 'ws';
import type { SocketLike } from '../web/media/link';

// The booted phone's socket to the dev media hub: `ws`'s client, with each request the boot's
// clock waits for until its reply has been handled (and what the handler put off has run), as it
// waits for an HTTP answer.

type Track = (work: Promise<unknown>) => void;

function idOf(text: string, key: 'id' | 'reply'): number | undefined {
  try {
    const value: unknown = JSON.parse(text);
    const id = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
    return typeof id === 'number' ? id : undefined;
  } catch {
    return undefined;
  }
}

const afterTurn = () => new Promise(resolve => setTimeout(resolve, 0));

export class HubSocket implements SocketLike {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  private readonly socket: WebSocket;
  private readonly waiting = new Map<number, () => void>();

  constructor(
    url: string,
    private readonly track: Track,
    /** Runs the native side's own handling of a socket event (metered by the boot bench). */
    native: <T>(run: () => T) => T = run => run(),
  ) {
    this.socket = native(() => new WebSocket(url));
    let settled: () => void = () => undefined;
    track(new Promise<void>(resolve => (settled = resolve)).then(afterTurn));
    this.socket.onopen = event =>
      native(() => {
        this.onopen?.(event);
        settled();
      });
    this.socket.onmessage = event =>
      native(() => {
        const data = String(event.data);
        this.onmessage?.({ data });
        const id = idOf(data, 'reply');
        const done = id === undefined ? undefined : this.waiting.get(id);
        if (id !== undefined) this.waiting.delete(id);
        done?.();
      });
    this.socket.onclose = event =>
      native(() => {
        this.onclose?.(event);
        settled();
        [...this.waiting.values()].forEach(done => done());
        this.waiting.clear();
      });
    this.socket.onerror = event => native(() => this.onerror?.(event));
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(text: string): void {
    const id = idOf(text, 'id');
    if (id !== undefined) this.track(new Promise<void>(resolve => this.waiting.set(id, resolve)).then(afterTurn));
    this.socket.send(text);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }
}
