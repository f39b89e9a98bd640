import { isRecord, readCount, readNumber, records, text, type JsonRecord } from '../../shell/read';
import { spaceOfOrigin, type ItemList } from '../model';
import { filled, getElementId, getElementType, getShareElementType, isCloudDocument, type ReadEntry } from './elementRules';
import { joinPath } from './entryRules';
import type {
  BinItem,
  Collaborator,
  DriveEntry,
  DriveItem,
  Member,
  MemberEntry,
  ObjectEntry,
  ObjectItem,
  ObjectType,
  OwnerInfo,
  RefEntry,
  RefFileInfo,
  RefFolderInfo,
  RefItem,
  ShareSetting,
  TrashEntry,
} from './types';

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


const OBJECT_TYPES: readonly string[] = ['dir', 'file', 'cloudDocument', 'folder', ''] satisfies readonly ObjectType[];
const isObjectType = (type: string | undefined): type is Exclude<ObjectType, 'other'> => type !== undefined && OBJECT_TYPES.includes(type);

/** What both kinds of entry share, read from the record's own fields. */
function common(record: DriveEntry, ownerId: string) {
  return {
    space: spaceOfOrigin(record.origin),
    favourite: flag(record.is_collection),
    quickAccess: flag(record.is_qulick_access),
    collectionId: record.collection_id,
    quickAccessId: record.qulick_access_id,
    updatedAt: text(record.UpdatedAt),
    modifiedTime: text(record.modified_time),
    owner: { id: ownerId, name: record.belonger_user_info?.name ?? '' },
  };
}

/** A listed object: a folder by "dir" (or "folder"), an online document by "cloudDocument", else a file. */
function objectItem(object: ObjectEntry): ObjectItem {
  const type = isObjectType(object.type) ? object.type : 'other';
  const id = text(object.id);
  const name = text(object.name);
  const entry: ReadEntry = { source: 'object', record: object };
  const cloudDocument = isCloudDocument(entry);
  return {
    source: 'object',
    type,
    kind: type === 'dir' || type === 'folder' ? 'folder' : cloudDocument ? 'cloudDocument' : 'file',
    elementId: getElementId(entry),
    shareType: getShareElementType(entry),
    elementType: getElementType(entry),
    cloudDocument,
    key: id,
    name,
    path: joinPath(text(object.path), name),
    folderName: name,
    collected: false,
    // an object without a name opens as a reference without a file record would
    opens: object.name === undefined ? { kind: 'preview', id: '' } : cloudDocument ? { kind: 'document', url: text(object.document_url) } : { kind: 'preview', id },
    file: { kind: object.type, extension: object.file_extension },
    parentPath: object.path,
    ...common(object, text(object.belonger_user_info?.id)),
    record: object,
  };
}

/** A reference: a folder by type 2, its target in `folder_info`; otherwise a file in `file_info`. */
function refItem(ref: RefEntry, list: ItemList): RefItem {
  const type = ref.type === 0 || ref.type === 1 || ref.type === 2 ? ref.type : 'other';
  const fileInfo = filled(ref.file_info);
  const folderInfo = ref.folder_info ?? undefined;
  const entry: ReadEntry = { source: 'reference', record: ref };
  const cloudDocument = isCloudDocument(entry);
  const info = ref.file_info ?? undefined;
  const folderName = text(folderInfo?.name ?? folderInfo?.Name);
  return {
    source: 'reference',
    type,
    kind: type === 2 ? 'folder' : cloudDocument ? 'cloudDocument' : 'file',
    elementId: getElementId(entry),
    shareType: getShareElementType(entry),
    elementType: getElementType(entry),
    cloudDocument,
    key: text(ref.ID),
    // a folder's row or tile shows the `Name` of its folder_info, its `name` only without one
    name: type === 2 ? text(folderInfo?.Name ?? folderInfo?.name) : type === 1 ? text(info?.name) : '',
    // without a folder record it opens at the top
    path: folderInfo ? joinPath(text(folderInfo.path), folderName) : '/',
    folderName,
    collected: 'isCollect' in ref && ref.isCollect === 0,
    opens: cloudDocument ? { kind: 'document', url: text(fileInfo?.document_url) } : { kind: 'preview', id: text(fileInfo?.id) },
    file: info && { kind: text(info.type), extension: info.file_extension, id: text(info.id), path: text(info.path), userId: text(info.user_id) },
    // the recent list names its owner apart
    ...common(ref, list === 'recent' ? text(ref.belonger_user_info_id) : text(ref.belonger_user_info?.id)),
    record: ref,
  };
}

/** The reader of a list's entries: the folder lists list objects, the others references. */
export function driveItemReader(list: ItemList): (raw: JsonRecord) => DriveItem {
  if (list === 'folder' || list === 'allFolder') return raw => objectItem(readObjectEntry(raw));
  return raw => refItem(readRefEntry(raw), list);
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

export function readCollaborator(raw: JsonRecord): Collaborator {
  return pick<Collaborator>(raw, { type: idOf, pid: idOf, user_name: textOf, org_name: textOf, session_name: textOf, dept_name: textOf, power: numberOf });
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
