import type { HubEvent, HubOutgoing, RtcRequest, RtmRequest } from '../../services/media/protocol';

// One socket to the media hub: requests answered by replies of the same id, events in the order
// the hub sent them, and a new socket a second after the old one dropped (a restarted or reset
// hub), until the owner closes the link.

/** The part of the browser's WebSocket (or `ws`'s client in Node) the link uses. */
export type SocketLike = {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
};

export type SocketFactory = (url: string) => SocketLike;

export type LinkStatus = 'up' | 'down';

const OPEN = 1;
export const RECONNECT_MS = 1000;

export class MediaRequestError extends Error {}

type Pending = { resolve(data: unknown): void; reject(error: Error): void };

export class HubLink {
  private socket: SocketLike | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;
  private everOpen = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly createSocket: SocketFactory,
    private readonly onEvent: (event: HubEvent) => void,
    private readonly onStatus: (status: LinkStatus) => void,
  ) {}

  get isUp(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Resolves once the first socket is open; rejects when the hub cannot be reached. */
  open(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.dial(resolve, reject);
    });
  }

  /** Sends one request; resolves with the hub's answer, rejects with its refusal or when the socket is down. */
  request(request: RtcRequest | RtmRequest): Promise<unknown> {
    const socket = this.socket;
    if (this.closed || !socket || socket.readyState !== OPEN) {
      return Promise.reject(new MediaRequestError('not connected to the media network'));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ ...request, id }));
    });
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retry);
    this.failPending();
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      socket.close(1000, 'closed');
    }
  }

  private dial(opened?: () => void, failed?: (error: Error) => void): void {
    if (this.closed) return;
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch (error) {
      failed?.(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      const first = !this.everOpen;
      this.everOpen = true;
      if (first) opened?.();
      else this.onStatus('up');
    };
    socket.onmessage = event => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.failPending();
      if (!this.everOpen) {
        failed?.(new MediaRequestError(`the media network at ${this.url} cannot be reached`));
        return;
      }
      this.onStatus('down');
      this.retry = setTimeout(() => this.dial(), RECONNECT_MS);
    };
  }

  private receive(data: unknown): void {
    let message: HubOutgoing;
    try {
      message = JSON.parse(typeof data === 'string' ? data : String(data)) as HubOutgoing;
    } catch {
      return;
    }
    if ('reply' in message) {
      const waiting = this.pending.get(message.reply);
      this.pending.delete(message.reply);
      if (!waiting) return;
      if (message.ok) waiting.resolve(message.data);
      else waiting.reject(new MediaRequestError(message.error));
      return;
    }
    this.onEvent(message);
  }

  private failPending(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    waiting.forEach(entry => entry.reject(new MediaRequestError('the media network connection closed')));
  }
}
