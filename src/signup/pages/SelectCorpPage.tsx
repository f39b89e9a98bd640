/*
 * Loads the user's organisations and signs them in to the one they tap. The first effect asks the
 * host for an identity token, exchanges it for the service's token and stores that; storing it
 * starts the second effect, which loads the team list. A tap passes through choose to the
 * throttled askLoginKey, and the key it gets goes to signInWithKey while the overlay covers the
 * page. The flags failed and loaded, with the length of entries, decide whether nothing, a
 * spinner, the empty text or the list is shown. Two refs carry current values into the handler,
 * which is built once and outlives renders.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../shell/Text';
import { useSignupA11y } from '../a11y';
import { alertFailure } from '../alerts';
import { avatarLetter, orgEntries, type OrgEntry } from '../orgList';
import { registration } from '../service/registration';
import { throttle } from '../service/throttle';
import { askText } from '../../shell/host';
import { useAlive } from '../../shell/useAlive';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';
import { HeaderRow } from '../ui/HeaderRow';
import { CheckMark } from '../ui/pictures';
import { PAGE_MARGIN, signupColors } from '../ui/theme';
import { signInWithKey } from '../verification';

/**
 * The shortest time between two runs of askLoginKey; a tap that comes sooner is dropped, not
 * queued.
 */
export const LOGIN_KEY_THROTTLE_MS = 500;
/**
 * Used by both the row style and getItemLayout, which must agree: FlatList places rows by this
 * number without measuring them, so the row at index 3 is expected at 216.
 */
const ROW_HEIGHT = 72;

/**
 * The row of the current organisation is disabled, so onPress does not fire for it. The position
 * counts from 1 and is spoken only when the organisation has no name.
 */
function OrgRow({ entry, position, onPress }: { entry: OrgEntry; position: number; onPress(entry: OrgEntry): void }) {
  const names = useSignupA11y();
  return (
    <Pressable
      accessibilityRole="button"
      // named by the name it shows (the avatar's letter is a picture); one without a name by its place,
      // so that two of them are told apart
      accessibilityLabel={entry.teamName ? undefined : `${names.organisation} ${position}`}
      accessibilityState={{ disabled: entry.isCurrent }}
      disabled={entry.isCurrent}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.avatar, { backgroundColor: entry.colour }, entry.isCurrent && styles.currentAvatar]} aria-hidden>
        <Text style={styles.letter}>{avatarLetter(entry.teamName)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {entry.teamName}
      </Text>
      {entry.isCurrent ? (
        // the check mark says which one is signed in now, to a screen reader too
        <View accessible accessibilityRole="image" accessibilityLabel={names.current}>
          <CheckMark size={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function SelectCorpPage() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const insets = useSafeAreaInsets();
  const [token, setToken] = useState('');
  const [account, setAccount] = useState('');
  const [entries, setEntries] = useState<OrgEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  // a failed request ends the spinner: the alert told why, and Back is the way on
  const [failed, setFailed] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // Doubles signingIn as a ref because state changes only with the next render; a tap or a reply
  // arriving before that render must already see that a sign-in has begun.
  const signingInNow = useRef(false);
  const tokenNow = useRef('');
  // Refreshed on each render. The memoised askLoginKey would otherwise keep the empty token of the
  // first render.
  tokenNow.current = token;

  useEffect(() => {
    let alive = true;
    void (async () => {
      const identityToken = await askText('getIdentifyToken');
      // a page the host dismissed meanwhile asks the service nothing
      if (!alive) return;
      const reply = await registration.getToken(identityToken);
      if (!alive) return;
      if (reply.kind !== 'ok') {
        setFailed(true);
        return alertFailure(reply);
      }
      // getToken gives undefined in place of an empty text, so a missing account or token leaves
      // the state as it was.
      if (reply.value.account) setAccount(reply.value.account);
      if (reply.value.token) setToken(reply.value.token);
    })();
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // The token is empty on the first render; the list is requested once the first effect has
    // stored one.
    if (!token) return;
    let alive = true;
    void registration.getTeamList(token).then(reply => {
      if (!alive) return;
      if (reply.kind !== 'ok') {
        setFailed(true);
        return alertFailure(reply);
      }
      // Set before loaded, so that no render can show the empty-list text while the entries are
      // still to come.
      setEntries(orgEntries(reply.value.teamList));
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [token]);

  const alive = useAlive();
  // Memoised because the throttle remembers when it last ran; a new one on each render would
  // forget that and let quick taps through.
  const askLoginKey = useMemo(
    () =>
      throttle(async (teamId: unknown) => {
        const reply = await registration.getLoginKey(tokenNow.current, teamId);
        // a page the host dismissed meanwhile signs nobody in
        if (!alive.current) return;
        // A refused or failed request leaves signingInNow false, so the user can tap a row again.
        if (reply.kind !== 'ok') return alertFailure(reply);
        // Two taps more than 500 ms apart can both have a request under way. The first good reply
        // starts the sign-in, and the later one stops here.
        if (signingInNow.current) return;
        signingInNow.current = true;
        setSigningIn(true);
        void signInWithKey(reply.value.loginKey, false);
      }, LOGIN_KEY_THROTTLE_MS),
    [alive],
  );

  const choose = (entry: OrgEntry) => {
    // Once a sign-in has begun, further taps ask for no more login keys.
    if (signingInNow.current) return;
    askLoginKey(entry.teamId);
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <HeaderRow />
      <Text style={styles.title} accessibilityRole="header">{t('select.org.signin')}</Text>
      {failed ? null : !loaded ? (
        <ActivityIndicator size="large" color={signupColors.primary} style={styles.spinner} />
      ) : entries.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('no.more.org')}</Text>
          <Text style={styles.emptyText}>{account}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={entry => entry.key}
          renderItem={({ item, index }) => <OrgRow entry={item} position={index + 1} onPress={choose} />}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          style={styles.list}
        />
      )}
      <SpinnerOverlay look="page" visible={signingIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: signupColors.text, textAlign: 'center', marginVertical: 16 },
  spinner: { marginTop: 32 },
  empty: { alignItems: 'center', paddingHorizontal: PAGE_MARGIN, marginTop: 32, gap: 8 },
  emptyText: { fontSize: 14, color: signupColors.secondaryText, textAlign: 'center' },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: signupColors.border },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PAGE_MARGIN,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: signupColors.border,
  },
  pressed: { backgroundColor: signupColors.groupedBackground },
  avatar: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  currentAvatar: { borderWidth: 2, borderColor: '#333' },
  letter: { color: '#fff', fontWeight: '700', fontSize: 32, lineHeight: 38 },
  name: { flex: 1, fontSize: 18, color: signupColors.text, marginLeft: 14 },
});
