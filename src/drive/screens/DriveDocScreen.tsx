import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { askText } from '../../shell/host';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { AreaTiles } from '../lists/AreaTiles';
import { QuickAccess } from '../lists/QuickAccess';
import { RecentList } from '../lists/RecentList';
import type { DriveStackParams } from '../routes';
import { useTabbarHeight } from '../ui/useTabbarHeight';
import { signIn } from '../service/api';
import { useDriveDispatch, useReloads } from '../store/store';
import { useLater } from '../../shell/useLater';
import { useAlive } from '../../shell/useAlive';

const REFRESH_MS = 2000;

/** The drive home: the five areas, quick access and the recent files, after signing in. */
export function DriveDocScreen() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const dispatch = useDriveDispatch();
  const homeReloads = useReloads('home');
  const later = useLater();

  const [token, setToken] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const { height: tabbarHeight, askHost: askHeight } = useTabbarHeight();
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(1);
  const alive = useAlive();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <Text style={styles.headerTitle}>{` ${intl.formatMessage({ id: 'drivedoc' })} `}</Text>,
      headerRight: () => null,
      gestureEnabled: true,
    });
  }, [navigation, intl]);

  const signInWithHostToken = useCallback(async () => {
    const value = await askText('getIdentifyToken');
    if (!alive.current) return;
    setToken(value);
    const result = await signIn(value);
    if (!alive.current) return;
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

  const refresh = () => {
    setPage(1);
    setSignedIn(true);
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  };

  const header = (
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
  bar: { height: 6, backgroundColor: colors.groupedBackground },
  waiting: { marginTop: 40 },
});
