import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { useIntl } from 'react-intl';
import type { DriveMessageId } from '../../catalogues/drive';
import { askText } from '../../shell/host';
import { log } from '../../shell/log';
import { useAlive } from '../../shell/useAlive';
import { deleteFromBin, recoveryList, restoreFromBin } from '../service/api';
import { allIds, selectionLabel, sortByChange, withoutIds, type BinItem } from './binRules';
import { binOutcome } from './outcomes';

// The recycle bin's entries and selection, and what its controls send: restore, remove for good
// (asked first), and the header's Clear / Select all / Deselect all.

export type Bin = {
  entries: readonly BinItem[];
  busy: boolean;
  /** How many entries are selected, and how many could be. */
  selected: number;
  selectable: number;
  /** The header button's text by the selection. */
  label: DriveMessageId;
  /** Changes with every change of the selection, so the rows draw again. */
  version: number;
  isChecked(entry: BinItem | undefined): boolean;
  toggle(index: number): void;
  sort(): void;
  restore(): void;
  remove(): void;
  headerAction(): void;
};

export function useBin(): Bin {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const [entries, setEntries] = useState<readonly BinItem[]>([]);
  const [busy, setBusy] = useState(false);
  // The selection in tap order; a tap changes one id and bumps the version, never a pass over the list.
  const selection = useRef(new Set<number>());
  const [version, setVersion] = useState(0);
  const alive = useAlive();

  const selectable = useMemo(() => allIds(entries).length, [entries]);
  const selected = selection.current.size;

  const changeSelection = (ids: Iterable<number>) => {
    selection.current = new Set(ids);
    setVersion(v => v + 1);
  };

  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const toggle = useCallback((index: number) => {
    const entry = entriesRef.current[index];
    const id = entry?.id;
    if (id === undefined) return;
    if (selection.current.has(id)) selection.current.delete(id);
    else selection.current.add(id);
    setVersion(v => v + 1);
  }, []);

  useEffect(() => {
    void askText('getIdentifyToken').then(() => {
      if (!alive.current) return;
      setBusy(true);
      void recoveryList().then(result => {
        if (!alive.current) return;
        setBusy(false);
        if (result.kind === 'ok') setEntries(result.value);
      });
    });
  }, [alive]);

  /** Sends the ids; on success they leave the list and the selection empties. */
  const send = (removing: boolean, ids: number[]) => {
    setBusy(true);
    void (removing ? deleteFromBin(ids) : restoreFromBin(ids)).then(result => {
      if (!alive.current) return;
      setBusy(false);
      const outcome = binOutcome(removing ? 'remove' : 'restore', result);
      if (outcome.alert) Alert.alert(t(outcome.alert));
      if (!outcome.drop) return;
      const remaining = withoutIds(entriesRef.current, ids);
      if (removing) log('deleteFiles resulte: ', JSON.stringify(remaining.map(item => item.record)));
      setEntries(remaining);
      changeSelection([]);
    });
  };

  // Removing for good cannot be undone: asked first, as emptying the whole bin is.
  const removeSelected = () => {
    const ids = [...selection.current];
    Alert.alert(t('delete.file.permanently'), t('delete.file.warning'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), style: 'destructive', onPress: () => send(true, ids) },
    ]);
  };

  const headerAction = () => {
    if (selection.current.size === 0) {
      Alert.alert('', t('confirm.delete.all.files'), [
        { text: t('cancel'), style: 'cancel', onPress: () => log('Cancel Pressed') },
        {
          text: t('confirm'),
          onPress: () => {
            if (selection.current.size === 0) send(true, allIds(entriesRef.current));
          },
        },
      ]);
    } else if (selection.current.size >= selectable) changeSelection([]);
    else changeSelection(allIds(entriesRef.current));
  };

  const isChecked = (entry: BinItem | undefined) => {
    const id = entry?.id;
    return id !== undefined && selection.current.has(id);
  };

  return {
    entries,
    busy,
    selected,
    selectable,
    label: selectionLabel(selected, selectable),
    version,
    isChecked,
    toggle,
    sort: () => setEntries(list => sortByChange(list)),
    restore: () => send(false, [...selection.current]),
    remove: removeSelected,
    headerAction,
  };
}
