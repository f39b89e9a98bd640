/*
 * Binds HTTP routes to one in-memory registration model. A "/userportal" handler passes the token
 * header, the body or both to a model method and sends the returned envelope as JSON, so a refusal
 * shows in errCode and not in the HTTP status. The dev routes bypass the envelope. A JSON body
 * parser must run before this router, or the model sees empty bodies.
 */
import express, { type Request, type Response } from 'express';
import type { DevService } from '../types';
import { RegistrationModel, type Envelope, type ModelOptions } from './model';

// The registration service of the dev host, over its in-memory model. Endpoints under
// "/userportal" as the mini-app calls them; dev-only endpoints under "/__dev" for the host page.

export const DEV_MAILBOX_PATH = '/__dev/mailbox';
export const DEV_LOGIN_KEY_PATH = '/__dev/login-key';
export const DEV_EXPIRE_CODES_PATH = '/__dev/expire-codes';

/**
 * Node lower-cases incoming header names, so the name passed here must be lower case.
 */
function header(req: Request, name: string): string {
  const value = req.headers[name];
  return typeof value === 'string' ? value : '';
}

/**
 * null and arrays also have typeof "object", so both are ruled out before the cast.
 */
function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function createRegistrationService(options: ModelOptions = {}): DevService & { model: RegistrationModel } {
  const model = new RegistrationModel(options);
  const router = express.Router();
  const answer = (res: Response, envelope: Envelope) => res.json(envelope);
  const token = (req: Request) => header(req, 'token');

  // Takes no token, because this is the call that hands out the first one.
  router.post('/userportal/get_start', (req, res) => answer(res, model.getStart(bodyOf(req))));
  router.post('/userportal/api/register/check_code', (req, res) => answer(res, model.checkCode(token(req), bodyOf(req))));
  router.post('/userportal/api/register/add_user_info', (req, res) => answer(res, model.addUserInfo(token(req), bodyOf(req))));
  router.post('/userportal/api/register/team_init', (req, res) => answer(res, model.teamInit(token(req), bodyOf(req))));
  router.post('/userportal/api/client/create_team', (req, res) => answer(res, model.createTeam(token(req), bodyOf(req))));
  router.post('/userportal/api/register/join_org', (req, res) => answer(res, model.joinOrg(token(req), bodyOf(req))));
  router.get('/userportal/get_token', (req, res) => answer(res, model.getToken(token(req))));
  router.get('/userportal/get_other_team_list', (req, res) => answer(res, model.teamList(token(req))));
  router.post('/userportal/get_login_key', (req, res) => answer(res, model.loginKey(token(req), bodyOf(req))));
  router.post('/userportal/email_invite', (req, res) => answer(res, model.invite(token(req), bodyOf(req))));

  router.get(DEV_MAILBOX_PATH, (_req, res) => {
    res.json(model.mailbox());
  });
  // POST, so that the key never stands in an address or a request line.
  router.post(DEV_LOGIN_KEY_PATH, (req, res) => {
    // A missing key becomes a blank string, which matches nothing, since issued keys start with
    // "login-".
    const info = model.loginKeyInfo(String(bodyOf(req).loginKey ?? ''));
    if (info) res.json(info);
    else res.status(404).json({ error: 'this login key was not issued by the dev registration service' });
  });
  router.post(DEV_EXPIRE_CODES_PATH, (_req, res) => {
    model.expireCodes();
    res.json({ ok: true });
  });

  // The model is exposed so that the host can work on the same state as the routes. The arrow
  // function keeps reset bound to it.
  return { name: 'registration', router, reset: () => model.reset(), model };
}
