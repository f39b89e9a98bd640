import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { askAnswers, tell } from '../../shell/host';
import { readNumber } from '../../shell/read';
import { log } from '../../shell/log';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { EntryList } from '../lists/EntryList';
import type { ListPlace } from '../lists/listRules';
import type { DriveStackParams, SpaceRoute } from '../routes';
import { favouritesList } from '../service/api';
import type { RefEntry } from '../service/types';
import { useDriveDispatch, useReloads } from '../store/store';
import { EmptyFolderPicture } from '../ui/DriveIcons';
import { useLater } from '../ui/useLater';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';

const REFRESH_MS = 2000;
const PLACE: ListPlace = { kind: 'favourites', space: 'my' };
const ROUTE_OF_ORIGIN: Record<number, SpaceRoute> = { 1: 'MySpace', 2: 'PublicSpace', 3: 'ShareSpace' };

/** Every favourite of the user, in any space; a folder opens in its own space. */
export function FavouritesScreen() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const dispatch = useDriveDispatch();
  const favouritesReloads = useReloads('favourites');
  const later = useLater();

  const [loading, setLoading] = useState(true);
  const [favourites, setFavourites] = useState<readonly RefEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [tabbarHeight, setTabbarHeight] = useState(0);
  const heightRef = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // First show and every change of the refreshing flag.
  useEffect(() => {
    if (heightRef.current === 0) {
      void askAnswers('tabbarHeight').then(([value]) => {
        const height = readNumber(value);
        if (!alive.current || !Number.isFinite(height)) return;
        heightRef.current = height;
        setTabbarHeight(height);
      });
    }
    dispatch({ type: 'setShowCreateDoc', value: false });
    void favouritesList().then(result => {
      if (!alive.current) return;
      if (result.ok) setFavourites(result.value);
      setLoading(false);
      if (!result.ok && !result.reached) log('getFavorites error: ', result.message);
    });
  }, [refreshing, dispatch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  }, [later]);

  // At first show and at every request to load the favourites again.
  useEffect(() => {
    refresh();
  }, [favouritesReloads, refresh]);

  // However the screen leaves, the home gets its button and tab bar back.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch({ type: 'setShowCreateDoc', value: true });
        tell('hiddenTabbar', false);
      }),
    [navigation, dispatch],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={`${t('favorites')} `} onBack={() => navigation.goBack()} />,
    });
  }, [navigation, names, t]);

  // A folder leaves the favourites for the screen of its own space.
  const openEntry = useCallback(
    (entry: RefEntry) => {
      if (entry.type !== 2) return false;
      const origin = typeof entry.origin === 'number' ? entry.origin : 1;
      navigation.dispatch(StackActions.replace(ROUTE_OF_ORIGIN[origin] ?? 'MySpace', { folder: entry }));
      later(() => tell('hiddenTabbar', true), 1);
      return true;
    },
    [navigation, later],
  );

  const refreshControl = useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={refresh} />, [refreshing, refresh]);

  let body;
  if (loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="favourites-loading" />;
  else if (favourites.length === 0) body = <EmptyFolderPicture />;
  else {
    body = (
      <EntryList
        place={PLACE}
        title={t('favorites')}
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
