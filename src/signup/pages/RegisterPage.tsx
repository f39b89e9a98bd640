/*
 * Asks for an e-mail address and acceptance of the terms, then requests the start of a
 * registration. Each keystroke updates the address and its validity; together with the ticked box
 * and the busy flag these decide whether submitting is allowed. A successful reply puts token and
 * address into the session and opens the code page, and any other reply raises an alert and leaves
 * the form as it was.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { tell } from '../../shell/host';
import { settings } from '../../shell/settings';
import { Text } from '../../shell/Text';
import { useAlive } from '../../shell/useAlive';
import { useSignupA11y } from '../a11y';
import { alertFailure } from '../alerts';
import { useServiceLang } from '../serviceLang';
import type { SignupPageProps } from '../routes';
import { CheckReg } from '../service/checkReg';
import { registration } from '../service/registration';
import { useSignupSession } from '../session';
import { Field } from '../ui/Field';
import { Page } from '../ui/Page';
import { CheckMark } from '../ui/pictures';
import { PrimaryButton } from '../ui/SignupButton';
import { signupColors } from '../ui/theme';

export const TERMS_PATH = '/copyright/terms.html';

export function RegisterPage({ navigation }: SignupPageProps<'RegisterPage'>) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const names = useSignupA11y();
  const lang = useServiceLang();
  const session = useSignupSession();
  const [email, setEmail] = useState('');
  // Starts as true because the field is empty at first, and the check otherwise runs only when the
  // text changes.
  const [invalid, setInvalid] = useState(true);
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at once, unlike `busy`, which takes effect with the next render. A press and a return key
  // within the same render both see `busy` as false, and this ref stops the second.
  const sending = useRef(false);
  const alive = useAlive();

  // One value serves both the button and `submit`, so the two cannot disagree about when sending
  // is allowed.
  const disabled = invalid || busy || !accepted;

  const onChange = (text: string) => {
    setEmail(text);
    setInvalid(!CheckReg.email(text));
  };

  const submit = async () => {
    // The return key calls this without going through the button, so the condition has to be
    // checked here as well.
    if (disabled || sending.current) return;
    Keyboard.dismiss();
    sending.current = true;
    setBusy(true);
    const reply = await registration.getStart(email, lang);
    // the user went back meanwhile: the answer opens no page over the one they chose
    if (!alive.current) return;
    sending.current = false;
    setBusy(false);
    if (reply.kind !== 'ok') {
      alertFailure(reply);
      return;
    }
    // `email` is the value captured when `submit` was called, so typing during the wait cannot
    // pair the token with another address. The session is filled before the push and is ready when
    // the code page mounts.
    session.set({ token: reply.value.token, email });
    navigation.push('CheckEmailPage', { email });
  };

  const openTerms = () => tell('openBrowser', JSON.stringify({ url: `${settings.websiteBase}${TERMS_PATH}` }));

  // returnKeyType changes only how the key looks; a return key event still ends up in `submit`,
  // which does the refusing. The box and the sentence next to it toggle the same state, while the
  // link opens the terms without touching it.
  return (
    <Page art underHeader>
      <Text style={styles.heading} accessibilityRole="header">{t('enter.email.address')}</Text>
      <Text style={styles.sub}>{t('confirm.sent.email')}</Text>
      <Field
        value={email}
        onChangeText={onChange}
        placeholder={t('enter.email.address')}
        autoFocus
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={invalid ? 'none' : 'next'}
        submitBehavior="submit"
        onSubmitEditing={() => void submit()}
        trailing={invalid ? null : <View accessibilityLabel={names.valid} accessibilityRole="image" accessible><CheckMark /></View>}
      />
      <PrimaryButton title={t('next')} disabled={disabled} busy={busy} onPress={() => void submit()} style={styles.button} />
      <View style={styles.terms}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={names.acceptTerms}
          accessibilityState={{ checked: accepted }}
          onPress={() => setAccepted(value => !value)}
          hitSlop={8}
          style={[styles.box, accepted && styles.boxTicked]}
        >
          {accepted ? <CheckMark size={14} color="#fff" /> : null}
        </Pressable>
        <Text
          style={styles.termsText}
          onPress={() => setAccepted(value => !value)}
          accessibilityRole="button"
          accessibilityLabel={t('read.accept')}
        >
          {t('read.accept')}
        </Text>
        <Text style={styles.termsLink} onPress={openTerms} accessibilityRole="link" accessibilityLabel={t('terms.policy')}>
          {t('terms.policy')}
        </Text>
      </View>
    </Page>
  );
}

/**
 * `boxTicked` follows `box` in the style array, so its border colour replaces the one set here for
 * the unticked box.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: '600', color: signupColors.text, textAlign: 'center', marginTop: 24 },
  sub: { fontSize: 14, color: signupColors.secondaryText, textAlign: 'center', marginTop: 8, marginBottom: 32 },
  button: { marginTop: 24 },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: signupColors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxTicked: { backgroundColor: signupColors.primary, borderColor: signupColors.primary },
  termsText: { fontSize: 13, color: signupColors.secondaryText },
  termsLink: { fontSize: 13, color: signupColors.primary, marginLeft: 4 },
});
