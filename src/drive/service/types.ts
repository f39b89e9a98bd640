import type { Space } from '../model';

// Records of the drive service as the screens read them. Fields are optional because the service
// leaves many of them out; every reader copes with a missing one.

export type OwnerInfo = { id?: string | number; name?: string };

/** One element of `objects` in a directory answer. */
export type ObjectEntry = {
  type?: string;
  id?: string;
  name?: string;
  path?: string;
  file_extension?: string;
  document_url?: string;
  UpdatedAt?: string;
  modified_time?: string;
  is_collection?: number;
  is_qulick_access?: number;
  collection_id?: string | number;
  qulick_access_id?: string | number;
  belonger_user_info?: OwnerInfo;
  origin?: number;
};

export type RefFileInfo = {
  id?: string;
  /** The owner's user identifier (favourites). */
  user_id?: string;
  name?: string;
  type?: string;
  file_extension?: string;
  document_url?: string;
  path?: string;
};

export type RefFolderInfo = { ID?: string; Name?: string; id?: string; name?: string; path?: string };

/** One element of the recent, quick-access and favourites lists. */
export type RefEntry = {
  ID?: string | number;
  type?: number;
  origin?: number;
  file_info?: RefFileInfo | null;
  folder_info?: RefFolderInfo | null;
  UpdatedAt?: string;
  is_collection?: number;
  is_qulick_access?: number;
  collection_id?: string | number;
  qulick_access_id?: string | number;
  belonger_user_info?: OwnerInfo;
  belonger_user_info_id?: string | number;
  modified_time?: string;
  /** The favourites list's own mark: 0 is a favourite. */
  isCollect?: number;
};

/** Either kind of entry: the item operations take both. */
export type DriveEntry = ObjectEntry | RefEntry;

/** A listed object's `type` as the folder lists tell them apart; 'other' for any other text or none. */
export type ObjectType = 'dir' | 'file' | 'cloudDocument' | 'folder' | '' | 'other';
/** A reference's `type`: 1 a file or online document, 2 a folder, 0 nothing; 'other' for anything else. */
export type RefType = 0 | 1 | 2 | 'other';

/** The element type rename goes by (see `getElementType`). */
export type ElementType = 1 | 2 | 'file' | 'dir' | 'cloudDocument';

/** What opening an entry shows: an online document's own address (none when empty), or the preview of a file by its id. */
export type ItemOpens = { readonly kind: 'document'; readonly url: string } | { readonly kind: 'preview'; readonly id: string };

/** Where a list's entry stands and what it is, read once from its record for the drive's rules; its key and owner by the fields of its list. */
type ItemFields = {
  readonly kind: 'folder' | 'file' | 'cloudDocument';
  /** The identifier requests send for the element (`fid_ps`, `file_id_has`, `rune_has_id`). */
  readonly elementId: string;
  /** `run_type` of the sharing requests; none for a record of no share kind. */
  readonly shareType: 1 | 2 | undefined;
  /** The element type rename goes by; none for a type outside its table. */
  readonly elementType: ElementType | undefined;
  /** An online document, by its own type or its file record's. */
  readonly cloudDocument: boolean;
  /** The entry's key in its list. */
  readonly key: string;
  /** The name its row or tile shows (a reference folder's `Name` first); "" when it has none. */
  readonly name: string;
  /** Where it opens when it is a folder: its parent's path joined with its name. */
  readonly path: string;
  /** The header title of the folder it opens (a reference folder's `name` first). */
  readonly folderName: string;
  readonly space: Space;
  /** Whether it is a favourite, or in quick access: by the service's 2 and 1; none for anything else. */
  readonly favourite: boolean | undefined;
  readonly quickAccess: boolean | undefined;
  /** The favourites list's own mark. */
  readonly collected: boolean;
  /** The identifiers of its favourite and quick-access links, sent back as they came. */
  readonly collectionId: string | number | undefined;
  readonly quickAccessId: string | number | undefined;
  readonly opens: ItemOpens;
  readonly updatedAt: string;
  readonly modifiedTime: string;
  readonly owner: { readonly id: string; readonly name: string };
};

/** An entry of a folder listing (my space, the public space, the shared space, the folder lists). */
export type ObjectItem = ItemFields & {
  readonly source: 'object';
  readonly type: ObjectType;
  /** Its `type` as a text (the shared space's kind icon when it has no extension) and its extension; each none when not given. */
  readonly file: { readonly kind: string | undefined; readonly extension: string | undefined };
  /** The path of the folder that holds it, none when not given. */
  readonly parentPath: string | undefined;
  /** The record as read: log lines print it as it came. */
  readonly record: ObjectEntry;
};

/** An entry of the recent, quick-access and favourites lists. */
export type RefItem = ItemFields & {
  readonly source: 'reference';
  readonly type: RefType;
  /** Its file record: the kind as the service names it, extension (none when not given: the icons tell the two apart), id, path and owner; none without one. */
  readonly file:
    | { readonly kind: string; readonly extension: string | undefined; readonly id: string; readonly path: string; readonly userId: string }
    | undefined;
  /** The record as read: log lines print it as it came. */
  readonly record: RefEntry;
};

export type DriveItem = ObjectItem | RefItem;

export type MemberEntry = {
  type?: number;
  pid?: string;
  power?: number;
  zuno_userinfo?: { name?: string };
  zuno_session?: { name?: string };
  zuno_dep?: { deptName?: string };
};

/** A collaborator of a shared entry, read once: its kind, identity and the name of its kind. */
export type Member = {
  /** 1 a person, 2 a group chat, 3 a department, as the service sent it; requests send it back. */
  readonly type: number | undefined;
  readonly pid: string | undefined;
  readonly power: number | undefined;
  /** The group's name for a group chat, the department's for a department, else the person's. */
  readonly name: string;
  /** The record as read, for the log line of the members. */
  readonly record: MemberEntry;
};

/**
 * A collaborator of the collaborators screen: from the share sheet's members, or as the host's member
 * chooser handed it over. Its `type` and `pid` stay as they came, for the requests that send them back.
 */
export type Collaborator = {
  type?: number | string;
  pid?: string | number;
  user_name?: string;
  org_name?: string;
  session_name?: string;
  dept_name?: string;
  power?: number;
};

export type ShareSetting = { share_type?: number; owner_userinfo?: { name?: string } };

/** One entry of the recycle bin as the service lists it. */
export type TrashEntry = {
  id?: number | string;
  type?: number | string;
  name?: string;
  path?: string;
  modified_time?: string;
  file_info?: { type?: string; file_extension?: string; UpdatedAt?: string } | null;
};

/** A recycle-bin entry as the bin's rules take it, read once from its record. */
export type BinItem = {
  /** The bin's number of the entry, which restoring and removing send; none when the record gives none readable. */
  readonly id: number | undefined;
  readonly folder: boolean;
  readonly name: string;
  /** The file's kind and extension (absent when not given: the icon takes the one that is) and its change time; none without a file record. */
  readonly file: { readonly kind: string; readonly extension?: string; readonly updatedAt: string } | undefined;
  readonly modifiedTime: string;
  /** The record as read, for the log line of what is left. */
  readonly record: TrashEntry;
};

/** The drive service's answer envelope. */
export type Envelope<Data = unknown> = {
  code?: unknown;
  msg?: string;
  data?: Data;
  count?: number;
  val?: unknown;
};

export const FileOperation = {
  None: 'none',
  Remove: 'remove',
  Favorite: 'favorite',
  DelFavorite: 'delFavorite',
  QuickAccess: 'quickAccess',
  DelQuickAccess: 'delQuickAccess',
  CopyToClip: 'copyToClip',
} as const;
export type FileOperation = (typeof FileOperation)[keyof typeof FileOperation];
