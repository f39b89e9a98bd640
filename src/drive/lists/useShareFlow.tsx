import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { tell } from '../../shell/host';
import { log } from '../../shell/log';
import type { DriveStackParams } from '../routes';
import { shareOf } from '../service/api';
import { copyToClipboard } from '../service/operations';
import type { DriveItem, Member, ShareSetting } from '../service/types';
import { ShareSheet } from './ShareSheet';
import { useDriveDispatch, useDriveStore } from '../store/store';
import { useLater } from '../../shell/useLater';
import type { ListKind } from '../model';
import { memberRecords } from './listRules';
import { sharingTaken } from './outcomes';
import { useAlive } from '../../shell/useAlive';

// The share sheet of a file list's selected entry: who shares it and how its link is shared,
// and the ways on from there (inviting, the collaborators, copying the link, link sharing).

const SHARE_DELAY = { recent: 500, folder: 1000, favourites: 500, allFolder: 1000 } as const;

export type ShareFlow = { open(entry: DriveItem): void; close(): void; sheet: ReactElement };

export function useShareFlow(kind: ListKind, selected: DriveItem | undefined, showCopyNotice: () => void): ShareFlow {
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const store = useDriveStore();
  const dispatch = useDriveDispatch();
  const later = useLater();
  const [shown, setShown] = useState(false);
  const [members, setMembers] = useState<readonly Member[]>([]);
  const [setting, setSetting] = useState<ShareSetting | undefined>(undefined);
  const settingRef = useRef(setting);
  settingRef.current = setting;
  const alive = useAlive();

  const open = (entry: DriveItem) => {
    const fid_ps = entry.elementId;
    const run_type = entry.shareType ?? 2;
    dispatch({ type: 'setFid_ps', value: fid_ps });
    dispatch({ type: 'setRun_type', value: run_type });
    const body = { run_type, fid_ps };
    if (kind === 'folder' || kind === 'favourites') log('getCollaborators param :', JSON.stringify(body));
    // The folder list logs the whole answer, the recent list its members.
    const answerLog = kind === 'folder' ? 'getCollaborators: ' : undefined;
    void shareOf(body, { answer: answerLog, failure: 'getCollaborators error:' }).then(result => {
      if (!sharingTaken(result) || !alive.current) return;
      if (kind === 'recent') log('getCollaborators: ', JSON.stringify(result.value.members.map(member => member.record)));
      setMembers(result.value.members);
      setSetting(result.value.setting);
    });
    later(() => setShown(true), SHARE_DELAY[kind]);
  };

  // Coming back from link sharing: reopen the share sheet with the permission chosen there. The
  // favourites and the folder list do not reopen theirs, but still take the flag down, or the next
  // list to come into focus would reopen a sheet of its own with this entry's permission.
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      const current = settingRef.current;
      if (!state.shareConfigOption) return;
      if (kind === 'favourites' || kind === 'allFolder') {
        dispatch({ type: 'setShareConfigOption', value: false });
        return;
      }
      if (!current) return;
      setSetting({ ...current, share_type: state.share_type });
      setShown(true);
      dispatch({ type: 'setShareConfigOption', value: false });
    }, [store, dispatch, kind]),
  );

  const invite = () => {
    const list = memberRecords(members, false);
    setShown(false);
    // The favourites open the chooser without the present members.
    later(() => (kind === 'favourites' ? tell('openMemberChooser') : tell('openMemberChooser', JSON.stringify(list))), 500);
  };

  const collaborators = () => {
    const list = memberRecords(members, true);
    log('addCollaborator: ', JSON.stringify(list));
    setShown(false);
    navigation.navigate('Collaborators', { collaborators: list, add: false });
  };

  const copyLink = () => {
    setShown(false);
    if (selected) copyToClipboard(selected);
    showCopyNotice();
  };

  const linkSharing = () => {
    setShown(false);
    const entry = selected;
    if (!entry) return;
    later(() => navigation.navigate('ShareLinkConfig', { element: entry, shareVal: setting }), 500);
  };

  const close = () => setShown(false);

  const sheet = (
    <ShareSheet
      visible={shown}
      kind={kind}
      members={members}
      setting={setting}
      onInvite={invite}
      onCollaborators={collaborators}
      onCopyLink={copyLink}
      onLinkSharing={linkSharing}
      onDismiss={close}
    />
  );
  return { open, close, sheet };
}
