import type { DriveMessageId } from '../../catalogues/drive';
import { fileIcon, folderIcon, type IconKind } from '../service/entryRules';
import type { BinItem } from '../service/types';

// What the recycle bin shows and sends for its entries, read once as `BinItem`s.

export type { BinItem };

/** The kind icon: a folder's, or a file's from the one of its kind and extension that is given; none when both are. */
export function trashIcon(item: BinItem): IconKind | undefined {
  if (item.folder) return folderIcon(false);
  const kind = item.file?.kind ?? '';
  if (kind === '') return fileIcon(item.file?.extension);
  if ((item.file?.extension ?? '') === '') return fileIcon(kind);
  return undefined;
}

/** A file without a name is "Untitled"; a folder shows its name as it is. */
export function trashName(item: BinItem, untitled: string): string {
  return item.name === '' && !item.folder ? untitled : item.name;
}

/** The header's text button by the selection. */
export function selectionLabel(selected: number, selectable: number): DriveMessageId {
  if (selected === 0) return 'clear';
  return selected >= selectable ? 'deselect.all' : 'select.all';
}

/** Every entry's number, each once, in list order. */
export function allIds(items: readonly BinItem[]): number[] {
  const ids = new Set<number>();
  for (const item of items) if (item.id !== undefined) ids.add(item.id);
  return [...ids];
}

/** The entries without those whose number was sent, wherever they stand. */
export function withoutIds(items: readonly BinItem[], sent: readonly number[]): BinItem[] {
  const gone = new Set(sent);
  return items.filter(item => item.id === undefined || !gone.has(item.id));
}

/** By change time, earliest first; entries without a readable time count as the earliest. */
export function sortByChange(items: readonly BinItem[]): BinItem[] {
  const time = (item: BinItem) => {
    const value = Date.parse(item.modifiedTime);
    return Number.isNaN(value) ? 0 : value;
  };
  return items.slice().sort((a, b) => time(a) - time(b));
}
