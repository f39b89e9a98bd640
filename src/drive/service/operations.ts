import Clipboard from '@react-native-clipboard/clipboard';
import { tell } from '../../shell/host';
import { log } from '../../shell/log';
import { itemRequest, type Result } from './api';
import {
  PREFIX_ADD_COLLECT,
  PREFIX_ADD_QUICK_ACCESS,
  PREFIX_DEL_COLLECT,
  PREFIX_DELE_QUICK_ACCESS,
  PREFIX_DElE_DIRECTORY_FILE,
  READ_TIME_ADD,
} from './endpoints';
import { addType, deleteBody, openTarget } from './entryRules';
import { DRIVE_LOG } from './logEvents';
import { FileOperation, type DriveItem } from './types';

// Item operations that several lists call. None shows anything: each answers with the operation
// it turned out to be and the service's result, and the list's outcome rules decide the rest.

export type ItemAnswer = { operation: FileOperation; result: Result<unknown> };

export function readTimeAdd(entry: DriveItem): void {
  void itemRequest('POST', READ_TIME_ADD, { file_id_has: entry.elementId }, { failure: DRIVE_LOG.readTimeFailed }, true).then(result => {
    if (result.kind === 'ok') log(DRIVE_LOG.readTimeAnswer, result.value);
  });
}

/** Notes the reading, then shows the entry in the host browser. */
export function openFile(entry: DriveItem): void {
  readTimeAdd(entry);
  const target = openTarget(entry);
  if (target) tell('openBrowser', JSON.stringify(target));
}

/** The address that opening the entry shows; empty for a document without one. */
export function entryLink(entry: DriveItem): string {
  return openTarget(entry)?.url ?? '';
}

export function copyToClipboard(entry: DriveItem): void {
  Clipboard.setString(entryLink(entry));
}

export async function deleteFilrOrDirs(entry: DriveItem): Promise<ItemAnswer> {
  if (entry.type === 2 || entry.type === 'dir') log(DRIVE_LOG.deleteFolder, JSON.stringify(entry.record));
  const body = deleteBody(entry);
  log(DRIVE_LOG.deleteBody, JSON.stringify(body));
  const result = await itemRequest('DELETE', PREFIX_DElE_DIRECTORY_FILE, body, { failure: DRIVE_LOG.deleteFailed });
  if (result.kind !== 'failed') log(DRIVE_LOG.deleteAnswer, result.kind === 'ok' ? result.value : result.code);
  return { operation: FileOperation.Remove, result };
}

function operationOf(entry: DriveItem, favourite: boolean): FileOperation {
  if (favourite) return entry.favourite === false ? FileOperation.Favorite : FileOperation.DelFavorite;
  return entry.quickAccess === false ? FileOperation.QuickAccess : FileOperation.DelQuickAccess;
}

export async function addToFavourateOrQuickAccess(entry: DriveItem, favourite: boolean): Promise<ItemAnswer> {
  const path = favourite ? PREFIX_ADD_COLLECT : PREFIX_ADD_QUICK_ACCESS;
  const operation = operationOf(entry, favourite);
  log(DRIVE_LOG.addBody, JSON.stringify(entry.record), DRIVE_LOG.url, path);
  const result = await itemRequest('POST', path, { type: addType(entry), rune_has_id: entry.elementId }, { answer: DRIVE_LOG.addAnswer, failure: DRIVE_LOG.addFailed });
  return { operation, result };
}

/** Removal answers are not read: any answer counts as done. */
export async function delFavourateOrAccess(entry: DriveItem, favourite: boolean): Promise<ItemAnswer> {
  const path = favourite ? PREFIX_DEL_COLLECT : PREFIX_DELE_QUICK_ACCESS;
  const operation = operationOf(entry, favourite);
  const id = favourite ? entry.collectionId : entry.quickAccessId;
  log(DRIVE_LOG.removeBody, JSON.stringify(entry.record), DRIVE_LOG.url, path);
  const result = await itemRequest('POST', path, { id }, { answer: DRIVE_LOG.removeAnswer, failure: DRIVE_LOG.removeAnswer }, true);
  return { operation, result };
}

export function operationFavourate(entry: DriveItem): Promise<ItemAnswer> {
  return entry.favourite === false ? addToFavourateOrQuickAccess(entry, true) : delFavourateOrAccess(entry, true);
}

export function operationQuickAccess(entry: DriveItem): Promise<ItemAnswer> {
  return entry.quickAccess === false ? addToFavourateOrQuickAccess(entry, false) : delFavourateOrAccess(entry, false);
}
