/*
 * Loads the user's favourites and shows them as a list, an empty picture or a spinner. Loading
 * hangs on the refreshing flag: the effect that fetches the list runs whenever the flag changes,
 * so a refresh sets it on, a timer sets it off, and both changes fetch. A pull, the first show and
 * a reload request from the store all go through that same refresh. Folders are opened here, while
 * other entries are left to the list.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { useTabbarHeight } from '../ui/useTabbarHeight';
import { EntryList } from '../lists/EntryList';
import type { ListPlace } from '../model';
import { SPACE_ROUTE, type DriveStackParams } from '../routes';
import { favouritesList } from '../service/api';
import type { DriveItem } from '../service/types';
import { useReloads } from '../store/store';
import { EmptyFolderPicture } from '../ui/DriveIcons';
import { useLater } from '../../shell/useLater';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { useAlive } from '../../shell/useAlive';
import { useGoBack } from '../../shell/useGoBack';

/**
 * How long the refreshing flag stays on. The time is fixed and does not depend on when the answer
 * arrives.
 */
const REFRESH_MS = 2000;
/**
 * Created once outside the component, so the list receives the same object at every render.
 */
const PLACE: ListPlace = { kind: 'favourites', space: 'my' };

/** Every favourite of the user, in any space; a folder opens in its own space. */
export function FavouritesScreen() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const favouritesReloads = useReloads('favourites');
  const later = useLater();

  // Starts true and goes false with the first answer, even a failed one; later loads keep the
  // current list on screen and do not bring the spinner back.
  const [loading, setLoading] = useState(true);
  const [favourites, setFavourites] = useState<readonly DriveItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const { height: tabbarHeight, askHost: askHeight } = useTabbarHeight();
  const alive = useAlive();

  // First show and every change of the refreshing flag.
  useEffect(() => {
    askHeight();
    void favouritesList().then(result => {
      // An answer that arrives after the screen is gone is dropped. A failed one keeps the
      // favourites already shown.
      if (!alive.current) return;
      if (result.kind === 'ok') setFavourites(result.value);
      setLoading(false);
    });
  }, [alive, refreshing, askHeight]);

  // Does not fetch by itself. If the flag is already on, setting it again changes nothing, and the
  // next fetch comes when the timer turns it off.
  const refresh = useCallback(() => {
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  }, [later]);

  // At first show and at every request to load the favourites again.
  useEffect(() => {
    // The reload counter is not read here; it is a dependency because its change is the signal. At
    // first show this adds two loads to the initial one, when the flag goes on and when it goes
    // off.
    refresh();
  }, [favouritesReloads, refresh]);

  const goBack = useGoBack();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={`${t('favorites')} `} onBack={goBack} />,
    });
  }, [navigation, names, t, goBack]);

  // A folder leaves the favourites for the screen of its own space.
  const openEntry = useCallback(
    (entry: DriveItem) => {
      // Returning false tells the list that the entry was not opened here. Type 2 marks a folder
      // among favourites.
      if (entry.type !== 2) return false;
      // Replacing means that Back from the folder does not return to the favourites. The whole
      // entry travels along as the folder to open.
      navigation.dispatch(StackActions.replace(SPACE_ROUTE[entry.space], { folder: entry }));
      return true;
    },
    [navigation],
  );

  const refreshControl = useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={refresh} />, [refreshing, refresh]);

  let body;
  if (loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="favourites-loading" />;
  else if (favourites.length === 0) body = <EmptyFolderPicture />;
  else {
    // The list gets the setter as well, so its item operations can change the entries held here
    // without a new load.
    body = (
      <EntryList
        place={PLACE}
        entries={favourites}
        setEntries={setFavourites}
        refreshControl={refreshControl}
        bottomInset={tabbarHeight}
        onOpenEntry={openEntry}
      />
    );
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  loading: { marginTop: 40 },
});
