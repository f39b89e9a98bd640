import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useIntl } from 'react-intl';
import { md5 } from 'js-md5';
import { Text } from '../../shell/Text';
import { useAlive } from '../../shell/useAlive';
import { alertFailure } from '../alerts';
import { useGiveUpQuestion } from '../giveUp';
import { REGISTER, type SignupPageProps } from '../routes';
import { throwawayPassword } from '../service/random';
import { registration } from '../service/registration';
import { useSignupSession } from '../session';
import { useStoreValue } from '../../shell/keyedStore';
import { Field } from '../ui/Field';
import { Page } from '../ui/Page';
import { PrimaryButton } from '../ui/SignupButton';
import { signupColors } from '../ui/theme';

/** The digest that leaves the page; the password itself is never shown or kept. */
export function passwordDigest(): string {
  // Nothing here stores the password or its digest, so a repeated submit calls throwawayPassword
  // again.
  return md5(throwawayPassword());
}

export function CreateAccountPage({ navigation }: SignupPageProps<'CreateAccountPage'>) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const session = useSignupSession();
  const email = useStoreValue(session, state => state.email);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const alive = useAlive();
  useGiveUpQuestion(navigation, true);

  const submit = async () => {
    if (name === '' || sending.current) return;
    Keyboard.dismiss();
    sending.current = true;
    setBusy(true);
    const { token } = session.get();
    const reply = await registration.addUserInfo(token, name, passwordDigest(), session.get().email);
    // the user gave up meanwhile: the answer opens no page over the welcome page
    if (!alive.current) return;
    sending.current = false;
    setBusy(false);
    if (reply.kind === 'ok') navigation.push('SigninOrgPage', { type: REGISTER });
    else alertFailure(reply);
  };

  return (
    <Page art underHeader>
      <Text style={styles.title} accessibilityRole="header">{t('welecome.to.zuno')}</Text>
      <Text style={styles.email}>{email}</Text>
      <Field
        value={name}
        onChangeText={setName}
        placeholder={t('placeholder.name')}
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
      />
      <PrimaryButton
        title={t('sign.in')}
        disabled={name === ''}
        busy={busy}
        onPress={() => void submit()}
        style={styles.button}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 32, fontWeight: '700', color: signupColors.text, textAlign: 'center', marginTop: 24 },
  email: { fontSize: 15, color: signupColors.secondaryText, textAlign: 'center', marginTop: 8, marginBottom: 32 },
  button: { marginTop: 24 },
});
