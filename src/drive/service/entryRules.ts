import drive from '../../catalogues/drive';
import { settings } from '../../shell/settings';
import { isRecord, text } from '../../shell/read';
import type { ItemList } from '../model';
import { FILE_PREVIEW } from './endpoints';
import type { DriveEntry, ObjectEntry, RefEntry, RefFileInfo, RefFolderInfo } from './types';

// Identifier, type and icon rules of drive entries. An entry is an ObjectEntry (type "dir",
// "file", "cloudDocument") or a RefEntry (type 1 file, 2 folder).

type AnyEntry = DriveEntry & { type?: unknown; id?: unknown; ID?: unknown };

function fileInfo(entry: DriveEntry): RefFileInfo | undefined {
  const info = (entry as RefEntry).file_info;
  return isRecord(info) && Object.keys(info).length > 0 ? info : undefined;
}

function folderInfo(entry: DriveEntry): RefFolderInfo | undefined {
  const info = (entry as RefEntry).folder_info;
  return isRecord(info) && Object.keys(info).length > 0 ? info : undefined;
}

/** The identifier sent as `fid_ps`, `file_id_has` and `rune_has_id`. */
export function getElementId(entry: DriveEntry): string {
  const e = entry as AnyEntry;
  if (e.type === 'dir') return text(e.id);
  if (e.type === 2) return text(folderInfo(entry)?.ID ?? e.ID);
  return text(fileInfo(entry)?.id ?? e.id);
}

/** Body `type` of the add requests: 2 for folders, 1 for everything else. */
export function addType(entry: DriveEntry): 1 | 2 {
  const type = (entry as AnyEntry).type;
  return type === 'dir' || type === 2 || type === 'folder' ? 2 : 1;
}

export function isCloudDocument(entry: DriveEntry): boolean {
  return (entry as AnyEntry).type === 'cloudDocument' || fileInfo(entry)?.type === 'cloudDocument';
}

/** `run_type` of the sharing requests; undefined for a type outside the table. */
export function getShareElementType(entry: DriveEntry): 1 | 2 | undefined {
  const type = (entry as AnyEntry).type;
  if (type === 2) return 2;
  if (type === 1) return 1;
  if (type === '' || type === 'file') return 2;
  if (type === 'dir') return 1;
  if (isCloudDocument(entry)) return 2;
  return undefined;
}

export const getShareType = getShareElementType;

export type ElementType = 1 | 2 | 'file' | 'dir' | 'cloudDocument';

/** The element type the rename request is built from. */
export function getElementType(entry: DriveEntry): ElementType | undefined {
  const type = (entry as AnyEntry).type;
  if (type === 2) return 2;
  if (type === 1 || type === '') return 1;
  if (type === 'file' || type === 'dir' || type === 'cloudDocument') return type;
  if (fileInfo(entry)?.type === 'cloudDocument') return 'cloudDocument';
  return undefined;
}

export type SourceSet = { dirs: string[]; items: string[] };

/** `src` of the rename request. */
export function renameSource(entry: DriveEntry): SourceSet {
  const type = getElementType(entry);
  if (type === 2) return { dirs: [text(folderInfo(entry)?.ID ?? (entry as AnyEntry).ID)], items: [] };
  if (type === 1) return { dirs: [], items: [text(fileInfo(entry)?.id)] };
  if (type === 'cloudDocument') return { dirs: [], items: [text(fileInfo(entry)?.id ?? (entry as AnyEntry).id)] };
  if (type === 'dir') return { dirs: [text((entry as AnyEntry).id)], items: [] };
  return { dirs: [], items: [text((entry as AnyEntry).id)] };
}

/** The folder identifier of a delete request, for either entry shape. */
export function folderIdForDelete(entry: DriveEntry): string {
  const e = entry as AnyEntry;
  const info = folderInfo(entry);
  if (e.id === undefined || e.id === null || e.id === '') return text(info?.ID ?? e.ID);
  return text(info?.id ?? e.id);
}

/** Body of the delete request: the folder in `dirs`, or the file in `items`. */
export function deleteBody(entry: DriveEntry): SourceSet {
  const type = (entry as AnyEntry).type;
  if (type === 2 || type === 'dir') return { dirs: [folderIdForDelete(entry)], items: [] };
  return { dirs: [], items: [text(fileInfo(entry)?.id ?? (entry as AnyEntry).id)] };
}

/** The key of the entry in its list: a folder list's entries by `id`, the others by `ID`. */
export function entryKey(entry: DriveEntry, kind: ItemList): string {
  return kind === 'folder' || kind === 'allFolder' ? text((entry as ObjectEntry).id) : text((entry as RefEntry).ID);
}

/** The entry's name, or undefined when it has none (the list shows "Untitled"). */
export function entryName(entry: DriveEntry): string | undefined {
  const ref = entry as RefEntry;
  if (ref.type === 2) return text(ref.folder_info?.name ?? ref.folder_info?.Name) || undefined;
  if (ref.type === 1) return text(ref.file_info?.name) || undefined;
  return text((entry as ObjectEntry).name) || undefined;
}

export function ownerId(entry: DriveEntry, kind: ItemList): string {
  return kind === 'recent' ? text((entry as RefEntry).belonger_user_info_id) : text(entry.belonger_user_info?.id);
}

/** A name in a folder: at the top under "/", below it after the folder's path and a slash. */
export function joinPath(parent: string, name: string): string {
  return parent === '/' ? `/${name}` : `${parent}/${name}`;
}

/** Where a folder opens: its reference's folder record, or the entry's own path and name. */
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

export type OpenTarget = { url: string; hideNavigator: boolean };

export function previewAddress(id: string): string {
  return `${settings.driveBase}${FILE_PREVIEW}${encodeURIComponent(id)}`;
}

/** What opening an entry shows in the host browser; undefined for a document without an address. */
export function openTarget(entry: DriveEntry): OpenTarget | undefined {
  if (typeof (entry as ObjectEntry).name === 'string') {
    const object = entry as ObjectEntry;
    if (object.type === 'cloudDocument') {
      const url = text(object.document_url);
      return url ? { url, hideNavigator: true } : undefined;
    }
    return { url: previewAddress(text(object.id)), hideNavigator: false };
  }
  const info = fileInfo(entry);
  if (info?.type === 'cloudDocument') {
    const url = text(info.document_url);
    return url ? { url, hideNavigator: true } : undefined;
  }
  return { url: previewAddress(text(info?.id)), hideNavigator: false };
}

// Kinds and icons

export type FileKind = 'cloudDocument' | 'image' | 'word' | 'presentation' | 'spreadsheet' | 'pdf' | 'archive' | 'general';
export type IconKind = FileKind | 'folder' | 'sharedFolder';

const EXTENSIONS: ReadonlyArray<readonly [FileKind, readonly string[]]> = [
  ['image', ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']],
  ['word', ['doc', 'docx', 'wps', 'rtf']],
  ['presentation', ['ppt', 'pptx']],
  ['spreadsheet', ['xls', 'xlsx', 'csv']],
  ['pdf', ['pdf']],
  ['archive', ['zip']],
];

/** The icon of an extension or file kind; no value at all means an online document. */
export function fileIcon(extension: unknown): FileKind {
  if (extension === undefined || extension === null) return 'cloudDocument';
  const lower = text(extension).toLowerCase();
  if (lower === 'clouddocument') return 'cloudDocument';
  for (const [kind, list] of EXTENSIONS) if (list.includes(lower)) return kind;
  return 'general';
}

export function folderIcon(shared: boolean): IconKind {
  return shared ? 'sharedFolder' : 'folder';
}

const SHARED_TITLES: readonly string[] = [drive['en-US'].shared, drive['ja-JP'].shared, drive['zh-TW'].shared];

export function isSharedTitle(title: string): boolean {
  return SHARED_TITLES.includes(title);
}

/** The icon of an ObjectEntry in a list with the given title. */
export function folderListIcon(entry: ObjectEntry, title: string): IconKind {
  if (entry.type === 'dir') return folderIcon(isSharedTitle(title));
  if (entry.type === 'cloudDocument') return 'cloudDocument';
  if (entry.type === 'file') return text(entry.file_extension) ? fileIcon(entry.file_extension) : 'cloudDocument';
  return fileIcon(entry.file_extension ?? '');
}

const PALETTE = ['#13C6EB', '#75CC55', '#ECA706', '#E56E72', '#66C9CD', '#5DB8FF', '#A691EC'] as const;

/** Colour of a member circle by its position. */
export function itemColor(index: number): string {
  return index <= 6 ? PALETTE[index] : PALETTE[index % 6];
}
