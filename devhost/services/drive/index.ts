/*
 * Builds an Express router that turns HTTP requests into calls on one in-memory drive model and
 * sends the model's envelopes back as JSON. The order of registration matters: sign-in and the
 * fetching of download addresses come first, then the session check, then all that needs a user.
 * That check stores the user id in res.locals, from where the later handlers read it. Fixed paths
 * are ordinary routes, while paths with a folder or an id glued to their prefix are taken apart by
 * hand in a last middleware. Pages and file content are made up on the spot.
 */
import express, { type Request, type Response } from 'express';
import type { DevService } from '../types';
import { DriveModel, type DriveModelOptions, type Envelope, type Space } from './model';
import { purge, recoveryList, restore } from './recycleBin';
import { seedDrive } from './seed';
import { addShare, delShare, editShare, selShare, setShareType } from './sharing';

// The drive service of the dev host over its in-memory model. The identity-token exchange sets
// a session cookie; every other endpoint answers 401 without it, so a client that loses the
// signed-in state fails visibly.

export const SESSION_COOKIE = 'zuno_drive_session';

const DIRECTORY = '/api/v3/directory';
const DIRECTORY_PUBLIC = '/api/v3/directory_public';
const SHARE_LIST = '/api/v3/file/share_list';
const PREVIEW = '/api/v3/file/preview/';
const DOWNLOAD = '/api/v3/file/download/';
const DOCS = '/docs/';

/**
 * Null, an array or a missing body becomes an empty object, so handlers can read fields without a
 * guard. The fields themselves stay unchecked.
 */
function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function cookie(req: Request, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // Only the first equals sign separates name from value, so a=b=c gives b=c for a. Decoding
    // undoes the encoding that res.cookie applies.
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

/** The service's own address as the client sees it, for document and preview addresses. */
function baseOf(req: Request): string {
  // baseUrl is the path the router is mounted at, so the addresses given out lead back here
  // wherever that is.
  return `${req.protocol}://${req.get('host') ?? 'localhost'}${req.baseUrl}`;
}

function escapeHtml(value: string): string {
  // A single pass replaces each character by its numeric reference, < by &#60; for instance, so
  // the ampersands it adds are not escaped again.
  return value.replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, lines: string[]): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>` +
    '<style>body{font:15px system-ui,sans-serif;margin:24px;color:#1f2329}h1{font-size:20px}p{color:#8f959e}</style></head>' +
    `<body><h1>${escapeHtml(title)}</h1>${lines.map(line => `<p>${escapeHtml(line)}</p>`).join('')}</body></html>`
  );
}

/** A listing suffix: the percent-encoded folder path right after the prefix, or nothing. */
function folderPathOf(suffix: string): string | undefined {
  // No suffix means the top folder. %2FDocs gives /Docs; text without a leading slash, or with
  // broken percent-encoding, gives undefined, which callers answer as a refusal.
  if (suffix === '') return '/';
  try {
    const path = decodeURIComponent(suffix);
    return path.startsWith('/') ? path : undefined;
  } catch {
    return undefined;
  }
}

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

const CHUNK = 64 * 1024;

/** Streams made-up content of a file's size, in chunks, so a client sees its progress. */
function sendContent(res: Response, name: string, size: number): void {
  const extension = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  res.status(200);
  res.setHeader('Content-Type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
  res.setHeader('Content-Length', String(size));
  res.setHeader('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`);
  res.setHeader('Cache-Control', 'no-store');
  const chunk = Buffer.alloc(CHUNK);
  // The values run from 32 to 126, so the content is printable ASCII: the first bytes are 32, 39
  // and 46.
  for (let i = 0; i < CHUNK; i++) chunk[i] = 32 + ((i * 7) % 95);
  let sent = 0;
  const next = () => {
    while (sent < size) {
      // The last part is cut so that the total matches Content-Length. For 4,317,760 bytes that
      // makes 65 full chunks and one of 57,920.
      const part = chunk.subarray(0, Math.min(CHUNK, size - sent));
      sent += part.length;
      // A false result means the buffer is full, though this part was accepted and is already
      // counted. Sending goes on after the drain, so a slow client does not make the whole file
      // pile up in memory.
      if (!res.write(part)) {
        res.once('drain', () => setImmediate(next));
        return;
      }
      // After each 16 chunks, or 1 MiB, the loop gives way to the event loop, so a fast download
      // does not hold up other requests.
      if (sent % (16 * CHUNK) === 0) {
        setImmediate(next);
        return;
      }
    }
    res.end();
  };
  res.on('close', () => {
    // When the client goes away, this makes any step still scheduled skip the loop instead of
    // writing on.
    sent = size;
  });
  next();
}

export function createDriveService(options: DriveModelOptions = {}): DevService & { model: DriveModel } {
  // The options are spread last, so a caller can replace the default seed.
  const model = new DriveModel({ seed: seedDrive, ...options });
  const router = express.Router();

  router.get('/api/v3/oauth_run', (req, res) => {
    const token = typeof req.query.identifyToken === 'string' ? req.query.identifyToken : '';
    const signedIn = model.signIn(token, req.get('authorization') ?? '');
    if (!signedIn) {
      res.json({ code: 40001, msg: 'Invalid credentials', data: null });
      return;
    }
    // The cookie is limited to the mount path, so it is not sent to services under other paths of
    // the host.
    res.cookie(SESSION_COOKIE, signedIn.session, { httpOnly: true, sameSite: 'lax', path: req.baseUrl || '/' });
    res.json({ code: 0, msg: 'success', data: { data: { user_id: signedIn.userId } } });
  });

  // A download address carries its own unguessable session, as the service's do: the phone's file
  // library fetches it without the drive's cookie.
  router.get(`${DOWNLOAD}:session`, (req, res) => {
    const node = model.downloadOf(String(req.params.session));
    if (!node) {
      res.status(404).json({ code: 404, msg: 'Resource not found', data: null });
      return;
    }
    sendContent(res, node.name, model.sizeOf(node));
  });

  // Everything below needs the session.
  router.use((req, res, next) => {
    const userId = model.userOf(cookie(req, SESSION_COOKIE));
    if (!userId) {
      // Previews and documents are opened as pages, so they get a readable HTML answer; other
      // requests get JSON with the same 401.
      if (req.method === 'GET' && (req.path.startsWith(PREVIEW) || req.path.startsWith(DOCS))) {
        res.status(401).type('html').send(page('Not signed in', ['Open the drive first, so that the dev drive knows who you are.']));
      } else res.status(401).json({ code: 401, msg: 'Not logged in', data: null });
      return;
    }
    res.locals.userId = userId;
    next();
  });

  // Valid only behind the session check above, which sets the user id.
  const user = (res: Response): string => String(res.locals.userId);
  const send = (res: Response, envelope: Envelope) => res.json(envelope);
  const post = (path: string, handle: (userId: string, body: Record<string, unknown>, req: Request) => Envelope) =>
    router.post(path, (req, res) => send(res, handle(user(res), bodyOf(req), req)));

  // A missing, non-numeric or zero page or page_size falls back to its default: 20 entries here,
  // 100 for favourites.
  post('/api/v3/user/read_time', (userId, body, req) => model.recent(userId, baseOf(req), Number(body.page) || 1, Number(body.page_size) || 20));
  post('/api/v3/file/list_quick', (userId, _body, req) => model.listLinks('quick', userId, baseOf(req)));
  post('/api/v3/file/add_quick', (userId, body) => model.addLink('quick', userId, body));
  post('/api/v3/file/del_quick', (userId, body) => model.removeLink('quick', userId, body));
  post('/api/v3/file/list_collect', (userId, body, req) => model.listLinks('favourite', userId, baseOf(req), Number(body.page) || 1, Number(body.page_size) || 100));
  post('/api/v3/file/add_collect', (userId, body) => model.addLink('favourite', userId, body));
  post('/api/v3/file/del_collect', (userId, body) => model.removeLink('favourite', userId, body));
  post('/api/v3/run/created_directory', (userId, body) => model.createFolder(userId, 'my', body));
  post('/api/v3/run/created_directory_public', (userId, body) => model.createFolder(userId, 'public', body));
  post('/api/v3/file/create_document', (userId, body, req) => model.createDocument(userId, body, baseOf(req)));
  post('/api/v3/object/rename', (userId, body) => model.rename(userId, body));
  router.delete('/api/v3/object', (req, res) => send(res, model.remove(user(res), bodyOf(req))));
  post('/api/v3/run/file_move', (userId, body) => model.move(userId, body));
  post('/api/v3/user/read_time_add', (userId, body) => model.readTimeAdd(userId, body));
  post('/api/v3/sel_share', (userId, body) => selShare(model, userId, body));
  post('/api/v3/dr/share_type', (userId, body) => setShareType(model, userId, body));
  post('/api/v3/file/add_share', (userId, body) => addShare(model, userId, body));
  post('/api/v3/file/edit_share', (userId, body) => editShare(model, userId, body));
  post('/api/v3/file/del_share', (userId, body) => delShare(model, userId, body));
  router.get('/api/v3/dr/recovery_list', (_req, res) => send(res, recoveryList(model, user(res))));
  post('/api/v3/dr/recovery_regression', (userId, body) => restore(model, userId, body));
  post('/api/v3/dr/recovery_del', (userId, body) => purge(model, userId, body));

  // Paths that carry a folder path or an identifier straight after their prefix.
  router.use((req, res, next) => {
    // The address is taken as sent, still percent-encoded and without mount path and query, so
    // that %2F stays distinct from a real slash.
    const raw = req.originalUrl.slice(req.baseUrl.length).split('?')[0] ?? '';
    const userId = user(res);
    const base = baseOf(req);
    if (req.method === 'GET') {
      // The public prefix must be tried first: it begins with the other one, which would otherwise
      // match and leave _public as an invalid folder path.
      for (const [prefix, space] of [[DIRECTORY_PUBLIC, 'public'], [DIRECTORY, 'my']] as const) {
        if (!raw.startsWith(prefix)) continue;
        const path = folderPathOf(raw.slice(prefix.length));
        send(res, path ? model.directory(userId, space as Space, path, base) : { code: 3005, msg: 'The current data does not exist' });
        return;
      }
      if (raw.startsWith(SHARE_LIST)) {
        const rest = raw.slice(SHARE_LIST.length);
        if (rest === '') send(res, model.shareList(userId, undefined, base));
        else if (rest.startsWith('/')) send(res, model.shareList(userId, decodeURIComponent(rest.slice(1)), base));
        else {
          // Or the percent-encoded path of folder identifiers; the last one names the folder.
          const path = folderPathOf(rest);
          // For %2FA%2FB this gives B. A lone %2F leaves no part, so id is undefined and the top
          // listing is sent, as without a suffix.
          const id = path?.split('/').filter(part => part !== '').pop();
          send(res, path ? model.shareList(userId, id, base) : { code: 3006, msg: 'Request error' });
        }
        return;
      }
      if (raw.startsWith(PREVIEW) || raw.startsWith(DOCS)) {
        const isPreview = raw.startsWith(PREVIEW);
        const node = model.visible(userId, decodeURIComponent(raw.slice((isPreview ? PREVIEW : DOCS).length)));
        if (!node) res.status(404).type('html').send(page('Not found', ['There is no such file in the dev drive.']));
        else if (isPreview) res.type('html').send(page(node.name, [`Preview of ${node.name} (${node.extension || 'file'}), in ${node.parent}.`]));
        else res.type('html').send(page(node.name, ['Online document of the dev drive.', `Folder: ${node.parent}`]));
        return;
      }
    }
    // PUT with a file id answers with an address, and GET on the same prefix, handled before the
    // session check, serves the content.
    if (req.method === 'PUT' && raw.startsWith(DOWNLOAD)) {
      send(res, model.download(userId, decodeURIComponent(raw.slice(DOWNLOAD.length)), base));
      return;
    }
    next();
  });

  return { name: 'drive', router, reset: () => model.reset(), model };
}
