import express, { type Request, type Response } from 'express';
import type { DevPerson } from '../../devData';
import type { DevService } from '../types';
import { refuse, TalkieModel, type Envelope } from './model';
import { seedTalkie } from './seed';

// The talkie service of the dev host over its in-memory model. Every endpoint takes the caller
// from the `Authorization` header (a dev person's identity token as the host hands it out).
// `GET /__dev/sessions/<id>` tells the emulated host a session's running talkie.

const PREFIX = '/v4/group_talkie';

function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function createTalkieService(): DevService & { model: TalkieModel } {
  const model = new TalkieModel(seedTalkie);
  const router = express.Router();

  router.get('/__dev/sessions/:sessionId', (req, res) => {
    const info = model.sessionInfo(String(req.params.sessionId));
    if (info) res.json(info);
    else res.status(404).json({ error: 'no such session' });
  });

  const post = (path: string, handle: (person: DevPerson, body: Record<string, unknown>) => Envelope) =>
    router.post(`${PREFIX}${path}`, (req: Request, res: Response) => {
      const person = model.personOf(req.get('authorization') ?? '');
      res.json(person ? handle(person, bodyOf(req)) : refuse('A401'));
    });

  post('/create', (person, body) => model.create(person, body));
  post('/join', (person, body) => model.join(person, body));
  post('/leave', (person, body) => model.leave(person, body));
  post('/end', (person, body) => model.end(person, body));
  post('/info', (person, body) => model.info(person, body));

  return { name: 'talkie', router, reset: () => model.reset(), model };
}
