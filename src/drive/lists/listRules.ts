import type { DriveMessageId } from '../../catalogues/drive';
import type { ListKind, ListPlace } from '../model';
import { fileIcon, folderIcon, itemColor, objectIcon, type IconKind } from '../service/entryRules';
import { withFlag } from '../service/changedItems';
import { text } from '../../shell/read';
import { FileOperation, type DriveItem, type Member, type ShareSetting } from '../service/types';

// What the recent list and the folder file list show and offer for an entry.


// Service times come as ISO texts with a zone ("2026-12-01T10:00:00Z") or as local date and time
// ("2026-12-01 10:00:00"); the second kind is read as local time, as the service means it.
const LOCAL_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function parseTime(raw: string): Date {
  const local = LOCAL_TIME.exec(raw);
  if (!local) return new Date(raw);
  const [, year, month, day, hour, minute, second, fraction] = local;
  return new Date(Number(year), (Number(month) || 1) - 1, Number(day) || 1, Number(hour) || 0, Number(minute) || 0, Number(second) || 0, Number((fraction ?? '0').slice(0, 3)));
}

const two = (value: number) => String(value).padStart(2, '0');

/** A time in local time as "yyyy-MM-DD HH:mm:ss"; a text that is no time is shown as it came. */
export function formatTime(value: unknown): string {
  const raw = text(value);
  if (raw === '') return '';
  const time = parseTime(raw);
  if (Number.isNaN(time.getTime())) return raw;
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}


/** The kind icon of a row or tile. */
export function listIcon(item: DriveItem, place: ListPlace): IconKind {
  const shared = item.space === 'shared';
  const extension = item.file?.extension;
  if (place.kind === 'recent') return item.type === 2 ? folderIcon(shared) : fileIcon(extension);
  if (place.kind === 'favourites') {
    if (item.type === 2) return folderIcon(shared);
    const kind = item.file?.kind ?? '';
    return fileIcon(kind !== '' ? kind : extension);
  }
  if (place.kind === 'allFolder') return objectIcon(item, place.space === 'shared');
  if (item.type === 'dir') return folderIcon(place.space === 'shared');
  // the shared space names a file's kind by its type when it gives no extension
  if (place.space === 'shared' && !extension) return fileIcon(item.file?.kind);
  return fileIcon(extension);
}

/** The head icon of the action sheet of a list; none for a favourite file that gives both a kind and an extension. */
export function sheetHeadIcon(item: DriveItem, place: ListPlace): IconKind | undefined {
  if (place.kind === 'allFolder') return folderIcon(place.space === 'shared');
  if (place.kind === 'favourites' && item.source === 'reference' && item.type !== 2 && item.file && item.file.kind !== '' && text(item.file.extension) !== '') return undefined;
  return sheetIcon(item);
}

/** Rows of the action sheet disabled while an operation runs. */
export function busyRows(kind: ListKind): readonly SheetRow[] {
  if (kind === 'favourites') return [];
  if (kind === 'allFolder') return ['delete'];
  return ['favourite', 'quickAccess', 'delete'];
}

/** The icon at the head of the action sheet. */
export function sheetIcon(item: DriveItem): IconKind {
  if (item.type === 2 || item.type === 'dir') return folderIcon(item.space === 'shared');
  return fileIcon(item.file?.extension);
}

/** The favourite mark of a row: filled, hollow, or none. */
export function favouriteMark(item: DriveItem, kind: ListKind): 'filled' | 'hollow' | undefined {
  if (kind === 'favourites') return item.collected ? 'filled' : undefined;
  if (item.favourite === true) return 'filled';
  if (kind === 'allFolder') return item.favourite === false ? 'hollow' : undefined;
  return kind === 'folder' ? 'hollow' : undefined;
}


export type SheetRow = 'favourite' | 'share' | 'copyLink' | 'download' | 'move' | 'rename' | 'quickAccess' | 'delete';

/** The entries of the action sheet, top to bottom. */
export function sheetRows(item: DriveItem, place: ListPlace, userId: string): SheetRow[] {
  const rows: SheetRow[] = ['favourite'];
  if (place.kind === 'favourites') {
    // a favourite is shared by the owner its file record names
    if (item.source === 'reference' && item.file && userId !== '' && item.file.userId === userId) rows.push('share');
    if (item.type === 1 && item.cloudDocument) rows.push('copyLink');
    if (downloadable(item)) rows.push('download');
    rows.push('rename', 'quickAccess', 'delete');
    return rows;
  }
  const owner = userId !== '' && item.owner.id === userId;
  if (place.kind === 'allFolder') {
    if (place.space !== 'public' && (place.space === 'shared' || owner)) rows.push('share');
    if (place.space !== 'shared') rows.push('move');
    rows.push('rename', 'quickAccess', 'delete');
    return rows;
  }
  if (owner && !(place.kind === 'folder' && place.space === 'public')) rows.push('share');
  if (item.cloudDocument) rows.push('copyLink');
  if (downloadable(item)) rows.push('download');
  if (place.kind === 'recent' || place.space !== 'shared') rows.push('move');
  rows.push('rename', 'quickAccess', 'delete');
  return rows;
}

export function favouriteLabel(item: DriveItem): DriveMessageId {
  return item.favourite === false ? 'favorites' : 'favorites.remove';
}

export function quickAccessLabel(item: DriveItem): DriveMessageId {
  return item.quickAccess === false ? 'add.to.quick' : 'remove.to.quick';
}


/** The entry after an outcome; flags flip whatever the code, as the labels follow them. */
export function afterOutcome(item: DriveItem, operation: FileOperation, list: ListKind): DriveItem {
  switch (operation) {
    case FileOperation.Favorite:
      return withFlag(item, list, 'is_collection', 2);
    case FileOperation.DelFavorite:
      return withFlag(item, list, 'is_collection', 1);
    case FileOperation.QuickAccess:
      return withFlag(item, list, 'is_qulick_access', 2);
    case FileOperation.DelQuickAccess:
      return withFlag(item, list, 'is_qulick_access', 1);
    default:
      return item;
  }
}

/** The recent list reverses; the folder file list orders by change time, earliest first. */
export function sortEntries(items: readonly DriveItem[], kind: ListKind): DriveItem[] {
  if (kind === 'recent') return items.slice().reverse();
  return byChangeTime(items, item => item.modifiedTime);
}

/** Earliest change first; a time that does not read counts as the earliest, and equal times keep their order. */
export function byChangeTime<T>(items: readonly T[], timeOf: (item: T) => unknown): T[] {
  const time = (item: T) => {
    const value = Date.parse(text(timeOf(item)));
    return Number.isNaN(value) ? 0 : value;
  };
  return items.slice().sort((a, b) => time(a) - time(b));
}

function firstTwo(value: string): string {
  return Array.from(value).slice(0, 2).join('');
}

export type Circle = { text: string; color: string };

/** The circles of the share sheet: the owner, two members by colour, and "+3" from three members. */
export function shareCircles(members: readonly Member[], setting: ShareSetting | undefined) {
  const owner = firstTwo(text(setting?.owner_userinfo?.name));
  const shown: Circle[] = members.slice(0, 2).map((member, index) => ({ text: firstTwo(member.name), color: itemColor(index) }));
  return { owner, members: shown, more: members.length >= 3 };
}

export type MemberRecord = {
  type?: number;
  pid?: string;
  user_name?: string;
  session_name?: string;
  dept_name?: string;
  power?: number;
  org_name?: string;
};

/** The members as the member chooser (no power) or the collaborators screen (with power) take them. */
export function memberRecords(members: readonly Member[], withPower: boolean): MemberRecord[] {
  return members.map(member => {
    const record: MemberRecord = { type: member.type, pid: member.pid };
    if (member.type === 1) record.user_name = member.name;
    if (member.type === 2) record.session_name = member.name;
    if (member.type === 3) record.dept_name = member.name;
    if (withPower) {
      record.power = member.power ?? 1;
      if (member.type === 1) record.org_name = '';
    }
    return record;
  });
}

/** The text under "Link Sharing", or undefined for none. */
export function linkPermissionId(setting: ShareSetting | undefined, kind: ListKind): DriveMessageId | undefined {
  if (!setting) return 'link.permission.view';
  const type = setting.share_type;
  if (type === 1 || type === 2 || type === 3 || type === 4) return `link.permission.view.${type}`;
  return kind === 'recent' ? undefined : 'link.permission.view';
}

/** The file behind an entry that can be downloaded: a file (not a folder or online document) with an id. */
export function downloadable(item: DriveItem): { fileId: string; name: string } | undefined {
  const file = item.source === 'reference' ? item.type === 1 && item.file !== undefined && item.file.kind !== 'cloudDocument' : item.type === 'file' || item.type === '';
  const fileId = item.elementId;
  return file && fileId ? { fileId, name: item.name || fileId } : undefined;
}
