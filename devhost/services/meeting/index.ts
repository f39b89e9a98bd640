/*
 * Maps HTTP routes onto one in-memory model: a route unpacks the request, calls a model method and
 * sends its envelope back as JSON. Routes registered through `post` first pass `signedIn`, which
 * turns the token header into a person, so their handlers run only for a known caller. The browser
 * pages at the end are HTML built by `page`. All routes, the reset and the media hookup share the
 * model made in `createMeetingService`.
 */
import express, { type Request, type Response } from 'express';
import type { DevPerson } from '../../devData';
import type { DevService } from '../types';
import { MeetingModel, refuse, type Envelope } from './model';

// The meeting service of the dev host over its in-memory model. Every `public` endpoint takes the
// caller from the `minutesToken` header (a dev person's minutes token, nothing else); the
// `anonymous` one needs none. The emulated host creates and joins meetings through the dev-only
// endpoints, as the native host does through the product's own channel.

const PREFIX = '/api/zuno-minutes';

/**
 * Gives an empty object for a missing body, null, an array or plain text, so handlers can read
 * fields without a check and find them undefined.
 */
function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function baseOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? 'localhost'}${req.baseUrl}`;
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `<b>` becomes
 * `&#60;b&#62;`. Both quote marks are covered too.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`);
}

/**
 * Escapes the title and each line itself. Callers pass plain text; text escaped beforehand would
 * show its character codes.
 */
function page(title: string, lines: readonly string[]): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>` +
    '<style>body{font:15px system-ui,sans-serif;margin:24px;color:#1f2329}h1{font-size:20px}p{color:#51565d}</style></head>' +
    `<body><h1>${escapeHtml(title)}</h1>${lines.map(line => `<p>${escapeHtml(line)}</p>`).join('')}</body></html>`
  );
}

export function createMeetingService(): DevService & { model: MeetingModel } {
  const model = new MeetingModel();
  const router = express.Router();

  router.post('/__dev/create', (req, res) => {
    const body = bodyOf(req);
    // A missing gid becomes an empty text and a title that is not text becomes '', so the model
    // gets strings in both places.
    res.json(model.create(String(body.gid ?? ''), typeof body.title === 'string' ? body.title : ''));
  });
  router.post('/__dev/join', (req, res) => {
    const body = bodyOf(req);
    res.json(model.join(String(body.gid ?? ''), String(body.meetingId ?? '')));
  });
  router.get('/__dev/invitations', (_req, res) => res.json(model.invitationList()));

  router.post(`${PREFIX}/anonymous/meet/meetSimpleQuer`, (req, res) => res.json(model.simpleInfo(bodyOf(req))));

  // A missing header counts as an empty token. The refusal's 401 is the code inside the envelope;
  // the HTTP status stays 200, so clients must read the code.
  const signedIn = (handle: (person: DevPerson, body: Record<string, unknown>, req: Request) => Envelope) => (req: Request, res: Response) => {
    const person = model.personOf(req.get('minutesToken') ?? '');
    res.json(person ? handle(person, bodyOf(req), req) : refuse(401, 'Invalid minutes token'));
  };
  // Registers a handler behind the token check. Handlers that ignore the person still need a valid
  // token.
  const post = (path: string, handle: (person: DevPerson, body: Record<string, unknown>, req: Request) => Envelope) =>
    router.post(`${PREFIX}/public${path}`, signedIn(handle));

  post('/zuno/zunoSendMessageMeetInvite', (person, body) => model.invite(person, body));
  post('/meet/joinerList', (_person, body) => model.joinerList(body));
  post('/meet/minutes/queryUserInfoByUserNumberIds', (_person, body) => model.usersByMediaUid(body));
  post('/zuno/zunoUserQuery', (_person, body) => model.search(body));
  post('/meet/currentJoinerQuery', (person, body) => model.currentJoiner(person, body));
  post('/meet/leave', (person, body) => model.leave(person, body));
  post('/meet/meetEnd', (person, body) => model.end(person, body));
  post('/meet/recordStart', (person, body) => model.recordStart(person, body));
  post('/meet/recordStop', (person, body) => model.recordStop(person, body));
  post('/agora/getUserRtmToken', person => model.rtmToken(person));
  post('/meet/queryMinutesSelf', (person, body) => model.minutesSelf(person, body));
  post('/meet/queryMinutesSelfShare', (person, body) => model.minutesShared(person, body));
  post('/meet/queryMinutesDetail', (person, body, req) => model.minutesDetail(person, body, baseOf(req)));
  post('/meet/minutes/textQuery', (person, body) => model.textRecords(person, body));

  // The web pages the mini-app opens in the host's browser.
  router.get('/mobile/:minutesId', (req, res) => {
    // Unlike the JSON endpoints, the pages report a missing item through the HTTP status itself.
    const minutes = model.minutesPage(req.params.minutesId ?? '');
    if (!minutes) res.status(404).type('html').send(page('Not found', ['There are no such minutes in the dev meeting service.']));
    else res.type('html').send(page(minutes.title, minutes.lines));
  });
  router.get('/meet', (req, res) => {
    const meeting = model.meetingPage(typeof req.query.meetID === 'string' ? req.query.meetID : '');
    if (!meeting) res.status(404).type('html').send(page('Not found', ['There is no such meeting in the dev meeting service.']));
    else res.type('html').send(page(meeting.title, meeting.lines));
  });
  router.get('/video/:minutesId', (req, res) => {
    // The id is only echoed, not looked up, so any id gets this page with status 200.
    res.type('html').send(page('Recording', [`The recording of ${req.params.minutesId ?? ''} is not kept by the dev service.`]));
  });

  return { name: 'meeting', router, reset: () => model.reset(), useMedia: media => model.useMedia(media), model };
}
