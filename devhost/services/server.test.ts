/**
 * @jest-environment node
 */
import express from 'express';
import { connect } from 'node:net';
import { HTML_500, NON_JSON_BODY, startDevServer, type DevServer } from './server';
import type { DevService } from './types';

// A stand-in service with one endpoint that echoes what it got and counts its calls.
function echoService(name: DevService['name'], refusal?: DevService['refusal']): DevService & { hits: number } {
  // Both instances carry both routes, so the request log or `hits` has to tell which of them was
  // reached.
  const router = express.Router();
  const service = {
    name,
    router,
    hits: 0,
    reset: jest.fn(() => {
      // Setting the count back here lets each test expect exact numbers, since `beforeEach` resets
      // every service.
      service.hits = 0;
    }),
    ...(refusal ? { refusal } : {}),
  };
  // The router has no body parser of its own: the pipeline turns the raw bytes into `req.body`
  // before it calls the router, and the echo shows the result.
  router.post('/userportal/echo', (req, res) => {
    // Counts only requests that get as far as the router, which is how the fault tests prove that
    // a fault answered in its place.
    service.hits += 1;
    res.json({ errCode: '0000', got: req.body as unknown });
  });
  router.get('/v4/group_talkie/info', (_req, res) => {
    service.hits += 1;
    res.json({ status: { errCode: '0000', errMsg: '' }, data: {} });
  });
  return service;
}

let server: DevServer;
const registration = echoService('registration');
const talkie = echoService('talkie');

beforeAll(async () => {
  server = await startDevServer({ port: 0, services: [registration, talkie] });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const url = (path: string) => new URL(path, server.url).toString();
const post = (path: string, body: string, type = 'application/json') =>
  fetch(url(path), { method: 'POST', headers: { 'Content-Type': type, token: 'dev-token' }, body });
/**
 * The presence of a body picks the method. `/reset` needs no data but must be called with `{}`, or
 * it would go out as a GET.
 */
const control = (path: string, body?: unknown) =>
  fetch(url(`/__devhost${path}`), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

test('a service answers under its base address and the log keeps the request as received', async () => {
  const response = await post('/svc/registration/userportal/echo?lang=ja', JSON.stringify({ email: 'a@b.c' }));
  expect(await response.json()).toEqual({ errCode: '0000', got: { email: 'a@b.c' } });
  // Control requests do not pass through a service pipeline, so reading the log adds no entry to
  // it.
  const log = (await (await control('/requests')).json()) as unknown[];
  expect(log).toEqual([
    expect.objectContaining({
      service: 'registration',
      method: 'POST',
      path: '/svc/registration/userportal/echo?lang=ja',
      body: { email: 'a@b.c' },
      headers: expect.objectContaining({ token: 'dev-token', 'content-type': 'application/json' }),
    }),
  ]);
});

test('a body that is not JSON is logged as its text', async () => {
  // The type is not JSON and the text does not start with a brace or bracket, so `parseBody` keeps
  // it as text instead of trying to parse it.
  await post('/svc/registration/userportal/echo', 'plain words', 'text/plain');
  expect(server.state.requests()[0]?.body).toBe('plain words');
});

test('the shared test server routes each request to its service by path', async () => {
  const answer = await (await post('/test/userportal/echo', '{}')).json();
  expect(answer).toEqual({ errCode: '0000', got: {} });
  await fetch(url('/test/v4/group_talkie/info'));
  // The log keeps the address as requested, with `/test`, while the service's router sees only the
  // part below it.
  expect(server.state.requests().map(entry => [entry.service, entry.path])).toEqual([
    ['registration', '/test/userportal/echo'],
    ['talkie', '/test/v4/group_talkie/info'],
  ]);
  // No prefix matches, so the request is answered with 404 before any pipeline runs, and it is not
  // logged either.
  expect((await fetch(url('/test/elsewhere'))).status).toBe(404);
});

test.each([
  ['http500', 500, HTML_500, 'text/html'],
  ['nonJson', 200, NON_JSON_BODY, 'text/plain'],
])('fault %s answers %i with a body that is not JSON', async (kind, status, body, type) => {
  // The path is given below the base address, the form in which the pipeline looks faults up.
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind });
  const response = await post('/svc/registration/userportal/echo', '{}');
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toContain(type);
  expect(await response.text()).toBe(body);
  // Zero hits but one log entry: the request is recorded before the fault is applied, and the
  // fault then takes the router's place.
  expect(registration.hits).toBe(0);
  expect(server.state.requests()).toHaveLength(1);
});

test('fault network drops the connection; other endpoints keep working', async () => {
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind: 'network' });
  await expect(post('/svc/registration/userportal/echo', '{}')).rejects.toThrow();
  // The fault is stored per service and path, so another service on the same server is not
  // affected.
  expect((await fetch(url('/svc/talkie/v4/group_talkie/info'))).status).toBe(200);
});

/** Sends one raw HTTP request on a connection of its own; resolves with every byte that came back. */
function rawExchange(path: string, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.url);
    const socket = connect(Number(port), '127.0.0.1');
    const received: Buffer[] = [];
    // Collects raw chunks because `fetch` would only report a failure and hide the bytes this test
    // is about.
    socket.on('data', chunk => received.push(chunk));
    socket.on('error', reject);
    // Resolves only on close, so a server that left the connection open would show as a test
    // timeout. After an error the promise is already rejected and this call does nothing. In
    // latin1 each byte becomes one character, so the text length is the byte count.
    socket.on('close', () => resolve(Buffer.concat(received).toString('latin1')));
    // The request asks for keep-alive, so the closing has to come from the server's side.
    // `Content-Length` must count bytes, not characters, or the server would wait for more or cut
    // the body short.
    socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: keep-alive\r\n\r\n${body}`);
  });
}

// A connection that closes without a byte is what a browser takes for a stale keep-alive connection
// and resends on: the fault must answer something that is no HTTP answer, once, after the whole body.
test('fault network answers bytes that are no HTTP answer and closes, after reading the whole body', async () => {
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind: 'network' });
  // The body comes to 200,011 bytes, above the 100 kB that Express body parsers accept by default,
  // so it depends on the higher limit the server sets.
  const body = JSON.stringify({ note: 'x'.repeat(200_000) });
  const reply = await rawExchange('/svc/registration/userportal/echo', body);
  expect(reply.length).toBeGreaterThan(0);
  expect(reply.startsWith('HTTP/')).toBe(false);
  // A single entry with the complete body shows that the server had read everything before it
  // broke off, and that the request arrived once.
  expect(server.state.requests()).toEqual([expect.objectContaining({ path: '/svc/registration/userportal/echo', body: JSON.parse(body) as unknown })]);
  expect(registration.hits).toBe(0);
});

test('fault refusal answers the service own envelope with the chosen code', async () => {
  // `talkie` was created without a `refusal` of its own, so the answer is the server's default
  // envelope for that service, sent with HTTP status 200.
  await control('/fault', { service: 'talkie', path: '*', kind: 'refusal', code: 'A901', message: 'Only administrator' });
  const answer = await (await fetch(url('/svc/talkie/v4/group_talkie/info'))).json();
  expect(answer).toEqual({ status: { errCode: 'A901', errMsg: 'Only administrator' }, data: null });
});

test('fault delay answers as usual after the delay', async () => {
  // Here the fault names the endpoint by its full address. `/svc/talkie` is stripped when it is
  // stored, leaving `/v4/group_talkie/info`, which is what the pipeline looks up.
  await control('/fault', { service: 'talkie', path: '/svc/talkie/v4/group_talkie/info', kind: 'delay', ms: 150 });
  const started = Date.now();
  const response = await fetch(url('/svc/talkie/v4/group_talkie/info'));
  expect(response.status).toBe(200);
  // The limit is 10 ms below the delay, which leaves room for rounding between timer and clock.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

test('kind none and reset switch faults off; reset also reseeds and empties the log', async () => {
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind: 'http500' });
  // `none` removes the entry with the same service and path. It has to name the path the fault was
  // set with: a `none` for `*` would leave this endpoint's fault in place.
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind: 'none' });
  expect((await post('/svc/registration/userportal/echo', '{}')).status).toBe(200);
  await control('/fault', { service: 'registration', path: '*', kind: 'http500' });
  await control('/reset', {});
  expect(registration.reset).toHaveBeenCalled();
  // The log held the successful request from above, so the empty list comes from the reset.
  expect(server.state.requests()).toEqual([]);
  expect((await post('/svc/registration/userportal/echo', '{}')).status).toBe(200);
});

test.each([
  [{ service: 'registration', path: '/x', kind: 'explode' }, 400],
  [{ service: 'nobody', path: '/x', kind: 'http500' }, 404],
  ['not a record', 400],
])('a bad fault request %j is refused with %i', async (body, status) => {
  // The first row fails the check of `kind`; the second is well formed but names no running
  // service, hence 404. The third is sent as a bare JSON string, which `express.json()` refuses by
  // default, so its 400 comes before the route handler runs.
  expect((await control('/fault', body)).status).toBe(status);
});
