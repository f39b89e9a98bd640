import { encodePath, type MoveBody } from '../service/api';
import { PREFIX_MY_SPACE, PREFIX_PUBLICK_SPACE, PREFIX_SHARE_LIST } from '../service/endpoints';
import { text } from '../../shell/read';
import { joinPath } from '../service/entryRules';
import type { DriveItem } from '../service/types';
import type { Space } from '../model';

// The folder list and move-to picker of one folder of one space: where it lists, which folders the
// moved entry may go into, and the move request.

/** The path of a listed folder: its place and its name, or its id in the shared space. */
export function childPath(folder: DriveItem, space: Space): string {
  return joinPath(folder.source === 'object' ? text(folder.parentPath) : '', space === 'shared' ? folder.elementId : folder.name);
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

export function isMovedFile(moved: DriveItem): boolean {
  return moved.type === 1 || moved.type === 'file' || moved.type === 'cloudDocument';
}

/** The path in a reference's file record; none without one. */
function fileInfoPath(moved: DriveItem): string | undefined {
  return moved.source === 'reference' ? moved.file?.path : undefined;
}

/** Whether `name` occurs in `path` after its first character; an empty name never does. */
function occursIn(path: string, name: string): boolean {
  return name !== '' && path.indexOf(name, 1) !== -1;
}

/**
 * Whether the picker hides folder F for the moved entry M: the folder that holds a file, every
 * folder whose name occurs in M's path (a plain text search), and M itself.
 */
export function isContain(folder: DriveItem, moved: DriveItem): boolean {
  const name = folder.name;
  const ownPath = moved.source === 'object' ? moved.parentPath : undefined;
  const file = isMovedFile(moved);
  if (file && joinPath(folder.source === 'object' ? text(folder.parentPath) : '', name) === text(ownPath)) return true;
  if (file && occursIn(fileInfoPath(moved) ?? text(ownPath), name)) return true;
  // a reference has no id of its own
  const movedId = moved.source === 'object' ? moved.elementId : '';
  if (movedId !== '' && folder.elementId === movedId) return true;
  if (ownPath !== undefined && occursIn(ownPath, name)) return true;
  const infoPath = fileInfoPath(moved);
  return infoPath !== undefined && occursIn(infoPath, name);
}

/** The rows of the screen: folders (filtered) when picking, else folders then the rest (folders only at the top). */
export function shownEntries(listing: readonly DriveItem[], moveMode: boolean, atTop: boolean, moved: DriveItem | undefined): DriveItem[] {
  const folders: DriveItem[] = [];
  const others: DriveItem[] = [];
  for (const item of listing) (item.type === 'dir' ? folders : others).push(item);
  if (moveMode) return moved ? folders.filter(folder => !isContain(folder, moved)) : folders;
  return atTop ? folders : [...folders, ...others];
}

/** The move request of M into the folder at `destination`: a reference by its file record. */
export function moveBody(moved: DriveItem, destination: string, space: Space): MoveBody {
  const id = moved.source === 'object' ? moved.elementId : (moved.file?.id ?? '');
  const src = moved.type === 'dir' ? { dirs: [id], items: [] } : { dirs: [], items: [id] };
  const srcDir = moved.source === 'object' ? (moved.parentPath ?? '') : (fileInfoPath(moved) ?? '');
  return { action: 'move', dst: destination || '/', src, src_dir: srcDir, is_path: space === 'my' ? 0 : 1 };
}
