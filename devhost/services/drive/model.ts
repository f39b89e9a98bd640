/*
 * Nodes sit in one flat map keyed by id, and the folder tree exists only as path strings in
 * `parent`, so folders are found by matching paths and a rename or move must rewrite the paths
 * beneath it. Methods that change an existing node first check that it is live and visible, then
 * the right to change it, and only then write. Links, reading times and download sessions refer to
 * nodes by id and are filtered against the map when read, so a binned node drops out of those
 * answers while its entries stay.
 */
import { randomBytes } from 'node:crypto';
import { DEV_COWORKERS, DEV_CREDENTIALS, DEV_USER } from '../../devData';

// The dev drive in memory: people, the three spaces with their folders, files and online
// documents, favourites, quick access, reading times, sharing and the recycle bin. Answers are
// envelopes of `code`, `msg`, `data` (and `val`) as the drive mini-app reads them.

export type Envelope = { code: number | string; msg: string; data?: unknown; val?: unknown; count?: number };

export type Space = 'my' | 'public';
export type NodeKind = 'dir' | 'file' | 'cloudDocument';

/** One folder, file or online document. My-space nodes belong to their owner's own space. */
export type DriveNode = {
  /**
   * Links, reads, members and downloads refer to the node by this id, which a rename or move
   * leaves unchanged.
   */
  id: string;
  kind: NodeKind;
  name: string;
  space: Space;
  /** Path of the folder that holds it, "/" at the top. */
  parent: string;
  /**
   * In `my` the owner also decides whose tree the path belongs to, so two people can each have a
   * "/Docs"; in `public` one tree serves all owners.
   */
  ownerId: string;
  extension: string;
  /** Bytes of a file's content, which the service makes up when it is downloaded. */
  size?: number;
  updatedAt: number;
  /**
   * Being set at all is what marks the node as binned; it stays in the node map until it is
   * purged.
   */
  deletedAt?: number;
  /** The number the recycle bin lists it by while it lies there. */
  binId?: number;
};

/**
 * The seed fills `pid` with a user id for type 1, a group's session id for type 2 and a department
 * id for type 3. Only type 1 counts when access is checked, and changing someone else's node takes
 * a power of 2 or more.
 */
export type Member = { type: 1 | 2 | 3; pid: string; power: 1 | 2 | 3 };
export type Link = { id: string; targetId: string; time: number };

export const QUICK_ACCESS_LIMIT = 6;
/** How long an address that `download` hands out stays good. */
export const DOWNLOAD_SESSION_MS = 10 * 60 * 1000;

export type DownloadSession = { nodeId: string; userId: string; expires: number };
/**
 * Success is a string while refusals carry numbers, so compare codes without assuming one type.
 */
export const OK = '0000';

export type Person = { id: string; name: string };

export const PEOPLE: readonly Person[] = [
  { id: DEV_USER.userId, name: DEV_USER.userName },
  ...DEV_COWORKERS.map(person => ({ id: person.userId, name: person.userName })),
];

/** The drive's user id of a person named by user id or by account number (gid). */
export function userIdOf(pid: string): string {
  // A pid that matches no gid comes back unchanged: user ids pass straight through, and so does an
  // id that nobody has.
  if (pid === DEV_USER.gid) return DEV_USER.userId;
  return DEV_COWORKERS.find(person => person.gid === pid)?.userId ?? pid;
}

/**
 * `extra` is spread last, so a caller can add `count` or replace any of the defaults; missing data
 * becomes null rather than being left out.
 */
export function ok(data?: unknown, extra: Partial<Envelope> = {}): Envelope {
  return { code: OK, msg: 'success', data: data ?? null, ...extra };
}

export function refuse(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/**
 * Request bodies are untyped, so ids may arrive as numbers: 12 becomes "12", while null, objects
 * and booleans become "", which the callers treat as not given.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Anything that is not an array counts as an empty list, and unusable items are dropped: [7, null,
 * "f2"] gives ["7", "f2"].
 */
function list(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter(item => item !== '') : [];
}

/**
 * The top is the one path that ends in a slash, so it needs its own case; otherwise "/" and "Docs"
 * would give "//Docs", which matches no stored parent.
 */
function joinPath(parent: string, name: string): string {
  return parent === '/' ? `/${name}` : `${parent}/${name}`;
}

/**
 * Trailing slashes go first: "/Docs/Plans/" gives parent "/Docs" and name "Plans". For "/Docs" the
 * last slash is at 0 and for "Docs" it is at -1, and both give parent "/". An empty path or "/"
 * gives an empty name, which createFolder refuses.
 */
function splitPath(path: string): { parent: string; name: string } {
  const clean = path.replace(/\/+$/, '');
  const at = clean.lastIndexOf('/');
  return { parent: at <= 0 ? '/' : clean.slice(0, at), name: clean.slice(at + 1) };
}

export type DriveModelOptions = { now?: () => number; seed?: (model: DriveModel) => void };

export class DriveModel {
  /**
   * Folder listings follow this map's insertion order, since children() walks it without sorting.
   */
  readonly nodes = new Map<string, DriveNode>();
  readonly favourites = new Map<string, Link[]>();
  readonly quickAccess = new Map<string, Link[]>();
  /**
   * User id to node id to the time last read; a repeated read overwrites the time, so a node
   * appears once per user.
   */
  readonly reads = new Map<string, Map<string, number>>();
  readonly members = new Map<string, Member[]>();
  readonly shareTypes = new Map<string, number>();
  readonly downloads = new Map<string, DownloadSession>();
  private readonly sessions = new Map<string, string>();
  private counter = 0;
  /**
   * Counted apart from node ids because the recycle bin addresses its entries by plain integers.
   */
  private binCounter = 0;
  private readonly now: () => number;
  private readonly seed?: (model: DriveModel) => void;

  constructor({ now = Date.now, seed }: DriveModelOptions = {}) {
    this.now = now;
    this.seed = seed;
    // Runs last, since the seed function is handed this very model and needs the clock already in
    // place.
    this.reset();
  }

  /**
   * Puts the model back to its seeded start. The counters restart as well, so the same seed hands
   * out the same ids each time, and sessions are dropped, so users must sign in again.
   */
  reset(): void {
    this.nodes.clear();
    this.favourites.clear();
    this.quickAccess.clear();
    this.reads.clear();
    this.members.clear();
    this.shareTypes.clear();
    this.downloads.clear();
    this.sessions.clear();
    this.counter = 0;
    this.binCounter = 0;
    this.seed?.(this);
  }

  /** Puts a node into the recycle bin, under a number of its own there. */
  bin(node: DriveNode, time = this.now()): void {
    // Stamps this node alone. A folder's contents keep their paths and are not marked, so they can
    // be listed under the folder again once it is restored to the same place.
    node.deletedAt = time;
    this.binCounter += 1;
    node.binId = this.binCounter;
  }

  /**
   * One counter serves all prefixes, so numbers are not consecutive within a kind: a folder d1 may
   * be followed by a file f2 and a favourite c3.
   */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  time(): number {
    return this.now();
  }

  // Seeding helpers

  add(node: Omit<DriveNode, 'id' | 'updatedAt' | 'extension'> & { id?: string; updatedAt?: number; extension?: string }): DriveNode {
    // Defaults come first and the caller's fields are spread over them, so a given id or time
    // wins. Nothing is checked here, neither the parent nor a clash of names; the endpoints do
    // that before they call this.
    const full: DriveNode = {
      id: node.id ?? this.nextId(node.kind === 'dir' ? 'd' : 'f'),
      extension: node.extension ?? (node.kind === 'file' ? (node.name.split('.').pop() ?? '') : ''),
      updatedAt: node.updatedAt ?? this.now(),
      ...node,
    } as DriveNode;
    this.nodes.set(full.id, full);
    // Returns the stored object itself, not a copy, so a later change to it, such as the seed
    // setting `size`, changes the drive.
    return full;
  }

  /**
   * Replaces the whole member list of the node; members left out of the new list lose their
   * access.
   */
  share(nodeId: string, members: Member[], shareType = 1): void {
    this.members.set(nodeId, members);
    this.shareTypes.set(nodeId, shareType);
  }

  /**
   * Appends without looking for duplicates or the quick access limit, which addLink checks
   * beforehand. Appending matters, as listLinks reverses this order to show the newest first.
   */
  link(kind: 'favourite' | 'quick', userId: string, targetId: string): void {
    const table = kind === 'favourite' ? this.favourites : this.quickAccess;
    const links = table.get(userId) ?? [];
    links.push({ id: this.nextId(kind === 'favourite' ? 'c' : 'q'), targetId, time: this.now() });
    table.set(userId, links);
  }

  read(userId: string, fileId: string, time = this.now()): void {
    const reads = this.reads.get(userId) ?? new Map<string, number>();
    reads.set(fileId, time);
    this.reads.set(userId, reads);
  }

  // Sessions

  /** Exchanges the identity token for a session; undefined when the token is not the dev host's. */
  signIn(token: string, authorization: string): { session: string; userId: string } | undefined {
    // Both values must equal the dev identity token. Every session made here therefore belongs to
    // the dev user, and coworkers exist only as owners and members.
    if (token !== DEV_CREDENTIALS.identityToken || authorization !== token) return undefined;
    const session = randomBytes(18).toString('base64url');
    this.sessions.set(session, DEV_USER.userId);
    return { session, userId: DEV_USER.userId };
  }

  userOf(session: string | undefined): string | undefined {
    return session ? this.sessions.get(session) : undefined;
  }

  // Reading

  live(node: DriveNode | undefined): node is DriveNode {
    // Covers both a missing id and a binned node, so callers can pass the result of a map lookup
    // directly and have it narrowed to a node.
    return node !== undefined && node.deletedAt === undefined;
  }

  private pathOf(node: DriveNode): string {
    return joinPath(node.parent, node.name);
  }

  /** The folder of a space at a path; "/" is the top. */
  folderAt(space: Space, ownerId: string, path: string): DriveNode | 'top' | undefined {
    // The top has no node of its own, hence the marker "top"; callers must tell it apart from
    // undefined, which means there is no such folder.
    if (path === '' || path === '/') return 'top';
    const { parent, name } = splitPath(path);
    for (const node of this.nodes.values()) {
      if (this.live(node) && node.kind === 'dir' && node.space === space && node.parent === parent && node.name === name) {
        // In `my` a path is unique only per owner, so a match in someone else's tree is passed
        // over and the search goes on.
        if (space === 'public' || node.ownerId === ownerId) return node;
      }
    }
    return undefined;
  }

  private children(space: Space, ownerId: string, path: string): DriveNode[] {
    const out: DriveNode[] = [];
    for (const node of this.nodes.values()) {
      // Parents are compared as exact strings, so `path` must be in the stored form, without a
      // trailing slash. That is why callers pass pathOf() or "/" instead of raw input.
      if (!this.live(node) || node.space !== space || node.parent !== path) continue;
      if (space === 'my' && node.ownerId !== ownerId) continue;
      out.push(node);
    }
    return out;
  }

  personName(id: string): string {
    return PEOPLE.find(person => person.id === id)?.name ?? id;
  }

  private linkOf(kind: 'favourite' | 'quick', userId: string, targetId: string): Link | undefined {
    return (kind === 'favourite' ? this.favourites : this.quickAccess).get(userId)?.find(link => link.targetId === targetId);
  }

  /**
   * The flags count 2 as set and 1 as not set. The ids are those of the links, not of the node,
   * and are what removeLink expects back.
   */
  private flags(userId: string, node: DriveNode) {
    const favourite = this.linkOf('favourite', userId, node.id);
    const quick = this.linkOf('quick', userId, node.id);
    return {
      is_collection: favourite ? 2 : 1,
      is_qulick_access: quick ? 2 : 1,
      collection_id: favourite?.id ?? '',
      qulick_access_id: quick?.id ?? '',
    };
  }

  documentUrl(base: string, node: DriveNode): string {
    return node.kind === 'cloudDocument' ? `${base}/docs/${encodeURIComponent(node.id)}` : '';
  }

  /**
   * Entry of a folder listing. A folder gets an empty `file_extension`, an online document none at
   * all, and only files carry a size.
   */
  objectEntry(userId: string, node: DriveNode, base: string) {
    const time = new Date(node.updatedAt).toISOString();
    return {
      type: node.kind,
      id: node.id,
      name: node.name,
      path: node.parent,
      ...(node.kind === 'cloudDocument' ? {} : { file_extension: node.extension }),
      ...(node.kind === 'file' ? { size: this.sizeOf(node) } : {}),
      document_url: this.documentUrl(base, node),
      UpdatedAt: time,
      modified_time: time,
      ...this.flags(userId, node),
      belonger_user_info: { id: node.ownerId, name: this.personName(node.ownerId) },
    };
  }

  /** The space a node stands in for this user: 1 my, 2 public, 3 shared with them. */
  private origin(userId: string, node: DriveNode): 1 | 2 | 3 {
    if (node.space === 'public') return 2;
    // Anything outside the public space that the user does not own counts as shared; whether they
    // may see it at all is checked elsewhere.
    return node.ownerId === userId ? 1 : 3;
  }

  /**
   * Entry for lists that point at nodes. `id` and `time` belong to the reference, so recent() can
   * pass the reading time as `UpdatedAt` while `modified_time` stays the node's own.
   */
  refEntry(userId: string, node: DriveNode, base: string, id: string, time: number) {
    const common = {
      ID: id,
      origin: this.origin(userId, node),
      UpdatedAt: new Date(time).toISOString(),
      modified_time: new Date(node.updatedAt).toISOString(),
      ...this.flags(userId, node),
      belonger_user_info: { name: this.personName(node.ownerId) },
      belonger_user_info_id: node.ownerId,
    };
    if (node.kind === 'dir') return { ...common, type: 2, folder_info: { ID: node.id, Name: node.name, path: node.parent } };
    return {
      ...common,
      type: 1,
      file_info: {
        id: node.id,
        name: node.name,
        type: node.kind === 'cloudDocument' ? 'cloudDocument' : '',
        ...(node.kind === 'cloudDocument' ? {} : { file_extension: node.extension }),
        document_url: this.documentUrl(base, node),
        path: node.parent,
        user_id: node.ownerId,
      },
    };
  }

  /** Whether the user may see a node: their own, public, or inside something shared with them. */
  canSee(userId: string, node: DriveNode): boolean {
    if (node.space === 'public' || node.ownerId === userId) return true;
    return this.sharedRootOf(userId, node) !== undefined;
  }

  private isMember(userId: string, nodeId: string): Member | undefined {
    // Only direct user members match; a group or department entry grants nothing here, even if the
    // user belongs to it.
    return this.members.get(nodeId)?.find(member => member.type === 1 && member.pid === userId);
  }

  private sharedRootOf(userId: string, node: DriveNode): DriveNode | undefined {
    // Climbs from the node towards the top and returns the nearest one shared with the user. For a
    // file in Tom's "/Launch campaign", the file has no members, so the folder is looked up in
    // Tom's tree and found shared. A binned folder on the way ends the climb, which hides what
    // lies in it from members.
    let current: DriveNode | undefined = node;
    while (current) {
      if (this.isMember(userId, current.id)) return current;
      if (current.parent === '/') return undefined;
      const parent = this.folderAt(current.space, current.ownerId, current.parent);
      current = parent === 'top' ? undefined : parent;
    }
    return undefined;
  }

  private canChange(userId: string, node: DriveNode): boolean {
    if (node.ownerId === userId) return true;
    // The nearest shared node decides: power 1 on an inner folder holds even if an outer folder
    // grants 2. A public node of another owner has no root unless it was shared, so being visible
    // does not make it changeable.
    const root = this.sharedRootOf(userId, node);
    return root !== undefined && (this.isMember(userId, root.id)?.power ?? 1) >= 2;
  }

  // Endpoints

  directory(userId: string, space: Space, path: string, base: string): Envelope {
    const folder = this.folderAt(space, userId, path);
    if (!folder) return refuse(3005, 'The current data does not exist');
    // Rebuilt from the node found, so a request for "/Docs/" is listed and answered as "/Docs".
    const at = folder === 'top' ? '/' : this.pathOf(folder);
    const objects = this.children(space, userId, at).map(node => this.objectEntry(userId, node, base));
    return ok({ objects, parent: at }, { count: objects.length });
  }

  shareList(userId: string, folderId: string | undefined, base: string): Envelope {
    if (folderId === undefined) {
      // Without a folder id the answer holds just the nodes shared directly with the user; what
      // lies in a shared folder appears when that folder is opened by its id.
      const roots = [...this.nodes.values()].filter(node => this.live(node) && node.ownerId !== userId && this.isMember(userId, node.id));
      return ok({ objects: roots.map(node => this.objectEntry(userId, node, base)) });
    }
    const folder = this.nodes.get(folderId);
    if (!this.live(folder) || folder.kind !== 'dir' || !this.canSee(userId, folder)) return refuse(3005, 'The current data does not exist');
    // Lists with the folder owner's id, not the user's, because the contents lie in the owner's
    // tree and children() would otherwise filter them out.
    const objects = this.children(folder.space, folder.ownerId, this.pathOf(folder)).map(node => this.objectEntry(userId, node, base));
    return ok({ objects });
  }

  createFolder(userId: string, space: Space, body: Record<string, unknown>): Envelope {
    // `path` is the full path of the new folder: "/Docs/Plans" asks for "Plans" inside "/Docs",
    // which must exist already, as parents are not created on the way.
    const { parent, name } = splitPath(text(body.path));
    if (name === '' || name.length > 40 || /[\\/:*?"<>|]/.test(name)) return refuse(3004, 'Incomplete parameters');
    if (!this.folderAt(space, userId, parent)) return refuse(3005, 'The current data does not exist');
    // Only folders clash, so a file of the same name is no obstacle. Two folders with one path
    // would be indistinguishable, because contents refer to their folder by path alone.
    if (this.children(space, userId, parent).some(node => node.kind === 'dir' && node.name === name)) {
      return refuse(40003, `A folder named "${name}" already exists here`);
    }
    this.add({ kind: 'dir', name, space, parent, ownerId: userId });
    return ok();
  }

  createDocument(userId: string, body: Record<string, unknown>, base: string): Envelope {
    const space: Space = Number(body.is_path) === 1 ? 'public' : 'my';
    // Only the parent part of the path is used: "/Docs/anything" creates the document in "/Docs",
    // and with no path it goes to the top.
    const { parent } = splitPath(text(body.path) || '/untitled');
    if (!this.folderAt(space, userId, parent)) return refuse(3005, 'The current data does not exist');
    const taken = new Set(this.children(space, userId, parent).map(node => node.name));
    let name = 'Untitled';
    // Takes the first free name: with "Untitled" and "Untitled 2" present, n reaches 3 and
    // "Untitled 3" is used. Nodes of every kind count as taken.
    for (let n = 2; taken.has(name); n++) name = `Untitled ${n}`;
    const node = this.add({ kind: 'cloudDocument', name, space, parent, ownerId: userId });
    // Creating counts as reading, which puts the new document into the recent list at once.
    this.read(userId, node.id);
    return ok(this.documentUrl(base, node));
  }

  private targets(body: Record<string, unknown>): { dirs: string[]; items: string[] } {
    // Accepts the id lists either nested under `src` or directly in the body.
    const src = typeof body.src === 'object' && body.src !== null ? (body.src as Record<string, unknown>) : body;
    return { dirs: list(src.dirs), items: list(src.items) };
  }

  rename(userId: string, body: Record<string, unknown>): Envelope {
    const name = text(body.new_name).trim();
    const { dirs, items } = this.targets(body);
    // Renames a single node: the first folder id wins over the first item id, and any further ids
    // are ignored.
    const node = this.nodes.get(dirs[0] ?? items[0] ?? '');
    if (name === '' || name.length > 40 || name.includes('/')) return refuse(3004, 'Incomplete parameters');
    // Visibility is checked before the right to change, so a node the user cannot see answers just
    // like one that does not exist.
    if (!this.live(node) || !this.canSee(userId, node)) return refuse(3005, 'The current data does not exist');
    if (!this.canChange(userId, node)) return refuse(403, 'Unauthorized access');
    const siblings = this.children(node.space, node.ownerId, node.parent);
    // Folders clash with folders, and files and online documents with each other, but a folder and
    // a file may share a name.
    if (siblings.some(other => other !== node && other.name === name && (other.kind === 'dir') === (node.kind === 'dir'))) {
      return refuse(40004, 'Object already exists');
    }
    // Must be taken before the name changes, since pathOf() is computed from the current name and
    // the contents still carry the old path.
    const oldPath = this.pathOf(node);
    node.name = name;
    node.updatedAt = this.now();
    // Only the last part counts: "data.tar.gz" gets "gz", and a name without a dot gets an empty
    // extension.
    if (node.kind === 'file') node.extension = name.includes('.') ? (name.split('.').pop() ?? '') : '';
    if (node.kind === 'dir') this.movePaths(node, oldPath, this.pathOf(node));
    return ok();
  }

  private movePaths(folder: DriveNode, from: string, to: string): void {
    for (const other of this.nodes.values()) {
      // Another owner's tree in `my` may hold the same path and must stay untouched; in `public`
      // the contents move along whoever owns them. Binned nodes are rewritten too, so a later
      // restore still finds their folder.
      if (other.space !== folder.space || other.ownerId !== folder.ownerId && folder.space === 'my') continue;
      // Direct contents take the new path, deeper ones keep their tail: going from "/Docs" to
      // "/Papers", "/Docs/2026" becomes "/Papers" plus "/2026". The slash in the prefix test keeps
      // a neighbour such as "/Docs2" out.
      if (other.parent === from) other.parent = to;
      else if (other.parent.startsWith(`${from}/`)) other.parent = to + other.parent.slice(from.length);
    }
  }

  /** Deletion goes to the recycle bin; only who may change an entry may delete it. */
  remove(userId: string, body: Record<string, unknown>): Envelope {
    const { dirs, items } = this.targets(body);
    const nodes = [...dirs, ...items].map(id => this.nodes.get(id));
    // All nodes are checked before the first is binned, so one bad id refuses the request and
    // leaves everything in place.
    if (nodes.length === 0 || nodes.some(node => !this.live(node) || !this.canSee(userId, node))) {
      return refuse(3005, 'The current data does not exist');
    }
    // Ownership decides here; a member with power 2 can rename a shared node but not delete it.
    if (nodes.some(node => node && node.ownerId !== userId)) return refuse(403, 'Unauthorized access');
    // One time for the whole batch, so its entries stay together when the recycle bin sorts by
    // deletion time.
    const time = this.now();
    for (const node of nodes) if (node) this.bin(node, time);
    return ok();
  }

  move(userId: string, body: Record<string, unknown>): Envelope {
    const { dirs, items } = this.targets(body);
    const space: Space = Number(body.is_path) === 1 ? 'public' : 'my';
    const dst = text(body.dst) || '/';
    const target = this.folderAt(space, userId, dst);
    if (!target) return refuse(3005, 'The current data does not exist');
    const destination = target === 'top' ? '/' : this.pathOf(target);
    // A first pass only checks and a second one moves, so a refusal halfway through the list
    // leaves no node moved.
    for (const id of [...dirs, ...items]) {
      const node = this.nodes.get(id);
      if (!this.live(node) || !this.canSee(userId, node)) return refuse(3005, 'The current data does not exist');
      if (node.ownerId !== userId) return refuse(403, 'Unauthorized access');
      // A folder cannot go into itself or below itself: moving "/Docs" to "/Docs/Plans" would
      // leave it reachable only through itself.
      if (node.kind === 'dir' && (destination === this.pathOf(node) || destination.startsWith(`${this.pathOf(node)}/`))) {
        return refuse(3006, 'Request error');
      }
    }
    for (const id of [...dirs, ...items]) {
      const node = this.nodes.get(id) as DriveNode;
      // Taken before `parent` changes, for the same reason as in rename().
      const oldPath = this.pathOf(node);
      node.parent = destination;
      node.space = space;
      if (node.kind === 'dir') this.movePaths(node, oldPath, this.pathOf(node));
    }
    return ok();
  }

  // Favourites and quick access

  /** The links whose item is there and visible to the user, in order. */
  private liveLinkNodes(userId: string, links: readonly Link[]): { link: Link; node: DriveNode }[] {
    return links
      .map(link => ({ link, node: this.nodes.get(link.targetId) }))
      .filter((pair): pair is { link: Link; node: DriveNode } => this.live(pair.node) && this.canSee(userId, pair.node as DriveNode));
  }

  listLinks(kind: 'favourite' | 'quick', userId: string, base: string, page = 1, pageSize = 100): Envelope {
    // Copied before reversing, because reverse() works in place and would otherwise flip the
    // stored order at each call.
    const links = ((kind === 'favourite' ? this.favourites : this.quickAccess).get(userId) ?? []).slice().reverse();
    const all = this.liveLinkNodes(userId, links);
    // Pages count from 1, and anything lower is read as 1: page 3 with 100 a page starts at index
    // 200. `count` is the total over all pages.
    const start = (Math.max(1, page) - 1) * pageSize;
    // records only for the page asked: a long favourites list answers as fast as a short one
    const records = all.slice(start, start + pageSize).map(({ link, node }) => this.refEntry(userId, node, base, link.id, node.updatedAt));
    return ok(records, { count: all.length });
  }

  addLink(kind: 'favourite' | 'quick', userId: string, body: Record<string, unknown>): Envelope {
    const node = this.nodes.get(text(body.rune_has_id));
    if (!this.live(node) || !this.canSee(userId, node)) return refuse(3005, 'The current data does not exist');
    // The type sent must agree with the node: 2 for a folder, any other value for a file or online
    // document.
    if ((Number(body.type) === 2) !== (node.kind === 'dir')) return refuse(3004, 'Incomplete parameters');
    // Comes before the limit check, so adding an existing link again succeeds even when quick
    // access is full, and no duplicate arises.
    if (this.linkOf(kind, userId, node.id)) return ok();
    if (kind === 'quick' && this.liveLinks('quick', userId) >= QUICK_ACCESS_LIMIT) return refuse(3009, 'Quick access is full');
    this.link(kind, userId, node.id);
    return ok();
  }

  /**
   * Links whose node is binned or purged do not count, so they take up no room under the limit.
   */
  private liveLinks(kind: 'favourite' | 'quick', userId: string): number {
    const links = (kind === 'favourite' ? this.favourites : this.quickAccess).get(userId) ?? [];
    return links.filter(link => this.live(this.nodes.get(link.targetId))).length;
  }

  removeLink(kind: 'favourite' | 'quick', userId: string, body: Record<string, unknown>): Envelope {
    const table = kind === 'favourite' ? this.favourites : this.quickAccess;
    const links = table.get(userId) ?? [];
    const id = text(body.id);
    // Looks for the link's own id, as given in the entries, not the id of the node it points to.
    const at = links.findIndex(link => link.id === id);
    if (at < 0) return refuse(3005, 'The current data does not exist');
    links.splice(at, 1);
    return ok();
  }

  // Reading times

  recent(userId: string, base: string, page: number, pageSize: number): Envelope {
    // Sorts a copy by time, latest first; the map's own order would not do, since reading a node
    // again keeps its old position there.
    const reads = [...(this.reads.get(userId) ?? new Map<string, number>()).entries()].sort((a, b) => b[1] - a[1]);
    const entries = reads
      .map(([id, time]) => ({ node: this.nodes.get(id), time }))
      .filter(({ node }) => this.live(node) && this.canSee(userId, node as DriveNode))
      .map(({ node, time }) => this.refEntry(userId, node as DriveNode, base, `rt-${(node as DriveNode).id}`, time));
    // Clamped to 1 to 100 entries: asking for page 2 with 500 a page gives a size of 100 and
    // starts at index 100.
    const size = Math.min(Math.max(1, pageSize), 100);
    const start = (Math.max(1, page) - 1) * size;
    return ok(entries.slice(start, start + size), { count: entries.length });
  }

  readTimeAdd(userId: string, body: Record<string, unknown>): Envelope {
    const node = this.nodes.get(text(body.file_id_has));
    if (!this.live(node) || !this.canSee(userId, node)) return refuse(3005, 'The current data does not exist');
    this.read(userId, node.id);
    return ok();
  }

  /** Bytes of a file: its seeded size, or a few kilobytes that follow from its name. */
  sizeOf(node: DriveNode): number {
    if (node.size !== undefined) return node.size;
    let hash = 0;
    // The remainder keeps the hash within 0 to 96, so sizes run from 12 to 108 KiB. For "AB", 65
    // is followed by (65 * 31 + 66) % 97 = 44, giving 56 * 1024 = 57344 bytes. The same name
    // always yields the same size, so a listing and the download agree.
    for (const ch of node.name) hash = (hash * 31 + ch.charCodeAt(0)) % 97;
    return (12 + hash) * 1024;
  }

  /** A download address for a file the user may see; it stays good for a while, like the service's. */
  download(userId: string, id: string, base: string): Envelope {
    const node = this.nodes.get(id);
    if (!this.live(node) || !this.canSee(userId, node)) return refuse(3005, 'The current data does not exist');
    if (node.kind !== 'file') return refuse(3006, 'Request error');
    const session = randomBytes(18).toString('base64url');
    // Remembers the user as well as the node, because the address itself carries only the random
    // session and access is checked again when it is used.
    this.downloads.set(session, { nodeId: node.id, userId, expires: this.now() + DOWNLOAD_SESSION_MS });
    return ok(`${base}/api/v3/file/download/${session}`);
  }

  /** The file behind a download address, while it is good and the file is still there. */
  downloadOf(session: string): DriveNode | undefined {
    const found = this.downloads.get(session);
    if (!found) return undefined;
    const node = this.nodes.get(found.nodeId);
    // Checks afresh at each use, so binning the file or ending its share also ends the address. It
    // still works at the exact moment of `expires`, and may be used repeatedly until then. Once
    // found stale, the entry is dropped for good, even if the file comes back.
    if (found.expires < this.now() || !this.live(node) || !this.canSee(found.userId, node)) {
      this.downloads.delete(session);
      return undefined;
    }
    return node;
  }

  /** A node the user may open, for the preview and document pages. */
  visible(userId: string, id: string): DriveNode | undefined {
    const node = this.nodes.get(id);
    return this.live(node) && this.canSee(userId, node) ? node : undefined;
  }
}
