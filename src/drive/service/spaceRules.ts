import { driveUrl, encodePath, type Listing, type Result } from './api';
import { PREFIX_MY_SPACE, PREFIX_PUBLICK_SPACE, PREFIX_SHARE_LIST } from './endpoints';
import { DRIVE_LOG } from './logEvents';
import type { Space } from '../model';
import type { DriveItem } from './types';

// Where a space screen stands: the folder path and title from its `folder` parameter, an entry of
// a folder tile, of quick access or of the favourites.


/** The listing request of a space, at the top or inside a folder. */
export function listingPath(space: Space, folder: DriveItem | undefined): string {
  if (space === 'shared') return folder ? `${PREFIX_SHARE_LIST}/${encodeURIComponent(folder.elementId)}` : PREFIX_SHARE_LIST;
  const base = space === 'my' ? PREFIX_MY_SPACE : PREFIX_PUBLICK_SPACE;
  return folder ? `${base}${encodePath(folder.path)}` : base;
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

export function spaceLoad(space: Space, folder: DriveItem | undefined): SpaceLoad {
  const path = listingPath(space, folder);
  const url = driveUrl(path);
  const params = JSON.stringify(folder?.record ?? null);
  switch (space) {
    case 'my':
      return { path, before: [[DRIVE_LOG.mySpaceListing], [DRIVE_LOG.mySpaceUrl, url]], errorLog: DRIVE_LOG.listingFailed };
    case 'public':
      return { path, before: [[DRIVE_LOG.publicListing, params], [DRIVE_LOG.url, url]], errorLog: DRIVE_LOG.listingFailed };
    case 'shared': {
      // the folder's own id as it came; a reference has none
      const id = folder?.source === 'object' ? folder.record.id : undefined;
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
export function listingToShow(space: Space, result: Result<Listing>): readonly DriveItem[] | undefined {
  if (result.kind === 'failed') return undefined;
  if (result.kind === 'ok' && (space !== 'shared' || result.value.listed)) return result.value.objects;
  return space === 'my' ? undefined : [];
}

/** Where the create-document button creates its document on this screen. */
export function documentPlace(space: Space, folder: DriveItem | undefined): string {
  return folder && space !== 'shared' ? `${folder.path}/untitled` : '/untitled';
}

/** The path of a new folder in the shown one ("" or "/" at the top). */
export function newFolderPath(shownPath: string, name: string): string {
  return shownPath === '' || shownPath === '/' ? `/${name}` : `${shownPath}/${name}`;
}
