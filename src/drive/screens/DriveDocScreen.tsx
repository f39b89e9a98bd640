import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { askAnswers, askText, tell } from '../../shell/host';
import { readNumber } from '../../shell/read';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import type { DriveMessageId } from '../../catalogues/drive';
import { AreaIcon, type AreaKind } from '../ui/DriveIcons';
import { QuickAccess } from '../lists/QuickAccess';
import { RecentList } from '../lists/RecentList';
import type { DriveStackParams } from '../routes';
import { signIn } from '../service/api';
import { useDriveDispatch, useDriveStore, useReloads } from '../store/store';
import { useLater } from '../ui/useLater';

const AREAS: ReadonlyArray<{ kind: AreaKind; label: DriveMessageId; route: 'MySpace' | 'PublicSpace' | 'ShareSpace' | 'Favourates' | 'Recovery' }> = [
  { kind: 'mySpace', label: 'my.space', route: 'MySpace' },
  { kind: 'publicSpace', label: 'public.upper', route: 'PublicSpace' },
  { kind: 'sharedSpace', label: 'shared', route: 'ShareSpace' },
  { kind: 'favorites', label: 'favorites', route: 'Favourates' },
  { kind: 'trash', label: 'trash', route: 'Recovery' },
];

const REFRESH_MS = 2000;

/** The drive home: the five areas, quick access and the recent files, after signing in. */
export function DriveDocScreen() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const store = useDriveStore();
  const dispatch = useDriveDispatch();
  const homeReloads = useReloads('home');
  const later = useLater();
  const { width } = useWindowDimensions();

  const [token, setToken] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const [tabbarHeight, setTabbarHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(1);
  const heightRef = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <Text style={styles.headerTitle}>{` ${intl.formatMessage({ id: 'drivedoc' })} `}</Text>,
      headerRight: () => null,
      gestureEnabled: true,
    });
  }, [navigation, intl]);

  const keepHeight = useCallback((value: unknown) => {
    const height = readNumber(value);
    if (!alive.current || !Number.isFinite(height)) return;
    heightRef.current = height;
    setTabbarHeight(height);
  }, []);

  const signInWithHostToken = useCallback(async () => {
    const value = await askText('getIdentifyToken');
    if (!alive.current) return;
    setToken(value);
    const result = await signIn(value);
    if (!alive.current) return;
    setSignedIn(result.signedIn);
    if (result.signedIn) dispatch({ type: 'setUserId', value: result.userId });
  }, [dispatch]);

  // Each change of the refreshing flag. On first show the screen also comes into focus, and the
  // focus run below does the same work, so the first run here is left to it.
  const firstShow = useRef(true);
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    if (heightRef.current === 0) void askAnswers('tabbarHeight').then(([height]) => keepHeight(height));
    void signInWithHostToken();
    // An even count reads as the home's flag at rest.
    if (store.getState().reloads.home % 2 === 0) tell('hiddenTabbar', false);
  }, [refreshing, keepHeight, signInWithHostToken, store]);

  useFocusEffect(
    useCallback(() => {
      void askAnswers('tabbarHeight').then(([height]) => keepHeight(height));
      void signInWithHostToken();
      tell('hiddenTabbar', false);
      dispatch({ type: 'setShowCreateDoc', value: true });
    }, [keepHeight, signInWithHostToken, dispatch]),
  );

  const refresh = () => {
    setPage(1);
    setSignedIn(true);
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  };

  const goTo = (route: (typeof AREAS)[number]['route']) => {
    navigation.navigate(route);
    tell('hiddenTabbar', true);
  };

  const areaWidth = width / 4 - 10;
  const header = (
    <View>
      <View style={styles.areas}>
        {AREAS.map(area => {
          const label = intl.formatMessage({ id: area.label });
          return (
            <Pressable
              key={area.route}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => goTo(area.route)}
              style={[styles.area, { width: areaWidth }]}
            >
              <AreaIcon kind={area.kind} />
              <Text style={styles.areaLabel} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {signedIn ? (
        <>
          <View style={styles.bar} />
          <QuickAccess token={token} signedIn={signedIn} refreshing={refreshing} homeReloads={homeReloads} />
        </>
      ) : (
        <ActivityIndicator size="small" color={colors.secondaryText} style={styles.waiting} testID="signing-in" />
      )}
    </View>
  );

  return (
    <View style={[styles.page, { marginBottom: tabbarHeight }]}>
      <RecentList
        token={token}
        signedIn={signedIn}
        refreshing={refreshing}
        page={page}
        homeReloads={homeReloads}
        header={header}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        bottomInset={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginLeft: 12 },
  areas: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 12 },
  area: { alignItems: 'center', marginHorizontal: 5, marginBottom: 14 },
  areaLabel: { marginTop: 6, fontSize: 12, color: colors.text },
  bar: { height: 6, backgroundColor: colors.groupedBackground },
  waiting: { marginTop: 40 },
});
