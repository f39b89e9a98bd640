import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { askText } from '../../shell/host';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { AreaTiles } from '../lists/AreaTiles';
import { QuickAccess } from '../lists/QuickAccess';
import { RecentList } from '../lists/RecentList';
import { useTabbarHeight } from '../ui/useTabbarHeight';
import { signIn } from '../service/api';
import { useDriveDispatch, useReloads } from '../store/store';
import { useLater } from '../../shell/useLater';
import { useAlive } from '../../shell/useAlive';

/**
 * The pull spinner turns for this fixed time, whether or not the loads have answered by then.
 */
const REFRESH_MS = 2000;

/** The home's header: no title, the drive's name on the left in bold, nothing on the right. */
export function homeHeader(name: string): NativeStackNavigationOptions {
  return {
    title: '',
    headerLeft: () => <Text style={styles.headerTitle}>{` ${name} `}</Text>,
    headerRight: () => null,
    gestureEnabled: true,
  };
}

/** The drive home: the five areas, quick access and the recent files, after signing in. */
export function DriveDocScreen() {
  const dispatch = useDriveDispatch();
  const homeReloads = useReloads('home');
  const later = useLater();

  const [token, setToken] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const { height: tabbarHeight, askHost: askHeight } = useTabbarHeight();
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(1);
  const alive = useAlive();

  const signInWithHostToken = useCallback(async () => {
    const value = await askText('getIdentifyToken');
    if (!alive.current) return;
    const result = await signIn(value);
    if (!alive.current) return;
    // kept with the answer, in one render: nothing reads the token before the home is signed in
    setToken(value);
    setSignedIn(result.signedIn);
    if (result.signedIn) dispatch({ type: 'setUserId', value: result.userId });
  }, [alive, dispatch]);

  // Each change of the refreshing flag. On first show the screen also comes into focus, and the
  // focus run below does the same work, so the first run here is left to it.
  const firstShow = useRef(true);
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    askHeight();
    void signInWithHostToken();
  }, [refreshing, askHeight, signInWithHostToken]);

  useFocusEffect(
    useCallback(() => {
      askHeight(true);
      void signInWithHostToken();
    }, [askHeight, signInWithHostToken]),
  );

  const refresh = useCallback(() => {
    setPage(1);
    setSignedIn(true);
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  }, [later]);

  // The lists are made again only when what they show changes: the tab bar's height, which the
  // host answers while the home signs in, moves the page's margin and draws nothing else again.
  const header = useMemo(
    () => (
      <View>
        <AreaTiles />
        {signedIn ? (
          <>
            <View style={styles.bar} />
            <QuickAccess token={token} signedIn={signedIn} refreshing={refreshing} homeReloads={homeReloads} />
          </>
        ) : (
          <ActivityIndicator size="small" color={colors.secondaryText} style={styles.waiting} testID="signing-in" />
        )}
      </View>
    ),
    [signedIn, token, refreshing, homeReloads],
  );
  const list = useMemo(
    () => (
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
    ),
    [token, signedIn, refreshing, page, homeReloads, header, refresh],
  );

  return <View style={[styles.page, { marginBottom: tabbarHeight }]}>{list}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginLeft: 12 },
  bar: { height: 6, backgroundColor: colors.groupedBackground },
  waiting: { marginTop: 40 },
});
