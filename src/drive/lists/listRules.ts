import type { DriveMessageId } from '../../catalogues/drive';
import type { ListKind, ListPlace } from '../model';
import { fileIcon, folderIcon, isCloudDocument, itemColor, type IconKind } from '../service/entryRules';
import { text } from '../../shell/read';
import { FileOperation, type DriveEntry, type Member, type ObjectEntry, type RefEntry, type ShareSetting } from '../service/types';

// What the recent list and the folder file list show and offer for an entry.


export function entryKey(entry: DriveEntry, kind: ListKind): string {
  return kind === 'folder' || kind === 'allFolder' ? text((entry as ObjectEntry).id) : text((entry as RefEntry).ID);
}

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

/** The entry's name, or undefined when it has none (the list shows "Untitled"). */
export function entryName(entry: DriveEntry): string | undefined {
  const ref = entry as RefEntry;
  if (ref.type === 2) return text(ref.folder_info?.name ?? ref.folder_info?.Name) || undefined;
  if (ref.type === 1) return text(ref.file_info?.name) || undefined;
  return text((entry as ObjectEntry).name) || undefined;
}

/** The kind icon of a row or tile. */
export function listIcon(entry: DriveEntry, place: ListPlace): IconKind {
  if (place.kind === 'recent') {
    const ref = entry as RefEntry;
    if (ref.type === 2) return folderIcon(ref.origin === 3);
    return fileIcon(ref.file_info?.file_extension);
  }
  if (place.kind === 'favourites') {
    const ref = entry as RefEntry;
    if (ref.type === 2) return folderIcon(ref.origin === 3);
    const kind = text(ref.file_info?.type);
    return fileIcon(kind !== '' ? kind : ref.file_info?.file_extension);
  }
  const object = entry as ObjectEntry;
  if (place.kind === 'allFolder') {
    if (object.type === 'dir') return folderIcon(place.space === 'shared');
    if (object.type === 'file') return text(object.file_extension) ? fileIcon(object.file_extension) : 'cloudDocument';
    if (object.type === 'cloudDocument') return 'cloudDocument';
    return fileIcon(object.file_extension ?? '');
  }
  if (object.type === 'dir') return folderIcon(place.space === 'shared');
  if (place.space === 'shared' && !text(object.file_extension)) return fileIcon(object.type);
  return fileIcon(object.file_extension);
}

/** The head icon of the action sheet of a list; none for a favourite file that gives both a kind and an extension. */
export function sheetHeadIcon(entry: DriveEntry, place: ListPlace): IconKind | undefined {
  if (place.kind === 'allFolder') return folderIcon(place.space === 'shared');
  if (place.kind === 'favourites') {
    const info = (entry as RefEntry).file_info;
    if ((entry as RefEntry).type !== 2 && info && typeof info === 'object' && text(info.type) !== '' && text(info.file_extension) !== '') return undefined;
  }
  return sheetIcon(entry);
}

/** Rows of the action sheet disabled while an operation runs. */
export function busyRows(kind: ListKind): readonly SheetRow[] {
  if (kind === 'favourites') return [];
  if (kind === 'allFolder') return ['delete'];
  return ['favourite', 'quickAccess', 'delete'];
}

/** The icon at the head of the action sheet. */
export function sheetIcon(entry: DriveEntry): IconKind {
  const type = (entry as { type?: unknown }).type;
  if (type === 2 || type === 'dir') return folderIcon(entry.origin === 3);
  const ref = entry as RefEntry;
  if (ref.file_info && typeof ref.file_info === 'object') return fileIcon(ref.file_info.file_extension);
  return fileIcon((entry as ObjectEntry).file_extension);
}

/** The favourite mark of a row: filled, hollow, or none. */
export function favouriteMark(entry: DriveEntry, kind: ListKind): 'filled' | 'hollow' | undefined {
  if (kind === 'favourites') return (entry as { isCollect?: unknown }).isCollect === 0 ? 'filled' : undefined;
  if (entry.is_collection === 2) return 'filled';
  if (kind === 'allFolder') return entry.is_collection === 1 ? 'hollow' : undefined;
  return kind === 'folder' ? 'hollow' : undefined;
}

export function ownerId(entry: DriveEntry, kind: ListKind): string {
  return kind === 'recent' ? text((entry as RefEntry).belonger_user_info_id) : text(entry.belonger_user_info?.id);
}

export type SheetRow = 'favourite' | 'share' | 'copyLink' | 'download' | 'move' | 'rename' | 'quickAccess' | 'delete';

/** The entries of the action sheet, top to bottom. */
export function sheetRows(entry: DriveEntry, place: ListPlace, userId: string): SheetRow[] {
  const rows: SheetRow[] = ['favourite'];
  if (place.kind === 'favourites') {
    const ref = entry as RefEntry;
    const info = ref.file_info && typeof ref.file_info === 'object' ? (ref.file_info as { user_id?: unknown }) : undefined;
    if (info && userId !== '' && text(info.user_id) === userId) rows.push('share');
    if (ref.type === 1 && isCloudDocument(entry)) rows.push('copyLink');
    if (downloadable(entry)) rows.push('download');
    rows.push('rename', 'quickAccess', 'delete');
    return rows;
  }
  if (place.kind === 'allFolder') {
    const mine = userId !== '' && text(entry.belonger_user_info?.id) === userId;
    if (place.space !== 'public' && (place.space === 'shared' || mine)) rows.push('share');
    if (place.space !== 'shared') rows.push('move');
    rows.push('rename', 'quickAccess', 'delete');
    return rows;
  }
  const owner = userId !== '' && ownerId(entry, place.kind) === userId;
  if (owner && !(place.kind === 'folder' && place.space === 'public')) rows.push('share');
  if (isCloudDocument(entry)) rows.push('copyLink');
  if (downloadable(entry)) rows.push('download');
  if (place.kind === 'recent' || place.space !== 'shared') rows.push('move');
  rows.push('rename', 'quickAccess', 'delete');
  return rows;
}

export function favouriteLabel(entry: DriveEntry): DriveMessageId {
  return entry.is_collection === 1 ? 'favorites' : 'favorites.remove';
}

export function quickAccessLabel(entry: DriveEntry): DriveMessageId {
  return entry.is_qulick_access === 1 ? 'add.to.quick' : 'remove.to.quick';
}


/** The entry after an outcome; flags flip whatever the code, as the labels follow them. */
export function afterOutcome(entry: DriveEntry, operation: FileOperation): DriveEntry {
  switch (operation) {
    case FileOperation.Favorite:
      return { ...entry, is_collection: 2 };
    case FileOperation.DelFavorite:
      return { ...entry, is_collection: 1 };
    case FileOperation.QuickAccess:
      return { ...entry, is_qulick_access: 2 };
    case FileOperation.DelQuickAccess:
      return { ...entry, is_qulick_access: 1 };
    default:
      return entry;
  }
}

/** The recent list reverses; the folder file list orders by change time, earliest first. */
export function sortEntries<T extends DriveEntry>(entries: readonly T[], kind: ListKind): T[] {
  if (kind === 'recent') return entries.slice().reverse();
  const time = (entry: T) => {
    const value = Date.parse(text((entry as { modified_time?: unknown }).modified_time));
    return Number.isNaN(value) ? 0 : value;
  };
  return entries.slice().sort((a, b) => time(a) - time(b));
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
export function downloadable(entry: DriveEntry): { fileId: string; name: string } | undefined {
  const ref = entry as RefEntry;
  if (ref.type === 2 || ref.type === 1) {
    const info = ref.type === 1 ? ref.file_info : undefined;
    if (!info || typeof info !== 'object' || info.type === 'cloudDocument') return undefined;
    const fileId = text(info.id);
    return fileId ? { fileId, name: text(info.name) || fileId } : undefined;
  }
  const object = entry as ObjectEntry;
  if (object.type !== 'file' && object.type !== '') return undefined;
  const fileId = text(object.id);
  return fileId ? { fileId, name: text(object.name) || fileId } : undefined;
}
