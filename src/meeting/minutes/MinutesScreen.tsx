/*
 * Lists the user's own and the shared minutes on two swipeable tabs, each with its own records,
 * page counter and loading state. Setting a token starts the loading: an effect copies it into the
 * session and asks for the next page of both tabs. Load More continues one tab, and a pull starts
 * it again from page 1. A new token that the service layer passes to `onFreshToken` goes into the
 * same state, so it sets off the same effect.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { closeMiniApp, tell } from '../../shell/host';
import { Text } from '../../shell/Text';
import { HeaderBack } from '../../shell/ui/HeaderBack';
import { colors } from '../../shell/ui/theme';
import { useMeetingA11y } from '../a11y';
import { FIXED_TEXTS } from '../fixedTexts';
import type { MeetingScreenProps } from '../routes';
import { createRequester, freshMinutesToken, type MeetingSession } from '../service/client';
import { minutesPageUrl, settingBase } from '../service/endpoints';
import { meetingService, type MinutesTab } from '../service/meetingService';
import type { MinutesRecord } from '../service/records';
import { SwipePages } from '../ui/SwipePages';
import { TabBar } from '../ui/TabBar';
import { appendPage, audioLengthText, dateText, loadFailed, replaceWithFirstPage, START_TAB, type TabState } from './minutesRules';

/**
 * Must equal the real height of a row, as `layout` computes offsets from it: row 4 starts at 77.5
 * * 4 = 310.
 */
export const MINUTES_ROW_HEIGHT = 77.5;
/**
 * The order is that of the pages, and the tab bar's titles below must follow it.
 */
const TABS: readonly MinutesTab[] = ['self', 'shared'];

type Tabs = Readonly<Record<MinutesTab, TabState>>;

function leave(): void {
  // the host closes a mini-app through ZunoSDK on iOS and through ZunoEvent on Android
  if (Platform.OS === 'ios') tell('close');
  else closeMiniApp();
}

const layout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: MINUTES_ROW_HEIGHT,
  offset: MINUTES_ROW_HEIGHT * index,
  index,
});

/** The user's own minutes and those shared with the user, a page of 100 at a time. */
export function MinutesScreen({ navigation }: MeetingScreenProps<'Minutes'>) {
  const intl = useIntl();
  const names = useMeetingA11y();
  const [token, setToken] = useState('');
  const [tabs, setTabs] = useState<Tabs>({ self: START_TAB, shared: START_TAB });
  const [refreshing, setRefreshing] = useState<MinutesTab | undefined>();
  const [index, setIndex] = useState(0);
  // Holds the latest tabs for `loadNext`, which is kept between renders and would otherwise see
  // those of the render that made it.
  const tabsNow = useRef(tabs);
  tabsNow.current = tabs;
  // One object for the life of the screen, so `service` and `loadNext` are made once too and the
  // loading effect runs again only for a new token.
  const session = useRef<MeetingSession>({ base: settingBase(), token: '' }).current;
  session.onFreshToken = setToken;
  const service = useMemo(() => meetingService(createRequester('minutesList', session)), [session]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: intl.formatMessage({ id: 'meet.zuno_minutes' }),
      headerLeft: () => <HeaderBack label={names.back} onPress={leave} />,
    });
  }, [navigation, intl, names.back]);

  useEffect(() => {
    let live = true;
    // An answer that comes after the screen has gone is dropped.
    void freshMinutesToken().then(value => live && setToken(value));
    return () => {
      live = false;
    };
  }, []);

  // Changes one tab from its latest state, so answers for both tabs arriving together don't
  // overwrite each other.
  const setTab = (tab: MinutesTab, change: (state: TabState) => TabState) =>
    setTabs(current => ({ ...current, [tab]: change(current[tab]) }));

  // Asks for the page the tab's counter stands at. The counter moves only when a page is appended,
  // so a call after a failure asks for the same page again.
  const loadNext = useCallback(
    (tab: MinutesTab) => {
      const state = tabsNow.current[tab];
      if (state.loading) return;
      // Marked in the ref at once, because the state changes only with the next render; a second
      // tap before that would ask for the same page twice.
      tabsNow.current = { ...tabsNow.current, [tab]: { ...state, loading: true } };
      setTab(tab, current => ({ ...current, loading: true }));
      void service.minutesPage(tab, state.page).then(page =>
        setTab(tab, current => (page.kind === 'ok' ? appendPage(current, page.value) : loadFailed(current, page))),
      );
    },
    [service],
  );

  // Always asks for page 1, whatever the counter says. Success replaces the records, while a
  // failure goes through `loadFailed` as in `loadNext`. Marking the tab as loading makes Load More
  // do nothing meanwhile.
  const refresh = (tab: MinutesTab) => {
    setRefreshing(tab);
    setTab(tab, current => ({ ...current, loading: true }));
    void service.minutesPage(tab, 1).then(page => {
      setRefreshing(undefined);
      setTab(tab, current => (page.kind === 'ok' ? replaceWithFirstPage(current, page.value) : loadFailed(current, page)));
    });
  };

  // every new token (the first, or a fresh one after a failure answer) loads the next pages
  useEffect(() => {
    // Empty until the first token arrives, and no page may be asked for before that.
    if (!token) return;
    // Must come before the loads, since their requests go out with this session. A tab that is
    // already loading is passed over by `loadNext`.
    session.token = token;
    TABS.forEach(loadNext);
  }, [token, session, loadNext]);

  const open = (minutesId: string) => tell('openBrowser', JSON.stringify({ url: minutesPageUrl(minutesId) }));

  const renderRow = ({ item }: { item: MinutesRecord }) => (
    // named by what it shows: the title, the length and the date
    <Pressable accessibilityRole="button" onPress={() => open(item.minutesId)} style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.length}>{audioLengthText(item.sourceAudioLength)}</Text>
      <Text style={styles.date}>{dateText(item.gmtCreate)}</Text>
    </Pressable>
  );

  // The footer holds the failure message and either the spinner or Load More. The message gives
  // way while a new try runs, and the spinner is left out during a pull, which has the list's own
  // indicator. Keys add the position to the id, so an entry that turns up on two pages doesn't
  // clash.
  const page = (tab: MinutesTab) => (
    <FlatList
      key={tab}
      testID={`minutes-list-${tab}`}
      data={tabs[tab].records}
      keyExtractor={(item, at) => `${item.minutesId}:${at}`}
      renderItem={renderRow}
      getItemLayout={layout}
      initialNumToRender={11}
      maxToRenderPerBatch={10}
      windowSize={3}
      refreshing={refreshing === tab}
      onRefresh={() => refresh(tab)}
      ListFooterComponent={
        <View style={styles.footer}>
          {tabs[tab].unreached && !tabs[tab].loading ? (
            <Text style={styles.failed} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {intl.formatMessage({ id: 'meet.minutes_load_failed' })}
            </Text>
          ) : null}
          {tabs[tab].loading && refreshing !== tab ? (
            <ActivityIndicator color={colors.faintText} testID={`minutes-busy-${tab}`} />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={FIXED_TEXTS.loadMore} onPress={() => loadNext(tab)} style={styles.more}>
              <Text style={styles.moreText}>{FIXED_TEXTS.loadMore}</Text>
            </Pressable>
          )}
        </View>
      }
    />
  );

  return (
    <View style={styles.page}>
      <TabBar
        titles={[intl.formatMessage({ id: 'meet.my_minutes' }), intl.formatMessage({ id: 'meet.shared_minutes' })]}
        index={index}
        onSelect={setIndex}
      />
      <SwipePages index={index} onIndex={setIndex} count={TABS.length} renderPage={at => page(TABS[at])} />
    </View>
  );
}

/**
 * `row` takes its height from the constant, and its padding and border lie within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: MINUTES_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 16, color: colors.text },
  length: { fontSize: 13, color: colors.secondaryText, marginTop: 4 },
  date: { fontSize: 12, color: colors.faintText, marginTop: 2 },
  footer: { minHeight: 64, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.secondaryText, fontSize: 14, textAlign: 'center', paddingHorizontal: 24, marginBottom: 4 },
  more: { paddingHorizontal: 20, paddingVertical: 8 },
  moreText: { color: colors.primary, fontSize: 15 },
});
