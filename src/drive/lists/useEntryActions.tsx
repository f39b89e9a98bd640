/*
 * Holds one selected entry with its index and drives three overlays from it: the action sheet, the
 * rename dialog and the share sheet. `select` fills the selection and opens the action sheet; the
 * chosen row then starts a request, opens the next overlay or navigates on. Answers go through the
 * outcome rules, which decide whether the caller's list changes through `setEntries`, what is
 * alerted and which lists reload. The caller has to render `sheets`, or nothing opened here
 * appears.
 */
import { useCallback, useMemo, useState, type ReactElement, type SetStateAction } from 'react';
import { Alert } from 'react-native';
import { useIntl } from 'react-intl';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { log } from '../../shell/log';
import { useAlive } from '../../shell/useAlive';
import { useLater } from '../../shell/useLater';
import { downloads } from '../downloads/queue';
import type { ListPlace, Reload } from '../model';
import type { DriveStackParams } from '../routes';
import { renameEntry, type RenameBody } from '../service/api';
import { renameSource } from '../service/entryRules';
import { copyToClipboard, deleteFilrOrDirs, operationFavourate, operationQuickAccess, type ItemAnswer } from '../service/operations';
import type { DriveItem } from '../service/types';
import { NameDialog } from '../sheets/NameDialog';
import { invalidate, useDriveDispatch, useDriveSelector } from '../store/store';
import { useCopyNotice } from '../ui/CopyNotice';
import { ActionSheet } from './ActionSheet';
import { afterOutcome, downloadable, sheetRows, type SheetRow } from './listRules';
import { withName } from '../service/changedItems';
import { itemCode, itemOutcome, renameOutcome } from './outcomes';
import { useShareFlow } from './useShareFlow';

// What a file list offers for one entry: its action sheet, the item operations, the rename dialog
// and the share sheet. What an answer does to the list is in the outcome rules.

export type EntryActions = {
  /** Opens the action sheet of the entry at that place in the list. */
  select(entry: DriveItem, index: number): void;
  sheets: ReactElement;
};

export function useEntryActions(place: ListPlace, setEntries: (update: SetStateAction<readonly DriveItem[]>) => void): EntryActions {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const dispatch = useDriveDispatch();
  const userId = useDriveSelector(state => state.userId);
  const later = useLater();
  const alive = useAlive();
  // Stays set when the action sheet closes, because the rename dialog and the share flow still
  // read the entry after that. `sheetOpen` alone decides whether the action sheet shows.
  const [selected, setSelected] = useState<{ entry: DriveItem; index: number } | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [renameOpen, setRenameOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const showCopyNotice = useCopyNotice();
  const share = useShareFlow(place.kind, selected?.entry, showCopyNotice);

  const reload = (names: readonly Reload[]) => names.forEach(name => dispatch(invalidate(name)));

  // Replaces one entry where it stands, by its key, so a list that moved meanwhile stays right.
  const replace = (entry: DriveItem, index: number, next: DriveItem | undefined) => {
    setEntries(list => {
      // Matching is by object identity, with the index as a shortcut. With [a, b, c], c chosen at
      // 2 and a removed meanwhile, `list[2]` is undefined and `indexOf` finds c at 1. An entry
      // that a fresh listing swapped for a new object is not found.
      const at = list[index] === entry ? index : list.indexOf(entry);
      // Returning the same array leaves the state as it is, so an answer for an entry that has
      // gone does not change the list.
      if (at < 0) return list;
      const copy = list.slice();
      if (next) copy[at] = next;
      else copy.splice(at, 1);
      return copy;
    });
  };

  // Binds the entry and index at the moment of the press, so the answer still reaches the right
  // row if another entry is selected before it arrives. Once the screen has gone, the answer is
  // dropped.
  const afterItem = (entry: DriveItem, index: number) => (answer: ItemAnswer) => {
    if (!alive.current) return;
    setBusy(false);
    const outcome = itemOutcome(place.kind, answer.operation, itemCode(answer));
    if (outcome.entry === 'remove') replace(entry, index, undefined);
    else if (outcome.entry === 'update') {
      const next = afterOutcome(entry, answer.operation, place.kind);
      replace(entry, index, next);
      // The selection has to follow the new object: with the old one kept, a second operation
      // would hand `replace` an object that is no longer in the list. A selection that has moved
      // to another entry is left alone.
      setSelected(current => (current?.entry === entry ? { entry: next, index } : current));
    }
    if (outcome.alert) Alert.alert(t(outcome.alert));
    reload(outcome.reload);
    setSheetOpen(false);
  };

  const copyLink = (entry: DriveItem) => {
    copyToClipboard(entry);
    setSheetOpen(false);
    showCopyNotice();
  };

  const choose = (row: SheetRow) => {
    if (!selected) return;
    const { entry, index } = selected;
    switch (row) {
      case 'favourite':
        setBusy(true);
        void operationFavourate(entry).then(afterItem(entry, index));
        return;
      case 'quickAccess':
        setBusy(true);
        void operationQuickAccess(entry).then(afterItem(entry, index));
        return;
      case 'delete':
        setBusy(true);
        void deleteFilrOrDirs(entry).then(afterItem(entry, index));
        return;
      case 'copyLink':
        copyLink(entry);
        return;
      case 'share':
        setSheetOpen(false);
        share.open(entry);
        return;
      case 'download': {
        setSheetOpen(false);
        const file = downloadable(entry);
        // The sheet is already told to close by here, so an entry with nothing to download ends
        // with no queueing and no navigation.
        if (!file) return;
        downloads.add(file);
        navigation.navigate('DriveDownload');
        return;
      }
      case 'move': {
        setSheetOpen(false);
        log('selectedItem: ', JSON.stringify(entry.record));
        // In the recent list the space comes from the entry itself; the other lists pass the space
        // of their place.
        const space = place.kind === 'recent' ? entry.space : place.space;
        // Pushed: from the folder list, navigating to its own route would only change its params.
        navigation.dispatch(
          StackActions.push('AllFolderList', {
            space,
            moveMode: true,
            moveItem: entry,
            path: '/',
            ...(place.kind === 'recent' ? { recentList: true } : {}),
          }),
        );
        return;
      }
      case 'rename':
        setSheetOpen(false);
        // The dialog opens a while after the sheet is told to close: 1000 ms in the folder list of
        // every entry, 500 ms elsewhere.
        later(
          () => {
            if (place.kind === 'folder') log('renderRenameDialog: ', JSON.stringify(entry.record));
            setRenameOpen(true);
          },
          place.kind === 'allFolder' ? 1000 : 500,
        );
        return;
    }
  };

  const confirmRename = (newName: string) => {
    if (!selected) return;
    const { entry, index } = selected;
    const body: RenameBody = { action: 'rename', new_name: newName, src: renameSource(entry) };
    return renameEntry(body, entry.record).then(result => {
      if (!alive.current) return;
      const outcome = renameOutcome(place.kind, result);
      // The dialog closes here only when the outcome says so; otherwise it stays open and the same
      // entry can be renamed with another try.
      if (outcome.closeDialog) setRenameOpen(false);
      if (outcome.entry === 'rename') replace(entry, index, withName(entry, place.kind, newName));
      if (outcome.alert) Alert.alert(t(outcome.alert));
      reload(outcome.reload);
    });
  };

  const dismissSheet = () => {
    log('dissmissDialog');
    setSheetOpen(false);
    share.close();
  };

  // Has no dependencies, so list rows that receive it get the same function on every render.
  const select = useCallback((entry: DriveItem, index: number) => {
    setSelected({ entry, index });
    setSheetOpen(true);
  }, []);

  const rows = useMemo(() => (selected ? sheetRows(selected.entry, place, userId) : []), [selected, place, userId]);
  const sheets = (
    <>
      <ActionSheet entry={selected?.entry} visible={sheetOpen} rows={rows} place={place} busy={busy} onChoose={choose} onDismiss={dismissSheet} />
      <NameDialog
        visible={renameOpen}
        title={t('rename')}
        placeholder={place.kind === 'allFolder' ? t('create.directory') : (selected?.entry.name ?? '')}
        shownAtOpen={place.kind === 'allFolder' || !selected ? '' : selected.entry.name}
        onCancel={() => setRenameOpen(false)}
        onConfirm={confirmRename}
      />
      {share.sheet}
    </>
  );
  return { select, sheets };
}
