/*
 * Shows the people in a meeting with their microphone and camera state, and swaps that list for
 * search results while the search field holds text. The ids of those present come from the store
 * of the room's run; a member sync turns them into records and hands back a finished view, while
 * the media codes go straight from the store into state, so a mute redraws without a request.
 * Token and address are put into a shared session before the first load, and each request made
 * through the service uses that session. Replies can arrive late, so searches are checked against
 * the current text and loads against whether the screen is still there.
 */
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { askRecord } from '../../shell/host';
import { log } from '../../shell/log';
import { Text, TextInput } from '../../shell/Text';
import { HeaderBack } from '../../shell/ui/HeaderBack';
import { ClearIcon } from '../../shell/ui/icons';
import { colors } from '../../shell/ui/theme';
import { showToast } from '../../shell/ui/toast';
import { useMeetingA11y } from '../a11y';
import { FIXED_TEXTS } from '../fixedTexts';
import type { MeetingScreenProps } from '../routes';
import { createRequester, freshMinutesToken, type MeetingSession } from '../service/client';
import { hostBase, settingBase } from '../service/endpoints';
import { MEETING_LOG } from '../service/logEvents';
import { meetingService } from '../service/meetingService';
import type { SearchRecord, UserRecord } from '../service/records';
import { Avatar } from '../../shell/ui/Avatar';
import { PersonRow } from '../../shell/ui/PersonRow';
import { CameraIcon, MicIcon } from '../ui/MediaIcons';
import { SearchIcon } from '../ui/SearchIcon';
import { useRoomRun } from '../room/roomRun';
import { isOn, type ParticipantSnapshot } from './participantFeed';
import { createMemberSync, type MemberSync, type MemberView } from './memberSync';
import { answerSearch, inMeeting, isMeetingHost, searchEmpty, shownResults, type SearchAnswer, type SearchEmpty } from './participantRules';

/**
 * The rows and the list's position arithmetic both use this number. A row drawn at another height
 * would make the list mount the wrong rows for a scroll position.
 */
export const USER_ROW_HEIGHT = 64;

/**
 * Just the two maps the rows read, keyed by the numeric user id.
 */
type Codes = Pick<ParticipantSnapshot, 'userAudioStats' | 'userVideoStats'>;

/**
 * Makes a new object each time, so every store change redraws the screen; the memoised rows keep
 * that cheap.
 */
function codesOf(state: ParticipantSnapshot): Codes {
  return { userAudioStats: state.userAudioStats, userVideoStats: state.userVideoStats };
}

/**
 * Gives the list a row's place without measuring the rows before it: index 5000 starts at 64 *
 * 5000 = 320000.
 */
const layout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: USER_ROW_HEIGHT,
  offset: USER_ROW_HEIGHT * index,
  index,
});

/** Who is in the meeting, and a search of the product's users to invite one of them. */
export function MeetingUserListScreen({ route, navigation }: MeetingScreenProps<'MeetingUserList'>) {
  const intl = useIntl();
  const names = useMeetingA11y();
  // Sent as the meeting's id with invitations and given to the member sync.
  const channelId = route.params?.channelId ?? '';
  // Starts as loading, so the empty list shows the indicator and not the failure notice.
  const [view, setView] = useState<MemberView>({ members: [], joinerTypes: {}, load: 'loading' });
  const { members, joinerTypes, load } = view;
  // Kept together with the text it answers, so that results can be held back once the field says
  // something else.
  const [searchAnswer, setSearchAnswer] = useState<SearchAnswer | undefined>();
  const [pulling, setPulling] = useState(false);
  const feed = useRoomRun().store;
  // Read from the store at once, so codes that came in before this screen opened show in the first
  // drawing.
  const [codes, setCodes] = useState<Codes>(() => codesOf(feed.getState()));
  const [searchText, setSearchText] = useState('');
  // A reply handler sees the searchText of the render it was made in. The ref holds the text as it
  // is when the reply arrives.
  const latestSearch = useRef('');
  // Open ids with an invitation under way. Nothing drawn depends on it, so it is a ref, and it
  // takes effect before the next redraw.
  const inviting = useRef(new Set<string>());
  // One object for the life of the screen, changed in place. The requester is given this object,
  // so replacing it would cut the requester off from a later token or address.
  const session = useRef<MeetingSession>({ base: settingBase(), token: '' }).current;
  const service = useMemo(() => meetingService(createRequester('participants', session)), [session]);
  // Lets the pull handler reach the sync that the effect below creates.
  const sync = useRef<MemberSync | undefined>(undefined);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: intl.formatMessage({ id: 'meet.member' }),
      headerLeft: () => <HeaderBack label={names.back} onPress={() => navigation.goBack()} />,
    });
  }, [navigation, intl, names.back]);

  // Ties the member sync and the store subscription to the life of the screen. The subscription
  // starts at once, but changes reach the sync only after the token and the address are in the
  // session.
  useEffect(() => {
    let live = true;
    let ready = false;
    // Reads live when it is called, so it turns true as soon as the cleanup has run.
    session.closed = () => !live;
    const members = createMemberSync({
      service,
      channelId,
      // Read from the store at each call, so a load works with those present at that moment and
      // not when the screen opened.
      joiners: () => feed.getState().userJoinerList,
      refreshToken: async () => {
        const token = await freshMinutesToken();
        // When no new token came, the one in the session stays in use.
        if (token) session.token = token;
      },
      changed: setView,
      // a frame, then the turn after its paint
      drawn: () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0))),
    });
    sync.current = members;
    void (async () => {
      const token = await freshMinutesToken();
      // a list the host dismissed meanwhile asks it nothing more
      if (!live) return;
      // Without an answer or a host in it, the address the session started with stays.
      const host = (await askRecord('getMeetingHost'))?.host ?? '';
      if (!live) return;
      if (host) session.base = hostBase(host);
      session.token = token;
      // Set just before the first load starts. From here on, store changes are passed to the sync.
      ready = true;
      void members.loadAll(false);
    })();

    let reload: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = feed.subscribe(() => {
      const state = feed.getState();
      // as JSON text, cut by the logger for a crowd like any value
      log(MEETING_LOG.participantsChanged, state);
      // the changes of one turn are looked at once; before the first load, that load covers them
      clearTimeout(reload);
      reload = setTimeout(() => {
        if (live && ready) members.storeChanged();
      }, 0);
      // Done outside the timer, so a mute shows without waiting for the look at who is present.
      setCodes(codesOf(state));
    });
    // The flag goes down first, so a token, an address or a timer that still comes through finds
    // the screen gone and starts nothing.
    return () => {
      live = false;
      members.stop();
      clearTimeout(reload);
      unsubscribe();
    };
  }, [session, service, channelId, feed]);

  // Runs on each change of the field and, with an empty text, for the clear button. The ref is
  // updated before the early return, so after clearing, a late reply to "ke" no longer matches and
  // is dropped.
  const search = (text: string) => {
    setSearchText(text);
    latestSearch.current = text;
    if (text === '') return;
    void service.searchUser(text).then(reply => {
      // an answer to an older text would show results that no longer match the field
      if (latestSearch.current === text) setSearchAnswer(answerSearch(text, reply));
    });
  };

  // Invites one person and reports the outcome in a toast. The guard is per open id, so other
  // people can be called while one invitation is open.
  const invite = (openId: string) => {
    // a second tap while the first invitation is on its way would invite the person twice
    if (inviting.current.has(openId)) return;
    inviting.current.add(openId);
    void service.invite(channelId, { openId }).then(result => {
      // Released for a failed result as well as a good one, so the person can be called again.
      inviting.current.delete(openId);
      showToast(intl.formatMessage({ id: result.kind === 'ok' ? 'meet.sent_successfully' : 'meet.invite_failed' }));
    });
  };

  const searching = searchText !== '';
  // The last answer may belong to another text than the field's, so both go in. After "Ken" is
  // changed to "Ana", Ken's results are gone before the new answer arrives.
  const results = shownResults(searchAnswer, searchText);
  // Rebuilt only when the members change, not at every mute or typed letter.
  const memberNames = useMemo(() => new Set(members.map(member => member.userName)), [members]);
  // The spinner of the pull has its own state, apart from the load state of the view. It ends when
  // the load settles, whether it went well or not, and at once if there is no sync.
  const pull = () => {
    setPulling(true);
    void (sync.current?.loadAll(true) ?? Promise.resolve()).finally(() => setPulling(false));
  };
  const hostBadge = intl.formatMessage({ id: 'meet.meet_owner' });
  const callTitle = intl.formatMessage({ id: 'meet.call' });
  const inMeetingText = intl.formatMessage({ id: 'meet.in_meeting' });

  // Made anew at each render on purpose of use: the data stays the same on a mute, so the new
  // function is what makes the list draw its rows with the new codes. A memoised version would
  // need codes, joinerTypes and the texts among its dependencies.
  const renderMember = ({ item }: { item: UserRecord }) => (
    <MemberRow
      logo={item.userLogo}
      name={item.userName}
      badge={isMeetingHost(joinerTypes, item.userName) ? hostBadge : undefined}
      micLabel={isOn(codes.userAudioStats, item.numberUserId) ? names.micOn : names.micOff}
      micOn={isOn(codes.userAudioStats, item.numberUserId)}
      cameraLabel={isOn(codes.userVideoStats, item.numberUserId) ? names.cameraOn : names.cameraOff}
      cameraOn={isOn(codes.userVideoStats, item.numberUserId)}
    />
  );

  // The label adds the person's name, because the visible title is the same on each button and
  // would not tell a screen reader user who is called.
  const renderResult = ({ item }: { item: SearchRecord }) => (
    <PersonRow height={USER_ROW_HEIGHT} inset={16} picture={<Avatar uri={item.userLogo} />} name={item.name} nameColour={colors.text}>
      {inMeeting(memberNames, item) ? (
        // already here: nobody to call
        <Text style={styles.here}>{inMeetingText}</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${callTitle}, ${item.name}`}
          onPress={() => invite(item.openId)}
          style={({ pressed }) => [styles.call, pressed && styles.pressed]}
        >
          <Text style={styles.callText}>{callTitle}</Text>
        </Pressable>
      )}
    </PersonRow>
  );

  const busy = <ActivityIndicator size="large" color={colors.faintText} style={styles.busy} testID="list-busy" />;
  // Shared by the failures and the empty search. Only failures get the alert role, since finding
  // nobody is an ordinary result; all are announced through the polite live region.
  const notice = (id: 'meet.member_load_failed' | 'meet.search_none' | 'meet.search_failed', alert: boolean) => (
    <Text style={styles.failed} accessibilityRole={alert ? 'alert' : undefined} accessibilityLiveRegion="polite">
      {intl.formatMessage({ id })}
    </Text>
  );
  const failed = notice('meet.member_load_failed', true);
  // Tells a search still running from one that failed and one that found nobody, which all have no
  // rows to show.
  const searchEmptyView = (empty: SearchEmpty) =>
    empty === 'busy' ? busy : empty === 'failed' ? notice('meet.search_failed', true) : notice('meet.search_none', false);
  // the first screenful (never unmounted) and half a screen either side of the visible part
  // focusable: a list of member rows holds nothing else a keyboard could scroll it by
  const listProps = { getItemLayout: layout, initialNumToRender: 14, maxToRenderPerBatch: 10, windowSize: 2, ListEmptyComponent: busy, focusable: true };

  // The two lists have keys of their own, so switching mounts a new list and the scroll position
  // of one is not carried into the other. Row keys include the index, so an id that occurs twice
  // still gives two different keys.
  return (
    <View style={styles.page}>
      <View style={[styles.search, searching && styles.searchActive]}>
        <SearchIcon />
        <TextInput
          value={searchText}
          onChangeText={search}
          placeholder={FIXED_TEXTS.searchForMember}
          accessibilityLabel={names.search}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchField}
        />
        {searching && (
          <Pressable accessibilityRole="button" accessibilityLabel={names.clear} hitSlop={10} onPress={() => search('')}>
            <ClearIcon />
          </Pressable>
        )}
      </View>
      {searching ? (
        <FlatList
          key="results"
          data={results}
          keyExtractor={(item, index) => `${item.openId}:${index}`}
          renderItem={renderResult}
          {...listProps}
          ListEmptyComponent={searchEmptyView(searchEmpty(searchAnswer, searchText))}
        />
      ) : (
        <FlatList
          key="members"
          data={members}
          keyExtractor={(item, index) => `${item.numberUserId}:${index}`}
          renderItem={renderMember}
          {...listProps}
          // a failed load says so: in place of the rows, or above those that did come
          ListEmptyComponent={load === 'failed' ? failed : busy}
          ListHeaderComponent={load === 'failed' && members.length > 0 ? failed : null}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
        />
      )}
    </View>
  );
}

/**
 * Only text and booleans, which memo compares by value. Passing the code maps or a record here
 * would redraw rows whose own state had not changed.
 */
type MemberRowProps = { logo: string; name: string; badge: string | undefined; micLabel: string; micOn: boolean; cameraLabel: string; cameraOn: boolean };

/** A member's row; every reload of the members and every change of the store redraws only the rows that changed. */
const MemberRow = memo(function MemberRow({ logo, name, badge, micLabel, micOn, cameraLabel, cameraOn }: MemberRowProps) {
  // The icons carry no text, so each is wrapped in a labelled view that a screen reader can stop
  // at.
  return (
    <PersonRow
      height={USER_ROW_HEIGHT}
      inset={16}
      picture={<Avatar uri={logo} />}
      name={name}
      nameColour={colors.text}
      beside={
        badge !== undefined ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null
      }
    >
      <View accessible accessibilityRole="image" accessibilityLabel={micLabel} style={styles.state}>
        <MicIcon on={micOn} size={20} color={colors.secondaryText} />
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={cameraLabel} style={styles.state}>
        <CameraIcon on={cameraOn} size={20} color={colors.secondaryText} />
      </View>
    </PersonRow>
  );
});

/**
 * The active search border and the pressed look are laid over their base styles, so they hold only
 * what differs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#fff',
  },
  searchActive: { borderColor: colors.primary },
  searchField: { flex: 1, marginHorizontal: 8, fontSize: 15, paddingVertical: 0, color: colors.text },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#eff0f1' },
  badgeText: { fontSize: 11, color: colors.secondaryText },
  state: { marginLeft: 12 },
  call: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6, borderWidth: 1, borderColor: colors.primary },
  callText: { color: colors.primary, fontSize: 14 },
  pressed: { opacity: 0.7 },
  busy: { marginTop: 40 },
  here: { fontSize: 13, color: colors.secondaryText },
  failed: { marginTop: 40, marginHorizontal: 24, textAlign: 'center', fontSize: 14, color: colors.secondaryText },
});
