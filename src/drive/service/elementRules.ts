import { text } from '../../shell/read';
import type { ElementType, ObjectEntry, RefEntry } from './types';

// The identifier and type rules of an entry, by its record as read: a listed object of a folder
// listing, or a reference of the recent, quick-access and favourites lists. The reader keeps
// their results on the item, so no rule reads the record again.

export type ReadEntry = { readonly source: 'object'; readonly record: ObjectEntry } | { readonly source: 'reference'; readonly record: RefEntry };

/** A nested record with at least one field read: an empty one counts as none. */
export const filled = <T extends object>(info: T | null | undefined): T | undefined => (info && Object.keys(info).length > 0 ? info : undefined);

/** An online document, by its own type (an object's) or its file record's (a reference's). */
export function isCloudDocument(entry: ReadEntry): boolean {
  return entry.source === 'object' ? entry.record.type === 'cloudDocument' : filled(entry.record.file_info)?.type === 'cloudDocument';
}

/**
 * The identifier requests send as `fid_ps`, `file_id_has` and `rune_has_id`: an object's own `id`;
 * a reference folder's `ID` of its folder record (its own without one); a reference file's `id`
 * of its file record (references carry no own `id`).
 */
export function getElementId(entry: ReadEntry): string {
  if (entry.source === 'object') return text(entry.record.id);
  const ref = entry.record;
  return ref.type === 2 ? text(filled(ref.folder_info)?.ID ?? ref.ID) : text(filled(ref.file_info)?.id);
}

/** `run_type` of the sharing requests; none for a type outside the table. */
export function getShareElementType(entry: ReadEntry): 1 | 2 | undefined {
  const type = entry.record.type;
  if (type === 2 || type === '' || type === 'file') return 2;
  if (type === 1 || type === 'dir') return 1;
  return isCloudDocument(entry) ? 2 : undefined;
}

/** The same rule under the name the sharing screens use. */
export const getShareType = getShareElementType;

/** The element type rename goes by: 2, 1 (also for an empty type), "file", "dir" or "cloudDocument"; none for anything else. */
export function getElementType(entry: ReadEntry): ElementType | undefined {
  const type = entry.record.type;
  if (type === 2 || type === 1 || type === 'file' || type === 'dir' || type === 'cloudDocument') return type;
  if (type === '') return 1;
  return isCloudDocument(entry) ? 'cloudDocument' : undefined;
}
