import { driveUrl, encodePath, type Listing, type Result } from './api';
import { PREFIX_MY_SPACE, PREFIX_PUBLICK_SPACE, PREFIX_SHARE_LIST } from './endpoints';
import { getElementId } from './entryRules';
import { DRIVE_LOG } from './logEvents';
import type { Space } from '../model';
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

/** How a space screen loads its folder: what it logs before, how it logs the answer, what a failure logs. */
export type SpaceLoad = {
  path: string;
  /** Log lines before the request: a text and its values. */
  before: readonly (readonly [string, ...unknown[]])[];
  /** The whole answer is logged under this text (the shared space only). */
  answerLog?: string;
  errorLog: string;
};

export function spaceLoad(space: Space, folder: DriveEntry | undefined): SpaceLoad {
  const path = listingPath(space, folder);
  const url = driveUrl(path);
  const params = JSON.stringify(folder ?? null);
  switch (space) {
    case 'my':
      return { path, before: [[DRIVE_LOG.mySpaceListing], [DRIVE_LOG.mySpaceUrl, url]], errorLog: DRIVE_LOG.listingFailed };
    case 'public':
      return { path, before: [[DRIVE_LOG.publicListing, params], [DRIVE_LOG.url, url]], errorLog: DRIVE_LOG.listingFailed };
    case 'shared': {
      const id = folder && 'id' in folder ? folder.id : undefined;
      const before: SpaceLoad['before'] = folder
        ? [['share space enterSubFolder: ', params], ['enterSubFolder path: ', id], ['url: ', url]]
        : [['share space enterSubFolder: ', params], ['url: ', url]];
      return { path, before, answerLog: 'share space rsp: ', errorLog: 'share space objects: ' };
    }
  }
}

/**
 * What a listing answer puts into the store: the entries when taken (the shared space wants a
 * list in the answer), none for a refusal outside my space, and no change otherwise.
 */
export function listingToShow(space: Space, result: Result<Listing>): readonly ObjectEntry[] | undefined {
  if (result.kind === 'failed') return undefined;
  if (result.kind === 'ok' && (space !== 'shared' || result.value.listed)) return result.value.objects;
  return space === 'my' ? undefined : [];
}

/** Where the create-document button creates its document on this screen. */
export function documentPlace(space: Space, folder: DriveEntry | undefined): string {
  return folder && space !== 'shared' ? `${folderPath(folder)}/untitled` : '/untitled';
}

/** The path of a new folder in the shown one ("" or "/" at the top). */
export function newFolderPath(shownPath: string, name: string): string {
  return shownPath === '' || shownPath === '/' ? `/${name}` : `${shownPath}/${name}`;
}
