import type { DriveMessageId } from '../../catalogues/drive';
import { fileIcon, folderIcon, type IconKind } from '../service/entryRules';
import { readCount, text } from '../../shell/read';
import type { TrashEntry } from '../service/types';

// What the recycle bin shows and sends for its entries.

export type { TrashEntry };

/** The entry's number, given as a number or as its decimal text; undefined for anything else. */
export function trashId(entry: TrashEntry): number | undefined {
  const id = readCount(entry.id);
  return Number.isNaN(id) ? undefined : id;
}

export function isTrashFolder(entry: TrashEntry): boolean {
  return entry.type === 2 || entry.type === 'dir';
}

function fileInfo(entry: TrashEntry) {
  const info = entry.file_info;
  return info && typeof info === 'object' ? info : undefined;
}

/** The kind icon: a folder's, or a file's from the one of its kind and extension that is given; none when both are. */
export function trashIcon(entry: TrashEntry): IconKind | undefined {
  if (isTrashFolder(entry)) return folderIcon(false);
  const info = fileInfo(entry);
  const kind = text(info?.type);
  const extension = text(info?.file_extension);
  if (kind === '') return fileIcon(info?.file_extension);
  if (extension === '') return fileIcon(kind);
  return undefined;
}

/** A file without a name is "Untitled"; a folder shows its name as it is. */
export function trashName(entry: TrashEntry, untitled: string): string {
  const name = text(entry.name);
  return name === '' && !isTrashFolder(entry) ? untitled : name;
}

/** The header's text button by the selection. */
export function selectionLabel(selected: number, selectable: number): DriveMessageId {
  if (selected === 0) return 'clear';
  return selected >= selectable ? 'deselect.all' : 'select.all';
}

/** Every entry's number, each once, in list order. */
export function allIds(entries: readonly TrashEntry[]): number[] {
  const ids = new Set<number>();
  for (const entry of entries) {
    const id = trashId(entry);
    if (id !== undefined) ids.add(id);
  }
  return [...ids];
}

/** The entries without those whose number was sent, wherever they stand. */
export function withoutIds<T extends TrashEntry>(entries: readonly T[], sent: readonly number[]): T[] {
  const gone = new Set(sent);
  return entries.filter(entry => {
    const id = trashId(entry);
    return id === undefined || !gone.has(id);
  });
}

/** By change time, earliest first; entries without a readable time count as the earliest. */
export function sortByChange<T extends { modified_time?: unknown }>(entries: readonly T[]): T[] {
  const time = (entry: T) => {
    const value = Date.parse(text(entry.modified_time));
    return Number.isNaN(value) ? 0 : value;
  };
  return entries.slice().sort((a, b) => time(a) - time(b));
}
