import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation } from '@react-navigation/native';
import { useAlive } from '../../shell/useAlive';
import { addShare, delShare, editShare, type Result } from '../service/api';
import {
  addShareBody,
  collaboratorRows,
  delShareBody,
  editShareBody,
  readCollaborators,
  withoutRow,
  withPermission,
  type CollaboratorRow,
} from '../service/collaboratorRules';
import { useDriveSelector } from '../store/store';
import { sharingTaken } from './outcomes';

// The collaborators of one file or folder and what changing them sends: in manage mode every change
// goes to the service at once; in invite mode permissions change here and "send" sends them all.

export function useCollaborators(collaborators: unknown, invite: boolean) {
  const intl = useIntl();
  const navigation = useNavigation();
  const fid_ps = useDriveSelector(state => state.fid_ps);
  const run_type = useDriveSelector(state => state.run_type);
  const [rows, setRows] = useState<readonly CollaboratorRow[]>(() => collaboratorRows(readCollaborators(collaborators)));
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [running, setRunning] = useState(0);
  const [notify, setNotify] = useState(true);
  const [message, setMessage] = useState('');
  const sending = useRef(false);
  const [sendRunning, setSendRunning] = useState(false);
  const alive = useAlive();

  const target = { fid_ps, run_type };

  /**
   * Sends one request with the spinner showing until it ends, whatever the outcome. A change that
   * did not happen says so, or the screen would show a sharing the file does not have.
   */
  const request = (sent: Promise<Result<void>>, sayFailure = true): Promise<boolean> => {
    setRunning(count => count + 1);
    return sent
      .then(result => {
        const done = sharingTaken(result);
        if (!done && sayFailure && alive.current) Alert.alert(intl.formatMessage({ id: 'error.on.request' }));
        return done;
      })
      .finally(() => {
        if (alive.current) setRunning(count => count - 1);
      });
  };

  const selectedAt = selectedKey === undefined ? -1 : rows.findIndex(row => row.key === selectedKey);
  const selected = selectedAt >= 0 ? rows[selectedAt] : undefined;

  const choose = (permission: 1 | 2) => {
    setSheetOpen(false);
    if (!selected) return;
    const key = selected.key;
    if (invite) {
      setRows(list => withPermission(list, key, permission));
      return;
    }
    void request(editShare(editShareBody(selected, target, permission))).then(done => {
      if (done && alive.current) setRows(list => withPermission(list, key, permission));
    });
  };

  const remove = () => {
    setSheetOpen(false);
    if (!selected) return;
    setRows(list => withoutRow(list, selected.key));
    // An invited record was never shared: whatever its removal answers, there is nothing to undo.
    void request(delShare(delShareBody(selected, target)), !invite);
  };

  const send = () => {
    if (sending.current) return;
    sending.current = true;
    setSendRunning(true);
    void request(addShare(addShareBody(rows, target, message, notify))).then(done => {
      sending.current = false;
      if (!alive.current) return;
      setSendRunning(false);
      if (done) navigation.goBack();
    });
  };

  const openSheet = useCallback((key: string) => {
    setSelectedKey(key);
    setSheetOpen(true);
  }, []);

  return {
    rows,
    selected,
    selectedAt,
    sheetOpen,
    closeSheet: useCallback(() => setSheetOpen(false), []),
    openSheet,
    running: running > 0,
    notify,
    setNotify,
    message,
    setMessage,
    sendRunning,
    choose,
    remove,
    send,
  };
}
