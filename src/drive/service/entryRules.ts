import drive from '../../catalogues/drive';
import { settings } from '../../shell/settings';
import { text } from '../../shell/read';
import { FILE_PREVIEW } from './endpoints';
import type { DriveItem } from './types';

// Request and icon rules of the drive's entries, from the fields their reader gave them (`records.ts`).

/** Body `type` of the add requests: 2 for folders, 1 for everything else. */
export function addType(item: DriveItem): 1 | 2 {
  return item.kind === 'folder' ? 2 : 1;
}

/** A folder by its record's own type: a reference's 2 or an object's "dir" ("folder" is a folder for adding only). */
function isFolderType(item: DriveItem): boolean {
  return item.type === 2 || item.type === 'dir';
}

export type SourceSet = { dirs: string[]; items: string[] };

/**
 * `src` of the rename request, by the element type: a folder in `dirs`, anything else in `items`.
 * Type 1 names its file record's id, which an object of an empty type lacks; a reference of no
 * element type sends an empty id, an object of another type its own.
 */
export function renameSource(item: DriveItem): SourceSet {
  const type = item.elementType;
  if (type === 2 || type === 'dir') return { dirs: [item.elementId], items: [] };
  const unnamed = item.source === 'object' ? type === 1 : type === undefined;
  return { dirs: [], items: [unnamed ? '' : item.elementId] };
}

/** Body of the delete request: the folder in `dirs`, or the file in `items`. */
export function deleteBody(item: DriveItem): SourceSet {
  return isFolderType(item) ? { dirs: [item.elementId], items: [] } : { dirs: [], items: [item.elementId] };
}

/** A name in a folder: at the top under "/", below it after the folder's path and a slash. */
export function joinPath(parent: string, name: string): string {
  return parent === '/' ? `/${name}` : `${parent}/${name}`;
}

export type OpenTarget = { url: string; hideNavigator: boolean };

export function previewAddress(id: string): string {
  return `${settings.driveBase}${FILE_PREVIEW}${encodeURIComponent(id)}`;
}

/** What opening an entry shows in the host browser; undefined for a document without an address. */
export function openTarget({ opens }: DriveItem): OpenTarget | undefined {
  if (opens.kind === 'document') return opens.url ? { url: opens.url, hideNavigator: true } : undefined;
  return { url: previewAddress(opens.id), hideNavigator: false };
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

/** The icon of a listed object in a folder list: a folder as the space's, a file without an extension as a document. */
export function objectIcon(item: DriveItem, shared: boolean): IconKind {
  const extension = item.file?.extension;
  if (item.type === 'dir') return folderIcon(shared);
  if (item.type === 'cloudDocument') return 'cloudDocument';
  if (item.type === 'file') return extension ? fileIcon(extension) : 'cloudDocument';
  return fileIcon(extension ?? '');
}

/** The icon of a listed object in a list with the given title. */
export function folderListIcon(item: DriveItem, title: string): IconKind {
  return objectIcon(item, isSharedTitle(title));
}

const PALETTE = ['#13C6EB', '#75CC55', '#ECA706', '#E56E72', '#66C9CD', '#5DB8FF', '#A691EC'] as const;

/** Colour of a member circle by its position. */
export function itemColor(index: number): string {
  return index <= 6 ? PALETTE[index] : PALETTE[index % 6];
}
