/*
 * Offers a card for joining an organisation and one for creating one, and opens CreateTeamPage
 * with the matching enterOrgType. The page serves both registration and later use: the type in the
 * route decides which header is shown, whether the give-up question applies, and which type is
 * passed on.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { useGiveUpQuestion } from '../giveUp';
import { ENTER_ORG_TYPE, isRegistering, REGISTER, type EnterOrgType, type SignupPageProps } from '../routes';
import { HeaderRow } from '../ui/HeaderRow';
import { Page } from '../ui/Page';
import { ArrowRight, TeamBanner } from '../ui/pictures';
import { signupColors } from '../ui/theme';

/**
 * title and desc hold message ids, translated only while rendering so that they follow the current
 * language. enterOrgType is also the React key, so it must differ between cards. The array order
 * is the order on screen.
 */
const CARDS: readonly { title: string; desc: string; enterOrgType: EnterOrgType }[] = [
  { title: 'title.join.new.org', desc: 'desc.join.new.org', enterOrgType: ENTER_ORG_TYPE.JOINCODE },
  { title: 'title.create.new.org', desc: 'desc.create.new.org', enterOrgType: ENTER_ORG_TYPE.CREATE },
];

/**
 * The next page receives either REGISTER or an empty string. Any other incoming type is not
 * forwarded, so an unknown value ends up as "not registering" there too.
 */
export function SigninOrgPage({ navigation, route }: SignupPageProps<'SigninOrgPage'>) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  // The route can be opened without params, hence the optional access; a missing type counts as
  // not registering.
  const registering = isRegistering(route.params?.type);
  // Called in both flows because hooks must run on every render in the same order; the flag tells
  // it which case applies.
  useGiveUpQuestion(navigation, registering);

  return (
    <Page art underHeader={registering} header={registering ? undefined : <HeaderRow />}>
      <View style={styles.banner}>
        <TeamBanner />
      </View>
      {CARDS.map(card => (
        <Pressable
          key={card.enterOrgType}
          // named by what it shows: the title, then the description
          accessibilityRole="button"
          onPress={() => navigation.push('CreateTeamPage', { type: registering ? REGISTER : '', enterOrgType: card.enterOrgType })}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={styles.texts}>
            <Text style={styles.title}>{t(card.title)}</Text>
            <Text style={styles.desc}>{t(card.desc)}</Text>
          </View>
          <ArrowRight />
        </Pressable>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: 16, marginBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: '600', color: signupColors.text },
  desc: { fontSize: 14, color: signupColors.secondaryText, marginTop: 6, lineHeight: 20 },
});
