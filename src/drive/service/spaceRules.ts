import { encodePath } from './client';
import { PREFIX_MY_SPACE, PREFIX_PUBLICK_SPACE, PREFIX_SHARE_LIST } from './endpoints';
import { getElementId } from './entryRules';
import type { Space } from '../lists/listRules';
import { text } from '../../shell/read';
import type { DriveEntry, ObjectEntry, RefEntry } from './types';

// Where a space screen stands: the folder path and title from its `folder` parameter, which is an
// ObjectEntry from a folder tile or a RefEntry from quick access.

function joinPath(parent: string, name: string): string {
  return parent === '/' ? `/${name}` : `${parent}/${name}`;
}

export function folderPath(folder: DriveEntry): string {
  const info = (folder as RefEntry).folder_info;
  if (info && typeof info === 'object') return joinPath(text(info.path), text(info.name ?? info.Name));
  const entry = folder as ObjectEntry;
  return joinPath(text(entry.path), text(entry.name));
}

export function folderName(folder: DriveEntry): string {
  const info = (folder as RefEntry).folder_info;
  if (info && typeof info === 'object') return text(info.name ?? info.Name);
  return text((folder as ObjectEntry).name);
}

/** The listing request of a space, at the top or inside a folder. */
export function listingPath(space: Space, folder: DriveEntry | undefined): string {
  if (space === 'shared') return folder ? `${PREFIX_SHARE_LIST}/${encodeURIComponent(getElementId(folder))}` : PREFIX_SHARE_LIST;
  const base = space === 'my' ? PREFIX_MY_SPACE : PREFIX_PUBLICK_SPACE;
  return folder ? `${base}${encodePath(folderPath(folder))}` : base;
}

/** Where the create-document button creates its document on this screen. */
export function documentPlace(space: Space, folder: DriveEntry | undefined): string {
  return folder && space !== 'shared' ? `${folderPath(folder)}/untitled` : '/untitled';
}

/** The path of a new folder in the shown one (empty text at the top). */
export function newFolderPath(shownPath: string, name: string): string {
  return `${shownPath}/${name}`;
}
