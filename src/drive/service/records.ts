import { isRecord, readCount, readNumber, records, text, type JsonRecord } from '../../shell/read';
import { spaceOfOrigin, type ItemList } from '../model';
import { addType, entryKey, entryName, folderPath, getElementId, getShareElementType, isCloudDocument, ownerId } from './entryRules';
import type { BinItem, DriveEntry, DriveItem, Member, MemberEntry, ObjectEntry, OwnerInfo, RefEntry, RefFileInfo, RefFolderInfo, ShareSetting, TrashEntry } from './types';

// The drive service's records read into the drive's own types where the answer comes in, so that
// every field holds the kind its type says. A text field takes a text or a number (as its text); a
// number field a number or a numeric text; an identifier a text or a number as it came (requests
// send some back unchanged); a nested record is read the same way. Anything else, and every field
// the drive does not read, is left out.

type Field<Value> = (value: unknown) => Value | undefined;

const textOf: Field<string> = value => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined);
const numberOf: Field<number> = value => {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : undefined;
};
const idOf: Field<string | number> = value => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined);

/** The fields of `raw` that `fields` reads, each present only when it reads as its kind. */
function pick<T extends object>(raw: JsonRecord, fields: { readonly [K in keyof T]-?: Field<T[K]> }): Partial<T> {
  const picked: Partial<T> = {};
  for (const key in fields) {
    const value = fields[key](raw[key]);
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

const nested =
  <T extends object>(read: (raw: JsonRecord) => T): Field<T> =>
  value =>
    isRecord(value) ? read(value) : undefined;

/** A nested record that may also be null (the service sends null for "none"). */
const nestedOrNull =
  <T extends object>(read: (raw: JsonRecord) => T): Field<T | null> =>
  value =>
    value === null ? null : isRecord(value) ? read(value) : undefined;

const readOwner = (raw: JsonRecord): OwnerInfo => pick<OwnerInfo>(raw, { id: idOf, name: textOf });

export function readObjectEntry(raw: JsonRecord): ObjectEntry {
  return pick<ObjectEntry>(raw, {
    type: textOf,
    id: textOf,
    name: textOf,
    path: textOf,
    file_extension: textOf,
    document_url: textOf,
    UpdatedAt: textOf,
    modified_time: textOf,
    is_collection: numberOf,
    is_qulick_access: numberOf,
    collection_id: idOf,
    qulick_access_id: idOf,
    belonger_user_info: nested(readOwner),
    origin: numberOf,
  });
}

const readFileInfo = (raw: JsonRecord): RefFileInfo =>
  pick<RefFileInfo>(raw, { id: textOf, user_id: textOf, name: textOf, type: textOf, file_extension: textOf, document_url: textOf, path: textOf });

const readFolderInfo = (raw: JsonRecord): RefFolderInfo => pick<RefFolderInfo>(raw, { ID: textOf, Name: textOf, id: textOf, name: textOf, path: textOf });

export function readRefEntry(raw: JsonRecord): RefEntry {
  return pick<RefEntry>(raw, {
    ID: idOf,
    type: numberOf,
    origin: numberOf,
    file_info: nestedOrNull(readFileInfo),
    folder_info: nestedOrNull(readFolderInfo),
    UpdatedAt: textOf,
    is_collection: numberOf,
    is_qulick_access: numberOf,
    isCollect: numberOf,
    collection_id: idOf,
    qulick_access_id: idOf,
    belonger_user_info: nested(readOwner),
    belonger_user_info_id: idOf,
    modified_time: textOf,
  });
}

const flag = (value: number | undefined): boolean | undefined => (value === 2 ? true : value === 1 ? false : undefined);

function itemOf(record: DriveEntry, list: ItemList, file: DriveItem['file'], name = entryName(record) ?? ''): DriveItem {
  return {
    kind: addType(record) === 2 ? 'folder' : isCloudDocument(record) ? 'cloudDocument' : 'file',
    elementId: getElementId(record),
    shareType: getShareElementType(record),
    key: entryKey(record, list),
    name,
    path: folderPath(record),
    space: spaceOfOrigin(record.origin),
    favourite: flag(record.is_collection),
    quickAccess: flag(record.is_qulick_access),
    collected: 'isCollect' in record && record.isCollect === 0,
    file,
    updatedAt: text(record.UpdatedAt),
    owner: { id: ownerId(record, list), name: record.belonger_user_info?.name ?? '' },
    record,
  };
}

/** The reader of a list's entries: the folder lists list objects, the others references. */
export function driveItemReader(list: ItemList): (raw: JsonRecord) => DriveItem {
  if (list === 'folder' || list === 'allFolder') {
    return raw => {
      const object = readObjectEntry(raw);
      return itemOf(object, list, { kind: text(object.type), extension: object.file_extension });
    };
  }
  return raw => {
    const ref = readRefEntry(raw);
    const info = ref.file_info;
    const file = info ? { kind: text(info.type), extension: info.file_extension } : undefined;
    // a folder's row or tile shows the `Name` of its folder_info, its `name` only without one
    return ref.type === 2 ? itemOf(ref, list, file, text(ref.folder_info?.Name ?? ref.folder_info?.name)) : itemOf(ref, list, file);
  };
}

export function readMemberEntry(raw: JsonRecord): MemberEntry {
  return pick<MemberEntry>(raw, {
    type: numberOf,
    pid: textOf,
    power: numberOf,
    zuno_userinfo: nested(info => pick<{ name?: string }>(info, { name: textOf })),
    zuno_session: nested(info => pick<{ name?: string }>(info, { name: textOf })),
    zuno_dep: nested(info => pick<{ deptName?: string }>(info, { deptName: textOf })),
  });
}

/** A member for the share sheet and the member lists: its name taken from the record of its kind. */
export function readMember(raw: JsonRecord): Member {
  const record = readMemberEntry(raw);
  const named = record.type === 2 ? record.zuno_session?.name : record.type === 3 ? record.zuno_dep?.deptName : record.zuno_userinfo?.name;
  return { type: record.type, pid: record.pid, power: record.power, name: named ?? '', record };
}

export function readShareSetting(raw: JsonRecord): ShareSetting {
  return pick<ShareSetting>(raw, { share_type: numberOf, owner_userinfo: nested(info => pick<{ name?: string }>(info, { name: textOf })) });
}

export function readTrashEntry(raw: JsonRecord): TrashEntry {
  return pick<TrashEntry>(raw, {
    id: idOf,
    type: idOf,
    name: textOf,
    path: textOf,
    modified_time: textOf,
    file_info: nestedOrNull(info => pick<NonNullable<TrashEntry['file_info']>>(info, { type: textOf, file_extension: textOf, UpdatedAt: textOf })),
  });
}

/** A bin entry for the bin's rules: its number (a number or its decimal text), folder or file, name and file. */
export function readBinItem(raw: JsonRecord): BinItem {
  const record = readTrashEntry(raw);
  const id = readCount(record.id);
  const info = record.file_info ?? undefined;
  return {
    id: Number.isNaN(id) ? undefined : id,
    folder: record.type === 2 || record.type === 'dir',
    name: text(record.name),
    file: info && { kind: text(info.type), ...(info.file_extension === undefined ? {} : { extension: info.file_extension }), updatedAt: text(info.UpdatedAt) },
    modifiedTime: text(record.modified_time),
    record,
  };
}

/** The records of a list in an answer, each read by `read`; stray values in the list are left out. */
export function readRecords<T>(value: unknown, read: (raw: JsonRecord) => T): T[] {
  return records(value).map(read);
}
