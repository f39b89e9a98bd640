import type { DriveResult } from '../service/api';
import type { ItemAnswer } from '../service/operations';
import { FileOperation } from '../service/types';
import type { ListKind } from './listRules';

// What an item operation's or a rename's answer does to the list that asked, per kind of list.

/** Lists that load again when asked by name: the home's lists, and the favourites and folder lists. */
export type Reload = 'home' | 'favourites';

const NO_PERMISSION = 403;
const QUICK_LIMIT = 3009;
const FAVOURITE_REMOVE_FAILED = 309;

/**
 * The code an item operation ends with: 0 when done, else the service's code. A removal from
 * favourites or quick access is done whatever the answer; a failed network counts as the limit
 * for quick access and favourites alike, as 309 for a favourite's removal and -1 for a delete.
 */
export function itemCode({ operation, result }: ItemAnswer): number {
  const adding = operation === FileOperation.Favorite || operation === FileOperation.QuickAccess;
  if (result.ok) return 0;
  if (operation === FileOperation.Remove) return result.reached ? result.code : -1;
  if (!result.reached) return adding || operation !== FileOperation.DelFavorite ? QUICK_LIMIT : FAVOURITE_REMOVE_FAILED;
  return Number.isNaN(result.code) ? -1 : result.code;
}

export type ItemOutcome = {
  /** The entry leaves the list, takes the operation's flags, or stays as it was. */
  entry: 'remove' | 'update' | 'keep';
  alert?: 'no.permission' | 'fail.to.add.limit.exceeded';
  reload: readonly Reload[];
};

const quick = (operation: FileOperation) => operation === FileOperation.QuickAccess || operation === FileOperation.DelQuickAccess;

export function itemOutcome(kind: ListKind, operation: FileOperation, code: number): ItemOutcome {
  if (operation === FileOperation.Remove) {
    const done = code === 0;
    return {
      entry: done ? 'remove' : 'keep',
      ...(code === NO_PERMISSION ? { alert: 'no.permission' as const } : {}),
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
export function renameOutcome(kind: ListKind, result: DriveResult<void>): RenameOutcome {
  if (!result.ok && !result.reached) return { entry: 'keep', closeDialog: true, reload: [] };
  const done = result.ok;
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
export function binOutcome(request: BinRequest, result: DriveResult<void>): BinOutcome {
  if (result.ok) return { drop: true };
  return { drop: false, alert: request === 'restore' ? 'restore.failed' : 'remove.failed' };
}
