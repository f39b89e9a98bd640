import { encodePath, type MoveBody } from '../service/api';
import { PREFIX_MY_SPACE, PREFIX_PUBLICK_SPACE, PREFIX_SHARE_LIST } from '../service/endpoints';
import { text } from '../../shell/read';
import { joinPath } from '../service/entryRules';
import type { DriveEntry, ObjectEntry, RefEntry } from '../service/types';
import type { Space } from '../model';

// The folder list and move-to picker of one folder of one space: where it lists, which folders the
// moved entry may go into, and the move request.

/** The path of a listed folder: its place and its name, or its id in the shared space. */
export function childPath(folder: ObjectEntry, space: Space): string {
  return joinPath(text(folder.path), space === 'shared' ? text(folder.id) : text(folder.name));
}

/** The listing request of a space at a folder path; nothing follows the prefix at the top. */
export function listingAt(space: Space, path: string): string {
  const base = space === 'my' ? PREFIX_MY_SPACE : space === 'public' ? PREFIX_PUBLICK_SPACE : PREFIX_SHARE_LIST;
  return path === '/' || path === '' ? base : `${base}${encodePath(path)}`;
}

/** The store's document place for a listed path. */
export function placeOfPath(path: string): string {
  return path === '/' || path === '' ? '/untitled' : `${path}/untitled`;
}

type Moved = DriveEntry & { id?: unknown; path?: unknown; type?: unknown };

export function isMovedFile(moved: DriveEntry): boolean {
  const type = (moved as Moved).type;
  return type === 1 || type === 'file' || type === 'cloudDocument';
}

function fileInfoPath(moved: DriveEntry): string | undefined {
  const info = (moved as RefEntry).file_info;
  return info && typeof info === 'object' ? text(info.path) : undefined;
}

/** Whether `name` occurs in `path` after its first character; an empty name never does. */
function occursIn(path: string, name: string): boolean {
  return name !== '' && path.indexOf(name, 1) !== -1;
}

/**
 * Whether the picker hides folder F for the moved entry M: the folder that holds a file, every
 * folder whose name occurs in M's path (a plain text search), and M itself.
 */
export function isContain(folder: ObjectEntry, moved: DriveEntry): boolean {
  const name = text(folder.name);
  const ownPath = (moved as Moved).path;
  const file = isMovedFile(moved);
  if (file && joinPath(text(folder.path), name) === text(ownPath)) return true;
  if (file && occursIn(fileInfoPath(moved) ?? text(ownPath), name)) return true;
  const movedId = text((moved as Moved).id);
  if (movedId !== '' && text(folder.id) === movedId) return true;
  if (ownPath !== undefined && occursIn(text(ownPath), name)) return true;
  const infoPath = fileInfoPath(moved);
  return infoPath !== undefined && occursIn(infoPath, name);
}

/** The rows of the screen: folders (filtered) when picking, else folders then the rest (folders only at the top). */
export function shownEntries(listing: readonly ObjectEntry[], moveMode: boolean, atTop: boolean, moved: DriveEntry | undefined): ObjectEntry[] {
  const folders: ObjectEntry[] = [];
  const others: ObjectEntry[] = [];
  for (const entry of listing) (entry.type === 'dir' ? folders : others).push(entry);
  if (moveMode) return moved ? folders.filter(folder => !isContain(folder, moved)) : folders;
  return atTop ? folders : [...folders, ...others];
}

/** The move request of M into the folder at `destination`. */
export function moveBody(moved: DriveEntry, destination: string, space: Space): MoveBody {
  const own = moved as Moved;
  const isObject = typeof (moved as ObjectEntry).name === 'string' || own.type === 'dir';
  const id = own.id !== undefined && own.id !== null && own.id !== '' ? text(own.id) : text((moved as RefEntry).file_info?.id);
  const src = isObject && own.type === 'dir' ? { dirs: [id], items: [] } : { dirs: [], items: [id] };
  const srcDir = own.path !== undefined && own.path !== null ? text(own.path) : (fileInfoPath(moved) ?? '');
  return { action: 'move', dst: destination || '/', src, src_dir: srcDir, is_path: space === 'my' ? 0 : 1 };
}
