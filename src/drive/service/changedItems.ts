import type { ItemList } from '../model';
import { driveItemReader } from './records';
import type { DriveItem } from './types';

// An entry changed where it stands in its list: its record changed as the service would now list
// it, and read again, so that its fields and the record its log lines print agree.

export type ItemFlag = 'is_collection' | 'is_qulick_access';

/** The entry with a favourite or quick-access flag set: 2 on, 1 off. */
export function withFlag(item: DriveItem, list: ItemList, flag: ItemFlag, value: 1 | 2): DriveItem {
  return driveItemReader(list)(flag === 'is_collection' ? { ...item.record, is_collection: value } : { ...item.record, is_qulick_access: value });
}

/** The entry under a new name: an object's own, a reference's in its folder record (a folder) or its file record. */
export function withName(item: DriveItem, list: ItemList, name: string): DriveItem {
  const read = driveItemReader(list);
  if (item.source === 'object') return read({ ...item.record, name });
  const ref = item.record;
  if (ref.type === 2 && ref.folder_info) return read({ ...ref, folder_info: { ...ref.folder_info, name, Name: name } });
  return read({ ...ref, file_info: { ...ref.file_info, name } });
}
