/**
 * @jest-environment node
 */
import express from 'express';
import { HTML_500, NON_JSON_BODY, startDevServer, type DevServer } from './server';
import type { DevService } from './types';

// A stand-in service with one endpoint that echoes what it got and counts its calls.
function echoService(name: DevService['name'], refusal?: DevService['refusal']): DevService & { hits: number } {
  const router = express.Router();
  const service = {
    name,
    router,
    hits: 0,
    reset: jest.fn(() => {
      service.hits = 0;
    }),
    ...(refusal ? { refusal } : {}),
  };
  router.post('/userportal/echo', (req, res) => {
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
const control = (path: string, body?: unknown) =>
  fetch(url(`/__devhost${path}`), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

test('a service answers under its base address and the log keeps the request as received', async () => {
  const response = await post('/svc/registration/userportal/echo?lang=ja', JSON.stringify({ email: 'a@b.c' }));
  expect(await response.json()).toEqual({ errCode: '0000', got: { email: 'a@b.c' } });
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
  await post('/svc/registration/userportal/echo', 'plain words', 'text/plain');
  expect(server.state.requests()[0]?.body).toBe('plain words');
});

test('the shared test server routes each request to its service by path', async () => {
  const answer = await (await post('/test/userportal/echo', '{}')).json();
  expect(answer).toEqual({ errCode: '0000', got: {} });
  await fetch(url('/test/v4/group_talkie/info'));
  expect(server.state.requests().map(entry => [entry.service, entry.path])).toEqual([
    ['registration', '/test/userportal/echo'],
    ['talkie', '/test/v4/group_talkie/info'],
  ]);
  expect((await fetch(url('/test/elsewhere'))).status).toBe(404);
});

test.each([
  ['http500', 500, HTML_500, 'text/html'],
  ['nonJson', 200, NON_JSON_BODY, 'text/plain'],
])('fault %s answers %i with a body that is not JSON', async (kind, status, body, type) => {
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind });
  const response = await post('/svc/registration/userportal/echo', '{}');
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toContain(type);
  expect(await response.text()).toBe(body);
  expect(registration.hits).toBe(0);
  expect(server.state.requests()).toHaveLength(1);
});

test('fault network drops the connection; other endpoints keep working', async () => {
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind: 'network' });
  await expect(post('/svc/registration/userportal/echo', '{}')).rejects.toThrow();
  expect((await fetch(url('/svc/talkie/v4/group_talkie/info'))).status).toBe(200);
});

test('fault refusal answers the service own envelope with the chosen code', async () => {
  await control('/fault', { service: 'talkie', path: '*', kind: 'refusal', code: 'A901', message: 'Only administrator' });
  const answer = await (await fetch(url('/svc/talkie/v4/group_talkie/info'))).json();
  expect(answer).toEqual({ status: { errCode: 'A901', errMsg: 'Only administrator' }, data: null });
});

test('fault delay answers as usual after the delay', async () => {
  await control('/fault', { service: 'talkie', path: '/svc/talkie/v4/group_talkie/info', kind: 'delay', ms: 150 });
  const started = Date.now();
  const response = await fetch(url('/svc/talkie/v4/group_talkie/info'));
  expect(response.status).toBe(200);
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

test('kind none and reset switch faults off; reset also reseeds and empties the log', async () => {
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind: 'http500' });
  await control('/fault', { service: 'registration', path: '/userportal/echo', kind: 'none' });
  expect((await post('/svc/registration/userportal/echo', '{}')).status).toBe(200);
  await control('/fault', { service: 'registration', path: '*', kind: 'http500' });
  await control('/reset', {});
  expect(registration.reset).toHaveBeenCalled();
  expect(server.state.requests()).toEqual([]);
  expect((await post('/svc/registration/userportal/echo', '{}')).status).toBe(200);
});

test.each([
  [{ service: 'registration', path: '/x', kind: 'explode' }, 400],
  [{ service: 'nobody', path: '/x', kind: 'http500' }, 404],
  ['not a record', 400],
])('a bad fault request %j is refused with %i', async (body, status) => {
  expect((await control('/fault', body)).status).toBe(status);
});
