import type { DriveEntry, MemberEntry, ShareSetting } from './types';

export type SpaceParams = { folder?: DriveEntry } | undefined;

/** A collaborator as the collaborators screen and the member chooser take it. */
export type CollaboratorRecord = {
  type?: number;
  pid?: string;
  power?: number;
  user_name?: string;
  session_name?: string;
  dept_name?: string;
  org_name?: string;
};

export type DriveStackParams = {
  DriveDoc: undefined;
  MySpace: SpaceParams;
  PublicSpace: SpaceParams;
  ShareSpace: SpaceParams;
  Favourates: undefined;
  Recovery: undefined;
  AllFolderList: { pageRoute: string; moveMode: boolean; moveItem?: DriveEntry; path: string; recentList?: boolean };
  Collaborators: { collaborators: unknown; add: boolean };
  ShareLinkConfig: { element: DriveEntry; shareVal?: ShareSetting };
  DriveDownload: undefined;
};

export type DriveRouteName = keyof DriveStackParams;
export type SpaceRoute = 'MySpace' | 'PublicSpace' | 'ShareSpace';

export type { MemberEntry };
