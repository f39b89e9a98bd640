import type { DriveMessageId } from '../../catalogues/drive';
import { textField } from '../../shell/read';
import type { Result } from '../service/api';
import { codeNumber } from '../service/client';
import { CODE_NAME_TAKEN, CODE_NO_PERMISSION, CODE_QUICK_LIMIT } from '../service/endpoints';
import type { ItemAnswer } from '../service/operations';
import { FileOperation } from '../service/types';
import type { ListKind, Reload } from '../model';

// What each drive request's answer does to the screen that sent it: item operations, renames,
// new folders, moves, sharing and the recycle bin. Screens show what an outcome says, nothing more.

const NO_PERMISSION = CODE_NO_PERMISSION;
const QUICK_LIMIT = CODE_QUICK_LIMIT;
const FAVOURITE_REMOVE_FAILED = 309;

/** An alert whose only content is a catalogue text, or the service's own text when it gave one. */
export type OutcomeAlert = { id: DriveMessageId; serviceText?: string };

const refusedWith = (result: Result<unknown>, code: number) => result.kind === 'refused' && codeNumber(result.code) === code;

/**
 * The code an item operation ends with: 0 when done, else the service's code. A removal from
 * favourites or quick access is done whatever the answer; a failed network counts as the limit
 * for quick access and favourites alike, as 309 for a favourite's removal and -1 for a delete.
 */
export function itemCode({ operation, result }: ItemAnswer): number {
  const adding = operation === FileOperation.Favorite || operation === FileOperation.QuickAccess;
  if (result.kind === 'ok') return 0;
  if (operation === FileOperation.Remove) return result.kind === 'refused' ? codeNumber(result.code) : -1;
  if (result.kind === 'failed') return adding || operation !== FileOperation.DelFavorite ? QUICK_LIMIT : FAVOURITE_REMOVE_FAILED;
  const code = codeNumber(result.code);
  return Number.isNaN(code) ? -1 : code;
}

export type ItemOutcome = {
  /** The entry leaves the list, takes the operation's flags, or stays as it was. */
  entry: 'remove' | 'update' | 'keep';
  alert?: 'no.permission' | 'fail.to.add.limit.exceeded' | 'remove.failed';
  reload: readonly Reload[];
};

const quick = (operation: FileOperation) => operation === FileOperation.QuickAccess || operation === FileOperation.DelQuickAccess;

export function itemOutcome(kind: ListKind, operation: FileOperation, code: number): ItemOutcome {
  if (operation === FileOperation.Remove) {
    const done = code === 0;
    return {
      entry: done ? 'remove' : 'keep',
      // A delete that did not happen says so: the entry still standing is not enough of a sign.
      ...(done ? {} : { alert: code === NO_PERMISSION ? ('no.permission' as const) : ('remove.failed' as const) }),
      reload: kind === 'allFolder' || ((kind === 'favourites' || kind === 'folder') && done) ? ['home'] : [],
    };
  }
  if (operation === FileOperation.None || operation === FileOperation.CopyToClip) {
    return { entry: 'keep', reload: kind === 'allFolder' ? ['home'] : [] };
  }
  const limit = code === QUICK_LIMIT ? { alert: 'fail.to.add.limit.exceeded' as const } : {};
  switch (kind) {
    case 'favourites':
      // The favourites load again instead: no flag of the entry changes here.
      return { entry: 'keep', ...(quick(operation) ? limit : {}), reload: ['favourites', 'home'] };
    case 'allFolder':
      // Flags change only when the service took the change.
      return { entry: code === 0 ? 'update' : 'keep', ...(operation === FileOperation.QuickAccess ? limit : {}), reload: ['home'] };
    case 'folder':
      return { entry: 'update', ...(operation === FileOperation.QuickAccess ? limit : {}), reload: ['home'] };
    case 'recent':
      return { entry: 'update', ...(operation === FileOperation.QuickAccess ? limit : {}), reload: [] };
  }
}

export type RenameOutcome = {
  entry: 'rename' | 'keep';
  closeDialog: boolean;
  alert?: 'no.permission' | 'rename.file.failed';
  reload: readonly Reload[];
};

/** A rename's answer: the recent list and the folder list rename where the entry stands, the others load again. */
export function renameOutcome(kind: ListKind, result: Result<void>): RenameOutcome {
  // Unreached: the dialog stays open with the name as typed, to try again.
  if (result.kind === 'failed') return { entry: 'keep', closeDialog: false, alert: 'rename.file.failed', reload: [] };
  const done = result.kind === 'ok';
  switch (kind) {
    case 'allFolder':
      return done ? { entry: 'rename', closeDialog: true, reload: [] } : { entry: 'keep', closeDialog: true, alert: 'no.permission', reload: [] };
    case 'recent':
      // The dialog stays open on a refusal, with the name as typed.
      return done ? { entry: 'rename', closeDialog: true, reload: [] } : { entry: 'keep', closeDialog: false, alert: 'rename.file.failed', reload: [] };
    case 'folder':
    case 'favourites':
      if (!done) return { entry: 'keep', closeDialog: true, alert: 'no.permission', reload: [] };
      return { entry: 'keep', closeDialog: true, reload: kind === 'folder' ? ['favourites', 'home'] : ['favourites'] };
  }
}

export type BinRequest = 'restore' | 'remove';

export type BinOutcome = {
  /** The sent entries leave the list and the selection empties; else both stay as they were. */
  drop: boolean;
  alert?: 'restore.failed' | 'remove.failed';
};

/** A restore's or removal's answer in the recycle bin: done drops the entries; anything else says it failed. */
export function binOutcome(request: BinRequest, result: Result<void>): BinOutcome {
  if (result.kind === 'ok') return { drop: true };
  return { drop: false, alert: request === 'restore' ? 'restore.failed' : 'remove.failed' };
}

/** Where a folder is created: a space screen of my space or of the public space, or a folder list. */
export type FolderPlace = 'mySpace' | 'publicSpace' | 'folderList';

export type CreateFolderOutcome = {
  /** The dialog closes on every answer; unreached, it stays open with the name as typed. */
  closeDialog: boolean;
  /** List the folder again: at once, or after asking the host for the token again (the public space). */
  listAgain: 'now' | 'afterToken' | 'no';
  alert?: OutcomeAlert;
};

/**
 * A new folder's answer. A taken name shows the service's text (my space shows its own text); any
 * other refusal, or a failure, says it failed; the public space lists again whatever the code.
 */
export function createFolderOutcome(place: FolderPlace, result: Result<void>): CreateFolderOutcome {
  if (result.kind === 'failed') return { closeDialog: false, listAgain: 'no', alert: { id: 'create.folder.failed' } };
  const taken = refusedWith(result, CODE_NAME_TAKEN);
  const serviceText = result.kind === 'refused' ? textField(result.answer, 'msg') : '';
  const nameTaken: OutcomeAlert = place === 'mySpace' || !serviceText ? { id: 'err.folder.name.repeated' } : { id: 'err.folder.name.repeated', serviceText };
  const refusal: OutcomeAlert = taken ? nameTaken : { id: 'create.folder.failed' };
  if (place === 'publicSpace') return { closeDialog: true, listAgain: 'afterToken', ...(result.kind === 'ok' ? {} : { alert: refusal }) };
  if (result.kind === 'ok') return { closeDialog: true, listAgain: 'now' };
  return { closeDialog: true, listAgain: 'no', alert: refusal };
}

export type MoveOutcome = { leave: boolean; alert?: OutcomeAlert };

/** "Add here": done leaves the picker level; no right says so; any other refusal or a failure says the move failed. */
export function moveOutcome(result: Result<void>): MoveOutcome {
  if (result.kind === 'ok') return { leave: true };
  return { leave: false, alert: { id: refusedWith(result, NO_PERMISSION) ? 'no.permission' : 'move.failed' } };
}

/**
 * A sharing request's answer (who shares, the link level, a permission, an invitation): only a taken
 * answer changes what the screen shows; any other leaves it as it was and shows nothing. A removed
 * collaborator leaves the screen before the answer, whatever it says.
 */
export function sharingTaken<Value>(result: Result<Value>): result is Extract<Result<Value>, { kind: 'ok' }> {
  return result.kind === 'ok';
}
