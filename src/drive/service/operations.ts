import Clipboard from '@react-native-clipboard/clipboard';
import { tell } from '../../shell/host';
import { log } from '../../shell/log';
import { codeNumber, driveRequest, failureText, isOk } from './client';
import {
  PREFIX_ADD_COLLECT,
  PREFIX_ADD_QUICK_ACCESS,
  PREFIX_DEL_COLLECT,
  PREFIX_DELE_QUICK_ACCESS,
  PREFIX_DElE_DIRECTORY_FILE,
  READ_TIME_ADD,
} from './endpoints';
import { addType, deleteBody, getElementId, openTarget } from './entryRules';
import { FileOperation, type DriveEntry, type OperationCallback } from './types';

// Item operations that several lists call. None shows anything; the caller decides from the
// outcome and code it is called back with.

const QUICK_LIMIT = 3009;

/** The code each operation's callback gets when no answer comes (no connection, or not JSON). */
export const NO_ANSWER_CODE = {
  remove: -1,
  addFavourite: QUICK_LIMIT,
  addQuickAccess: QUICK_LIMIT,
  removeFavourite: 309,
  removeQuickAccess: QUICK_LIMIT,
} as const;

export function readTimeAdd(entry: DriveEntry): void {
  driveRequest('POST', READ_TIME_ADD, { body: { file_id_has: getElementId(entry) } }).then(
    answer => log('READ_TIME_ADD rsp:', answer.code),
    error => log('READ_TIME_ADD error:', failureText(error)),
  );
}

/** Notes the reading, then shows the entry in the host browser. */
export function openFile(entry: DriveEntry): void {
  readTimeAdd(entry);
  const target = openTarget(entry);
  if (target) tell('openBrowser', JSON.stringify(target));
}

/** The address that opening the entry shows; empty for a document without one. */
export function entryLink(entry: DriveEntry): string {
  return openTarget(entry)?.url ?? '';
}

export function copyToClipboard(entry: DriveEntry, callback?: OperationCallback): void {
  Clipboard.setString(entryLink(entry));
  callback?.(FileOperation.CopyToClip, 0);
}

export function deleteFilrOrDirs(entry: DriveEntry, callback: OperationCallback): void {
  const type = (entry as { type?: unknown }).type;
  if (type === 2 || type === 'dir') log('hasFolderParam: ', JSON.stringify(entry));
  const body = deleteBody(entry);
  log('deleteFilrOrDirs param : ', JSON.stringify(body));
  driveRequest('DELETE', PREFIX_DElE_DIRECTORY_FILE, { body }).then(
    answer => {
      log('deleteFilrOrDirs rsp:', answer.code);
      callback(FileOperation.Remove, isOk(answer.code) ? 0 : codeNumber(answer.code));
    },
    error => {
      log('deleteFilrOrDirs error:', failureText(error));
      callback(FileOperation.Remove, NO_ANSWER_CODE.remove);
    },
  );
}

function outcomeOf(entry: DriveEntry, favourite: boolean): FileOperation {
  if (favourite) return entry.is_collection === 1 ? FileOperation.Favorite : FileOperation.DelFavorite;
  return entry.is_qulick_access === 1 ? FileOperation.QuickAccess : FileOperation.DelQuickAccess;
}

export function addToFavourateOrQuickAccess(entry: DriveEntry, favourite: boolean, callback: OperationCallback): void {
  const path = favourite ? PREFIX_ADD_COLLECT : PREFIX_ADD_QUICK_ACCESS;
  const operation = outcomeOf(entry, favourite);
  log('addToFavourateOrQuickAccess param:', JSON.stringify(entry), 'url: ', path);
  driveRequest('POST', path, { body: { type: addType(entry), rune_has_id: getElementId(entry) } }).then(
    answer => {
      log('addToFavourateOrQuickAccess rsp:', JSON.stringify(answer));
      const code = codeNumber(answer.code);
      callback(operation, code === 0 || code === QUICK_LIMIT ? code : Number.isNaN(code) ? -1 : code);
    },
    error => {
      log('addToFavourateOrQuickAccess error:', failureText(error));
      callback(operation, favourite ? NO_ANSWER_CODE.addFavourite : NO_ANSWER_CODE.addQuickAccess);
    },
  );
}

export function delFavourateOrAccess(entry: DriveEntry, favourite: boolean, callback: OperationCallback): void {
  const path = favourite ? PREFIX_DEL_COLLECT : PREFIX_DELE_QUICK_ACCESS;
  const operation = outcomeOf(entry, favourite);
  const id = favourite ? entry.collection_id : entry.qulick_access_id;
  log('delFavourateOrAccess param:', JSON.stringify(entry), 'url: ', path);
  driveRequest('POST', path, { body: { id } }).then(
    answer => {
      log('delFavourateOrAccess rsp:', JSON.stringify(answer));
      callback(operation, 0);
    },
    error => {
      log('delFavourateOrAccess rsp:', failureText(error));
      callback(operation, favourite ? NO_ANSWER_CODE.removeFavourite : NO_ANSWER_CODE.removeQuickAccess);
    },
  );
}

export function operationFavourate(entry: DriveEntry, callback: OperationCallback): void {
  if (entry.is_collection === 1) addToFavourateOrQuickAccess(entry, true, callback);
  else delFavourateOrAccess(entry, true, callback);
}

export function operationQuickAccess(entry: DriveEntry, callback: OperationCallback): void {
  if (entry.is_qulick_access === 1) addToFavourateOrQuickAccess(entry, false, callback);
  else delFavourateOrAccess(entry, false, callback);
}
