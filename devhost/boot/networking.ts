import http from 'http';
// React Native's networking as the phone's native side does it: `Networking` sends each request of
// the bundle (fetch and XMLHttpRequest alike) and answers with the events XMLHttpRequest listens
// to; `BlobModule` and `FileReaderModule` keep and read the blob answers fetch asks for. Requests
// go over HTTP to the dev services on 127.0.0.1; a release address is carried to its dev service.

/** The native side sends each networking event with one argument: the list of its values. */
export type NetworkEvents = { emit(name: string, values: unknown[]): void };

type Blob = { blobId: string; offset?: number; size?: number; type?: string };
type RequestBody = { string?: string; blob?: Blob; base64?: string; formData?: unknown; uri?: string };
type Query = { method: string; url: string; headers: Record<string, string>; data: RequestBody; responseType: string; timeout: number };

export type NetworkContext = {
  events: NetworkEvents;
  /** The dev address that stands for a release address, or undefined for one the boot does not serve. */
  route(url: string): string | undefined;
  /** A request the runtime could not carry: it fails the run. */
  fault(message: string): void;
  /** Runs a stretch of the native side's own work on a request (metered by the boot bench). */
  native?: <T>(run: () => T) => T;
};

export type Networking = {
  modules: Record<string, Record<string, unknown>>;
  /** Requests still waiting for their answer. */
  inFlight(): Promise<void>[];
  /** Every request sent, in order: method and the address the bundle asked for. */
  sent: { method: string; url: string }[];
};

const BLOB_SCHEME = 'content';

type Answer = { status: number; headers: Record<string, string>; setCookie: string[]; bytes: Buffer };

/** Connections to the dev services stay open between requests, as a phone's HTTP stack keeps them. */
const agent = new http.Agent({ keepAlive: true });

/**
 * One HTTP exchange on Node's own client: the phone's HTTP stack is native code, and Node's `fetch`
 * spends more of the boot's CPU time per request in JS of its own (its streams and promises), which
 * no meter can tell from the bundle's.
 */
function exchange(target: string, method: string, headers: Record<string, string>, payload: string | undefined, signal: AbortSignal, native: <T>(run: () => T) => T): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = payload === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(payload)) };
    const request = http.request(target, { method, headers: sent, agent, signal }, response => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => native(() => chunks.push(chunk)));
      response.on('error', reject);
      response.on('end', () =>
        native(() => {
          const named: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) if (value !== undefined) named[name] = Array.isArray(value) ? value.join(', ') : value;
          resolve({ status: response.statusCode ?? 0, headers: named, setCookie: response.headers['set-cookie'] ?? [], bytes: Buffer.concat(chunks) });
        }),
      );
    });
    request.on('error', reject);
    request.end(payload);
  });
}

export function networking({ events, route, fault, native = run => run() }: NetworkContext): Networking {
  const blobs = new Map<string, Buffer>();
  const flying = new Map<number, { done: Promise<void>; abort: AbortController }>();
  const sent: { method: string; url: string }[] = [];
  let nextRequest = 1;
  let nextBlob = 1;

  const keepBlob = (bytes: Buffer, type: string): Blob & { size: number } => {
    const blobId = `boot-blob-${nextBlob++}`;
    blobs.set(blobId, bytes);
    return { blobId, offset: 0, size: bytes.length, type };
  };
  const blobBytes = (blob: Blob): Buffer => {
    const bytes = blobs.get(blob.blobId);
    if (!bytes) throw new Error(`no blob ${blob.blobId}`);
    const offset = blob.offset ?? 0;
    return bytes.subarray(offset, offset + (blob.size ?? bytes.length - offset));
  };

  const body = (data: RequestBody): string | undefined => {
    if (typeof data.string === 'string') return data.string;
    // the services take JSON and form texts; a blob or base64 body is carried as its UTF-8 text
    if (data.blob) return blobBytes(data.blob).toString('utf8');
    if (typeof data.base64 === 'string') return Buffer.from(data.base64, 'base64').toString('utf8');
    if (data.formData !== undefined || data.uri !== undefined) throw new Error('form data and file bodies are not carried by the boot');
    return undefined;
  };

  // the phone's HTTP client keeps the cookies each server sets, as a session needs
  const cookies = new Map<string, Map<string, string>>();
  const cookieHeader = (target: string): Record<string, string> => {
    const jar = cookies.get(new URL(target).origin);
    return jar && jar.size > 0 ? { Cookie: [...jar].map(([name, value]) => `${name}=${value}`).join('; ') } : {};
  };
  const keepCookies = (target: string, setCookie: readonly string[]) => {
    const origin = new URL(target).origin;
    const jar = cookies.get(origin) ?? new Map<string, string>();
    for (const line of setCookie) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      if (at > 0) jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
    cookies.set(origin, jar);
  };

  const send = (requestId: number, query: Query) => {
    sent.push({ method: query.method, url: query.url });
    const target = route(query.url);
    const abort = new AbortController();
    const fail = (message: string) => events.emit('didCompleteNetworkResponse', [requestId, message, false]);
    const done = (async () => {
      // the answer comes on a later turn, as from the phone's network thread
      await Promise.resolve();
      if (!target) {
        fault(`a request to ${query.url}, which is no dev service`);
        fail(`the boot serves no ${query.url}`);
        return;
      }
      try {
        const method = query.method.toUpperCase();
        const payload = method === 'GET' || method === 'HEAD' ? undefined : body(query.data ?? {});
        const answer = await native(() => exchange(target, method, { ...cookieHeader(target), ...query.headers }, payload, abort.signal, native));
        native(() => {
          keepCookies(target, answer.setCookie);
          events.emit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, query.url]);
          const bytes = answer.bytes;
          if (query.responseType === 'blob') events.emit('didReceiveNetworkData', [requestId, keepBlob(bytes, answer.headers['content-type'] ?? '')]);
          else if (query.responseType === 'base64') events.emit('didReceiveNetworkData', [requestId, bytes.toString('base64')]);
          else events.emit('didReceiveNetworkData', [requestId, bytes.toString('utf8')]);
          events.emit('didCompleteNetworkResponse', [requestId, '', false]);
        });
      } catch (error) {
        fail(abort.signal.aborted ? 'Request aborted' : error instanceof Error ? error.message : String(error));
      } finally {
        flying.delete(requestId);
      }
    })();
    flying.set(requestId, { done, abort });
  };

  const listeners = { addListener: () => undefined, removeListeners: () => undefined };
  const Networking = {
    ...listeners,
    // Android: the JS numbers the request; iOS: the native side does and hands the number back
    sendRequest: (...args: unknown[]) => {
      if (typeof args[0] === 'object' && args[0] !== null) {
        const query = args[0] as Query;
        const requestId = nextRequest++;
        (args[1] as (id: number) => void)(requestId);
        send(requestId, query);
        return;
      }
      const [method, url, requestId, headers, data, responseType, , timeout] = args as [string, string, number, [string, string][], RequestBody, string, boolean, number];
      send(requestId, { method, url, headers: Object.fromEntries(headers), data, responseType, timeout });
    },
    abortRequest: (requestId: number) => flying.get(requestId)?.abort.abort(),
    clearCookies: (callback: (cleared: boolean) => void) => callback(true),
  };

  const BlobModule = {
    ...listeners,
    getConstants: () => ({ BLOB_URI_SCHEME: BLOB_SCHEME, BLOB_URI_HOST: null }),
    addNetworkingHandler: () => undefined,
    addWebSocketHandler: () => undefined,
    removeWebSocketHandler: () => undefined,
    sendOverSocket: () => undefined,
    createFromParts: (parts: { type: string; data: unknown }[], blobId: string) => {
      const bytes = parts.map(part => (part.type === 'blob' ? blobBytes(part.data as Blob) : Buffer.from(String(part.data), 'utf8')));
      blobs.set(blobId, Buffer.concat(bytes));
    },
    release: (blobId: string) => {
      blobs.delete(blobId);
    },
  };

  const FileReaderModule = {
    readAsText: (blob: Blob, encoding: string) => Promise.resolve(blobBytes(blob).toString(encoding.toLowerCase().replace('-', '') === 'utf8' ? 'utf8' : 'latin1')),
    readAsDataURL: (blob: Blob) => Promise.resolve(`data:${blob.type || 'application/octet-stream'};base64,${blobBytes(blob).toString('base64')}`),
  };

  return {
    modules: { Networking, BlobModule, FileReaderModule },
    inFlight: () => [...flying.values()].map(request => request.done),
    sent,
  };
}
