import express, { type NextFunction, type Request, type Response } from 'express';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { attachMediaHub, MediaHub, mediaRouter } from './media';
import { MEDIA_CONTROL_PATH } from './media/protocol';
import type { DevService, FaultKind, FaultSetting, ServiceName, ServiceRequest } from './types';

// One Node process for every dev service: each service under `/svc/<name>`, the shared test server
// under `/test`, a request log, a fault switch per endpoint, control endpoints under `/__devhost`,
// and (optionally) the web build of the dev host, so services and mini-apps share one origin.

export const SERVICE_ROOT = '/svc';
/** The test servers of the server-address record: one base address for every service. */
export const TEST_SERVER_ROOT = '/test';
export const CONTROL_ROOT = '/__devhost';
/** The product's web addresses on the dev host: a plain page that names what was asked for. */
export const WEB_STANDINS = ['/site', '/console', '/open'];
export const DEFAULT_DELAY_MS = 3000;
const ANY_PATH = '*';

/** On the shared test server, the first path segments that tell which service a request is for. */
const TEST_SERVER_PREFIXES: ReadonlyArray<readonly [string, ServiceName]> = [
  ['/userportal/', 'registration'],
  ['/v4/group_talkie/', 'talkie'],
  ['/api/zuno-minutes/', 'meeting'],
];

const FAULT_KINDS: readonly FaultKind[] = ['network', 'http500', 'nonJson', 'refusal', 'delay', 'none'];

export const DEFAULT_REFUSAL_MESSAGE = 'Refused by the dev service';

/** Each service's own failure envelope, as the mini-apps read it. */
const DEFAULT_REFUSALS: Record<ServiceName, (code: string | undefined, message: string) => unknown> = {
  drive: (code, message) => ({ code: numeric(code ?? '500'), msg: message, data: null, count: 0 }),
  meeting: (code, message) => ({ code: numeric(code ?? '500'), message, result: null }),
  talkie: (code, message) => ({ status: { errCode: code ?? '9999', errMsg: message }, data: null }),
  registration: (code, message) => ({ errCode: code ?? '9999', errMsg: message }),
};

function numeric(code: string): number | string {
  return /^-?\d+$/.test(code) ? Number(code) : code;
}

export const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The dev service failed on purpose.</p></body></html>';
export const NON_JSON_BODY = 'Service temporarily unavailable';
/**
 * What a `network` fault sends instead of an HTTP answer. A connection closed with no answer makes
 * Chromium send the request again on another connection (it takes it for a stale keep-alive one),
 * so one tap would reach the service several times; bytes that are no HTTP answer fail the request
 * once, as a broken network does.
 */
export const NETWORK_FAULT_BYTES = 'NETWORK FAULT\r\n\r\n';

type ActiveFault = { service: ServiceName; path: string } & FaultSetting;

export type DevServicesState = {
  readonly services: readonly DevService[];
  requests(service?: ServiceName): ServiceRequest[];
  clearRequests(): void;
  fault(service: ServiceName, path: string, setting: FaultSetting | FaultKind): void;
  faults(): ActiveFault[];
  /** Every service back to its seed, no faults, an empty log. */
  reset(): void;
  record(request: ServiceRequest): void;
  /** The fault of an endpoint, or of the whole service. */
  faultFor(service: ServiceName, path: string): FaultSetting | undefined;
};

function faultKey(service: ServiceName, path: string): string {
  return `${service} ${path}`;
}

/** `alsoReset` runs with every reset (the media network). */
export function createServicesState(services: readonly DevService[], alsoReset?: () => void): DevServicesState {
  const log: ServiceRequest[] = [];
  const faults = new Map<string, ActiveFault>();
  return {
    services,
    requests: service => (service ? log.filter(entry => entry.service === service) : log.slice()),
    clearRequests: () => {
      log.length = 0;
    },
    fault(service, path, setting) {
      const value = typeof setting === 'string' ? { kind: setting } : setting;
      const endpoint = normalisePath(stripBase(service, path));
      if (value.kind === 'none') faults.delete(faultKey(service, endpoint));
      else faults.set(faultKey(service, endpoint), { service, path: endpoint, ...value });
    },
    faults: () => [...faults.values()],
    reset() {
      services.forEach(service => service.reset());
      alsoReset?.();
      faults.clear();
      log.length = 0;
    },
    record: request => {
      log.push(request);
    },
    faultFor: (service, path) => faults.get(faultKey(service, normalisePath(path))) ?? faults.get(faultKey(service, ANY_PATH)),
  };
}

/** A fault may name the endpoint by its full path too (`/svc/drive/x`, `/test/x`). */
function stripBase(service: ServiceName, path: string): string {
  for (const base of [`${SERVICE_ROOT}/${service}`, TEST_SERVER_ROOT]) {
    if (path === base) return '/';
    if (path.startsWith(`${base}/`)) return path.slice(base.length);
  }
  return path;
}

/** `/a/b/` and `a/b` name the same endpoint as `/a/b`; `*` stays the wildcard. */
function normalisePath(path: string): string {
  if (path === ANY_PATH) return path;
  const bare = path.split('?')[0] ?? '';
  const lead = bare.startsWith('/') ? bare : `/${bare}`;
  return lead.length > 1 && lead.endsWith('/') ? lead.slice(0, -1) : lead;
}

function flatHeaders(req: Request): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** A JSON body becomes its record, a form body its fields, anything else stays text. */
function parseBody(req: Request): unknown {
  const raw: unknown = req.body;
  if (!Buffer.isBuffer(raw) || raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

function applyFault(service: DevService, fault: FaultSetting, res: Response, next: NextFunction): void {
  switch (fault.kind) {
    case 'network': {
      // the body has been read by now (raw body parser), so the client is waiting for the answer
      const socket = res.socket;
      if (!socket) return;
      socket.end(NETWORK_FAULT_BYTES, () => socket.destroy());
      return;
    }
    case 'http500':
      res.status(500).type('html').send(HTML_500);
      return;
    case 'nonJson':
      res.status(200).type('text/plain').send(NON_JSON_BODY);
      return;
    case 'refusal': {
      const message = fault.message ?? DEFAULT_REFUSAL_MESSAGE;
      const envelope = service.refusal
        ? service.refusal(fault.code ?? '', message)
        : DEFAULT_REFUSALS[service.name](fault.code, message);
      res.status(200).json(envelope);
      return;
    }
    case 'delay':
      setTimeout(next, fault.ms ?? DEFAULT_DELAY_MS);
      return;
    case 'none':
      next();
  }
}

/** Log, fault switch, then the service's own endpoints; `subPath` is the path below the base address. */
/** A service's own dev-only endpoints (for the host page, e.g. a mailbox): neither logged nor faulted. */
export const DEV_ONLY_PREFIX = '/__dev/';

function servicePipeline(state: DevServicesState, service: DevService) {
  return (req: Request, res: Response, next: NextFunction) => {
    const body = parseBody(req);
    if (req.path.startsWith(DEV_ONLY_PREFIX)) {
      req.body = body;
      service.router(req, res, next);
      return;
    }
    state.record({ service: service.name, method: req.method, path: req.originalUrl, headers: flatHeaders(req), body });
    req.body = body;
    const fault = state.faultFor(service.name, req.path);
    const run = () => service.router(req, res, next);
    if (fault) applyFault(service, fault, res, run);
    else run();
  };
}

function notFound(res: Response, what: string): void {
  res.status(404).json({ error: `no dev service at ${what}` });
}

function readFaultRequest(body: unknown): { service: ServiceName; path: string; setting: FaultSetting } | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON record { service, path, kind }';
  const { service, path, kind, code, message, ms } = body as Record<string, unknown>;
  if (typeof service !== 'string' || typeof path !== 'string') return 'service and path must be texts';
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  return {
    service: service as ServiceName,
    path,
    setting: {
      kind: kind as FaultKind,
      ...(typeof code === 'string' || typeof code === 'number' ? { code: String(code) } : {}),
      ...(typeof message === 'string' ? { message } : {}),
      ...(typeof ms === 'number' ? { ms } : {}),
    },
  };
}

function controlRouter(state: DevServicesState): express.Router {
  const router = express.Router();
  router.use(express.json());
  router.get('/services', (_req, res) => {
    res.json(state.services.map(service => ({ name: service.name, base: `${SERVICE_ROOT}/${service.name}` })));
  });
  router.get('/requests', (req, res) => {
    const service = typeof req.query.service === 'string' ? (req.query.service as ServiceName) : undefined;
    res.json(state.requests(service));
  });
  router.delete('/requests', (_req, res) => {
    state.clearRequests();
    res.json({ ok: true });
  });
  router.get('/faults', (_req, res) => {
    res.json(state.faults());
  });
  router.post('/fault', (req, res) => {
    const parsed = readFaultRequest(req.body);
    if (typeof parsed === 'string') {
      res.status(400).json({ error: parsed });
      return;
    }
    if (!state.services.some(service => service.name === parsed.service)) {
      res.status(404).json({ error: `no dev service named ${parsed.service}` });
      return;
    }
    state.fault(parsed.service, parsed.path, parsed.setting);
    res.json({ ok: true });
  });
  router.post('/reset', (_req, res) => {
    state.reset();
    res.json({ ok: true });
  });
  return router;
}

function webStandIn(address: string): string {
  const shown = address.replace(/[&<>"]/g, char => `&#${char.charCodeAt(0)};`);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Zuno web page</title></head><body style="font-family:sans-serif;padding:24px;color:#1f2329">' +
    `<h2>Zuno web page</h2><p>The dev host's stand-in of the product's web page</p><p><code>${shown}</code></p></body></html>`
  );
}

export type DevAppOptions = {
  services: readonly DevService[];
  /** Folder of the dev host's web build, served at `/`. */
  webRoot?: string;
};

export function createDevApp({ services, webRoot }: DevAppOptions) {
  const media = new MediaHub();
  for (const service of services) service.useMedia?.(media);
  const state = createServicesState(services, () => media.reset());
  const app = express();
  app.disable('x-powered-by');
  const rawBody = express.raw({ type: () => true, limit: '50mb' });

  app.use(MEDIA_CONTROL_PATH, mediaRouter(media));
  app.use(CONTROL_ROOT, controlRouter(state));

  for (const service of services) {
    app.use(`${SERVICE_ROOT}/${service.name}`, rawBody, servicePipeline(state, service), (req, res) => {
      notFound(res, req.originalUrl);
    });
  }
  const pipelines = new Map(services.map(service => [service.name, servicePipeline(state, service)] as const));
  app.use(TEST_SERVER_ROOT, rawBody, (req, res, next) => {
    const match = TEST_SERVER_PREFIXES.find(([prefix]) => req.path.startsWith(prefix));
    const pipeline = match ? pipelines.get(match[1]) : undefined;
    if (pipeline) pipeline(req, res, next);
    else notFound(res, req.originalUrl);
  });
  app.use(SERVICE_ROOT, (req, res) => notFound(res, req.originalUrl));
  app.use(WEB_STANDINS, (req, res) => {
    res.type('html').send(webStandIn(req.originalUrl));
  });

  if (webRoot) app.use(express.static(webRoot, { extensions: ['html'] }));
  return { app, state, media };
}

export type DevServer = {
  /** The page's address, `http://127.0.0.1:PORT/`. */
  url: string;
  port: number;
  state: DevServicesState;
  /** The simulated media network of this server (reset with the services). */
  media: MediaHub;
  close(): Promise<void>;
};

export type DevServerOptions = DevAppOptions & {
  /** 0 picks a free port. */
  port: number;
  host?: string;
};

export function startDevServer({ port, host = '127.0.0.1', ...appOptions }: DevServerOptions): Promise<DevServer> {
  const { app, state, media } = createDevApp(appOptions);
  return new Promise((resolve, reject) => {
    const server: Server = app.listen(port, host);
    const closeSockets = attachMediaHub(media, server);
    server.once('error', reject);
    server.once('listening', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${actual}/`,
        port: actual,
        state,
        media,
        close: () =>
          new Promise<void>(done => {
            media.reset();
            closeSockets();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
