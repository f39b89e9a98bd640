import { useCallback, useState, type ReactElement } from 'react';
import { Alert } from 'react-native';
import { useIntl } from 'react-intl';
import { askText } from '../../shell/host';
import { log } from '../../shell/log';
import { useAlive } from '../../shell/useAlive';
import type { Space } from '../model';
import { createFolder, driveUrl, type AnswerLogs } from '../service/api';
import { CREATE_PUBLIC_FOLDER } from '../service/endpoints';
import { DRIVE_LOG } from '../service/logEvents';
import { newFolderPath } from '../service/spaceRules';
import { NameDialog } from '../sheets/NameDialog';
import { createFolderOutcome, type FolderPlace } from './outcomes';

// The one way a folder is made, from a space screen or a folder list: the name dialog, the request
// and what its answer says.

const LOGS: Record<FolderPlace, AnswerLogs> = {
  mySpace: { answer: DRIVE_LOG.mySpaceFolderAnswer, failure: DRIVE_LOG.mySpaceFolderFailed },
  publicSpace: { answer: DRIVE_LOG.publicFolderAnswer, failure: DRIVE_LOG.publicFolderFailed },
  folderList: { failure: DRIVE_LOG.folderListFolderFailed },
};

type Options = {
  space: Space;
  /** A folder list of every entry, rather than a space screen. */
  inFolderList: boolean;
  /** The path of the shown folder ("" or "/" at the top). */
  folderPath: string;
  listAgain(): void;
  /** The dialog keeps what was typed while it closes and opens again. */
  keepTyped?: boolean;
};

export type NewFolder = { open(): void; toggle(): void; close(): void; dialog: ReactElement };

export function useNewFolder({ space, inFolderList, folderPath, listAgain, keepTyped = false }: Options): NewFolder {
  const intl = useIntl();
  const alive = useAlive();
  const [open, setOpen] = useState(false);
  const place: FolderPlace = inFolderList ? 'folderList' : space === 'public' ? 'publicSpace' : 'mySpace';

  const confirm = (name: string) => {
    const body = { path: newFolderPath(folderPath, name) };
    if (place === 'publicSpace') log(DRIVE_LOG.url, driveUrl(''), `${CREATE_PUBLIC_FOLDER} path : `, body.path, '  param  : ', JSON.stringify(body));
    return createFolder(body, space === 'public', LOGS[place]).then(result => {
      if (!alive.current) return;
      const outcome = createFolderOutcome(place, result);
      if (outcome.closeDialog) setOpen(false);
      if (outcome.alert) Alert.alert(outcome.alert.serviceText ?? intl.formatMessage({ id: outcome.alert.id }));
      if (outcome.listAgain === 'now') listAgain();
      else if (outcome.listAgain === 'afterToken') {
        void askText('getIdentifyToken').then(() => {
          if (alive.current) listAgain();
        });
      }
    });
  };

  const title = intl.formatMessage({ id: 'create.directory' });
  const dialog = (
    <NameDialog visible={open} title={title} placeholder={title} shownAtOpen="" keepTyped={keepTyped} onCancel={() => setOpen(false)} onConfirm={confirm} />
  );
  return {
    open: useCallback(() => setOpen(true), []),
    toggle: useCallback(() => setOpen(value => !value), []),
    close: useCallback(() => setOpen(false), []),
    dialog,
  };
}
