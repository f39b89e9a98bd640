/*
 * Maps each screen of the drive to the parameters it takes, so navigation calls are checked by
 * type, and ties each space to its screen.
 */
import type { Space } from './model';
import type { DriveItem, ShareSetting } from './service/types';

export type SpaceParams = { folder?: DriveItem } | undefined;

export type DriveStackParams = {
  DriveDoc: undefined;
  MySpace: SpaceParams;
  PublicSpace: SpaceParams;
  ShareSpace: SpaceParams;
  Favourates: undefined;
  Recovery: undefined;
  /**
   * `moveMode` turns the folder list into the picker for `moveItem`; `recentList` is passed when
   * the move starts from the recent list.
   */
  AllFolderList: { space: Space; moveMode: boolean; moveItem?: DriveItem; path: string; recentList?: boolean };
  Collaborators: { collaborators: unknown; add: boolean };
  ShareLinkConfig: { element: DriveItem; shareVal?: ShareSetting };
  DriveDownload: undefined;
};

export type DriveRouteName = keyof DriveStackParams;
export type SpaceRoute = 'MySpace' | 'PublicSpace' | 'ShareSpace';

/** The screen of each space. */
export const SPACE_ROUTE: Record<Space, SpaceRoute> = { my: 'MySpace', public: 'PublicSpace', shared: 'ShareSpace' };
