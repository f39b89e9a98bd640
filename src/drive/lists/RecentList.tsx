import { useEffect, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { onHostEvents } from '../../shell/hostEvents';
import { log } from '../../shell/log';
import { recentList } from '../service/api';
import { EntryList } from './EntryList';
import type { ListPlace } from '../model';
import type { DriveStackParams } from '../routes';
import type { DriveItem } from '../service/types';

type Props = {
  token: string;
  signedIn: boolean;
  refreshing: boolean;
  page: number;
  /** The home's reload count: each change loads again. */
  homeReloads: number;
  header: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  bottomInset: number;
};

/**
 * Kept outside the component so that EntryList gets the same object on each render.
 */
const PLACE: ListPlace = { kind: 'recent', space: 'my' };
const PAGE_SIZE = 20;

/** The recently read files of the home, loaded by the home's flags. */
export function RecentList({ token, signedIn, refreshing, page, homeReloads, header, refreshControl, bottomInset }: Props) {
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const [entries, setEntries] = useState<readonly DriveItem[]>([]);

  useEffect(() => {
    if (!signedIn) return;
    if (token === '') {
      log('auth:', signedIn);
      return;
    }
    let alive = true;
    void recentList(page, PAGE_SIZE).then(result => {
      if (result.kind !== 'ok' || !alive) return;
      const data = result.value;
      setEntries(current => (page === 1 ? data : [...current, ...data]));
    });
    return () => {
      alive = false;
    };
    // The token is read when the flags change; a new token alone starts no load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshing, page, signedIn, homeReloads]);

  // The host hands back the members chosen for sharing, whichever list asked.
  useEffect(
    () =>
      onHostEvents({
        DriveCollaborator: data => {
          log('zunoEventHandle data: ', JSON.stringify(data));
          navigation.navigate('Collaborators', { collaborators: data, add: true });
        },
      }),
    [navigation],
  );

  return (
    <EntryList
      place={PLACE}
      entries={entries}
      setEntries={setEntries}
      header={header}
      refreshControl={refreshControl}
      bottomInset={bottomInset}
      hidden={!signedIn}
    />
  );
}
