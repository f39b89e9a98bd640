/*
 * Opens a MediaHub to the outside in two ways. attachMediaHub takes WebSocket upgrades on one path
 * and carries text between each client and the hub; mediaRouter turns HTTP requests into calls on
 * the hub. Both work on the hub they are given, so a bot moved over HTTP is seen at once by the
 * connected engines. The small parsers throw MediaError for a malformed field, as the hub does for
 * a refused call, and `act` turns either into a 400 reply.
 */
import express, { type Request, type Response } from 'express';
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { MediaError, MediaHub } from './hub';
import { BOT_ACTIONS, MEDIA_SOCKET_PATH, type BotAction, type NetworkState } from './protocol';

// The media hub on the dev server: its socket on the server's own port, and control endpoints for
// the host page (channels, messages, bots, bans, network losses).

export { MediaHub, MediaError } from './hub';
export type { BotHandle } from './hub';

/** Largest record a simulated client may send; data-stream messages are far smaller. */
const MAX_PAYLOAD = 256 * 1024;

/** Serves the hub's socket on the server; the returned function closes every open socket. */
export function attachMediaHub(hub: MediaHub, server: Server): () => void {
  // With `noServer` the socket server neither listens on a port nor catches upgrades itself; the
  // listener below picks the path and hands them over.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD });
  server.on('upgrade', (request, socket, head) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== MEDIA_SOCKET_PATH) {
      // Upgrades for any other path are ended here, so a second socket endpoint on this server
      // would have to be told apart in this listener.
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client: WebSocket) => {
      const link = hub.connect({
        send: message => {
          // A message for a socket that is closing or closed is dropped; the hub learns of the end
          // through `closed`.
          if (client.readyState === client.OPEN) client.send(JSON.stringify(message));
        },
        // 1012: the service restarts; the simulated clients connect again
        close: () => client.close(1012, 'media network reset'),
      });
      client.on('message', data => link.receive(data.toString()));
      client.on('close', () => link.closed());
      // Terminating leads to the close event, which is what removes the connection from the hub.
      client.on('error', () => client.terminate());
    });
  });
  return () => {
    // Each terminated client still fires its close event, so the hub lets go of its connections
    // too.
    sockets.clients.forEach(client => client.terminate());
    sockets.close();
  };
}

type Body = Record<string, unknown>;

function body(req: Request): Body {
  // Without a JSON object the fields read as undefined, and the parsers then name the first one
  // they miss.
  return typeof req.body === 'object' && req.body !== null ? (req.body as Body) : {};
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new MediaError(`${name} must be a text`);
  return value;
}

function number(value: unknown, name: string): number {
  // Query values arrive as text, so "12" becomes 12. Blank text stays text and is refused, because
  // Number('') would turn it into 0.
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof parsed !== 'number' || !Number.isFinite(parsed)) throw new MediaError(`${name} must be a number`);
  return parsed;
}

/** A comma-separated uid list; none given means every uid. */
function uidList(value: unknown): number[] | undefined {
  if (value === undefined) return undefined;
  // "1, 2," gives [1, 2]. An empty text gives an empty list, which selects no bots, unlike a
  // missing parameter.
  return text(value, 'uids')
    .split(',')
    .filter(part => part.trim() !== '')
    .map(part => number(part, 'uid'));
}

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new MediaError(`${name} must be true or false`);
  return value;
}

/** Runs one control action; a mistake in the request answers 400 with its reason. */
function act(res: Response, action: () => unknown): void {
  try {
    const result = action();
    res.json(result === undefined ? { ok: true } : result);
  } catch (error) {
    // Only expected refusals become a 400; anything else goes on to Express's error handling.
    if (!(error instanceof MediaError)) throw error;
    res.status(400).json({ error: error.message });
  }
}

export function mediaRouter(hub: MediaHub): express.Router {
  const router = express.Router();
  router.use(express.json());
  router.get('/channels', (req, res) => act(res, () => hub.channels(req.query.members === undefined ? undefined : number(req.query.members, 'members'))));
  router.get('/messages', (req, res) => act(res, () => hub.messages(text(req.query.channel, 'channel'))));
  router.get('/bots', (req, res) => act(res, () => hub.botList(uidList(req.query.uids))));
  router.post('/bot', (req, res) =>
    act(res, () => {
      const { channel, uid, name, action } = body(req);
      // No action is allowed: the request then only makes or renames the bot and returns its view.
      if (action !== undefined && !BOT_ACTIONS.includes(action as BotAction)) throw new MediaError(`action is one of ${BOT_ACTIONS.join(', ')}`);
      // An empty name counts as none, so the bot keeps the name it has.
      const bot = hub.bot(text(channel, 'channel'), number(uid, 'uid'), name === undefined || name === '' ? undefined : text(name, 'name'));
      const input = body(req);
      switch (action as BotAction | undefined) {
        case 'join':
          bot.join();
          break;
        case 'leave':
          bot.leave();
          break;
        case 'speak':
          bot.speak(number(input.volume, 'volume'), number(input.ms, 'ms'));
          break;
        case 'audio':
          bot.audio(flag(input.on, 'on'));
          break;
        case 'video':
          bot.video(flag(input.on, 'on'));
          break;
        case 'send':
          bot.send(text(input.text, 'text'));
          break;
        case 'setAttribute':
          bot.setAttribute(text(input.key, 'key'), text(input.value, 'value'));
          break;
        default:
          break;
      }
      // Read after the action, so the reply shows the state it led to.
      return bot.view();
    }),
  );
  router.post('/speak', (req, res) =>
    act(res, () => {
      const { channel, uid, volume, ms } = body(req);
      hub.speak(text(channel, 'channel'), number(uid, 'uid'), number(volume, 'volume'), number(ms, 'ms'));
    }),
  );
  router.post('/ban', (req, res) => act(res, () => hub.ban(text(body(req).channel, 'channel'), number(body(req).uid, 'uid'))));
  router.post('/unban', (req, res) => act(res, () => hub.unban(text(body(req).channel, 'channel'), number(body(req).uid, 'uid'))));
  // Only checked to be text here; `hub.network` refuses words other than its two states.
  router.post('/network', (req, res) =>
    act(res, () => hub.network(number(body(req).uid, 'uid'), text(body(req).state, 'state') as NetworkState)),
  );
  router.post('/account', (req, res) =>
    act(res, () => hub.setAccount(number(body(req).uid, 'uid'), text(body(req).account, 'account'))),
  );
  return router;
}
