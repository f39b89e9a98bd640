import React, { useMemo, useRef, useState } from 'react';
import { Alert, Keyboard, StyleSheet } from 'react-native';
import { useIntl } from 'react-intl';
import { log } from '../../shell/log';
import { askText } from '../../shell/host';
import { useAlive } from '../../shell/useAlive';
import { Text, type TextInputHandle } from '../../shell/Text';
import { alertFailure, alertFailureWithText } from '../alerts';
import { ENTER_ORG_TYPE, REGISTER, type SignupPageProps } from '../routes';
import { GetErrMsg } from '../service/errors';
import { registration } from '../service/registration';
import { throttle } from '../service/throttle';
import { useSignupSession, type SignupSession } from '../session';
import { Field } from '../ui/Field';
import { Page } from '../ui/Page';
import { PrimaryButton } from '../ui/SignupButton';
import { signupColors } from '../ui/theme';
import { signInWithKey } from '../verification';

/**
 * Window in milliseconds in which a further press or return key is dropped, even when the first
 * attempt has already finished.
 */
export const SUBMIT_THROTTLE_MS = 500;

/**
 * The form that the route asks for; 'none' renders an empty page and makes submit do nothing.
 */
type Form = 'create' | 'join' | 'none';

/**
 * Takes unknown because the value comes from route parameters; anything but the two known types,
 * including a missing one, gives 'none'.
 */
function formOf(enterOrgType: unknown): Form {
  if (enterOrgType === ENTER_ORG_TYPE.CREATE) return 'create';
  if (enterOrgType === ENTER_ORG_TYPE.JOINCODE) return 'join';
  return 'none';
}

/**
 * The signed-in user's token of the registration service, from the host's identity token; the
 * account address becomes the session's e-mail. Undefined when there is none (already told), or
 * when the page is gone (`alive`), which then asks and tells nothing more.
 */
export async function obtainRegistrationToken(session: SignupSession, alive: { readonly current: boolean }): Promise<string | undefined> {
  const identityToken = await askText('getIdentifyToken');
  if (!alive.current) return undefined;
  const reply = await registration.getToken(identityToken);
  if (!alive.current) return undefined;
  if (reply.kind !== 'ok') {
    alertFailure(reply);
    return undefined;
  }
  if (reply.value.account) session.set({ email: reply.value.account });
  if (!reply.value.token) {
    log('get_token answered without a token');
    Alert.alert(GetErrMsg(''));
  }
  return reply.value.token;
}

export function CreateTeamPage({ route }: SignupPageProps<'CreateTeamPage'>) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const session = useSignupSession();
  const alive = useAlive();
  const registering = route.params?.type === REGISTER;
  const form = formOf(route.params?.enterOrgType);
  const [orgName, setOrgName] = useState('');
  const [orgCode, setOrgCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<TextInputHandle>(null);
  const working = useRef(false);

  const text = form === 'create' ? orgName : orgCode;

  const begin = () => {
    working.current = true;
    setBusy(true);
  };
  const end = () => {
    working.current = false;
    setBusy(false);
  };

  /** Hands over to the host; the page stays busy until the host's callback. */
  const signIn = (loginKey: string, newOrganisation: boolean) => {
    void signInWithKey(loginKey, newOrganisation).then(end);
  };

  const refuse = (id: string) => {
    setErrorText(t(id));
    field.current?.focus();
  };

  const create = async (name: string) => {
    if (name === '') return refuse('please.enter.org.name');
    Keyboard.dismiss();
    begin();
    if (registering) {
      const { token, email } = session.get();
      const reply = await registration.teamInit(token, email, name);
      if (!alive.current) return;
      if (reply.kind !== 'ok') {
        end();
        return alertFailureWithText(reply);
      }
      session.set({ loginKey: reply.value.reloginKey, teamId: reply.value.corpId });
      return signIn(reply.value.reloginKey, true);
    }
    const token = await obtainRegistrationToken(session, alive);
    if (!alive.current) return;
    if (!token) return end();
    const reply = await registration.createTeam(token, name);
    if (!alive.current) return;
    if (reply.kind !== 'ok') {
      end();
      return alertFailure(reply);
    }
    signIn(reply.value.loginKey, false);
  };

  const join = async (code: string) => {
    if (code === '') return refuse('please.enter.org.code');
    Keyboard.dismiss();
    begin();
    const token = registering ? session.get().token : await obtainRegistrationToken(session, alive);
    if (!alive.current) return;
    if (token === undefined) return end();
    const reply = await registration.joinOrg(token, code, session.get().email);
    if (!alive.current) return;
    if (reply.kind !== 'ok') {
      end();
      return alertFailure(reply);
    }
    signIn(reply.value.loginKey, false);
  };

  // Every press and return key goes through one throttle; an attempt under way also ignores them.
  const latest = useRef<() => void>(() => undefined);
  latest.current = () => {
    if (working.current) return;
    if (form === 'create') void create(orgName);
    else if (form === 'join') void join(orgCode);
  };
  const submit = useMemo(() => throttle(() => latest.current(), SUBMIT_THROTTLE_MS), []);

  const change = (value: string) => {
    if (form === 'create') setOrgName(value);
    else setOrgCode(value);
    setErrorText('');
  };

  if (form === 'none') return <Page art underHeader>{null}</Page>;

  const heading =
    form === 'join' ? (
      <>
        <Text style={styles.title} accessibilityRole="header">{t('welcome.to.zuno')}</Text>
        <Text style={styles.sub}>{t('enter.org.code')}</Text>
      </>
    ) : registering ? (
      <>
        <Text style={styles.title} accessibilityRole="header">{t('welecome.to.zuno')}</Text>
        <Text style={styles.sub}>{t('now.set.org.name')}</Text>
      </>
    ) : (
      <Text style={styles.single}>{t('set.new.org.name')}</Text>
    );

  return (
    <Page art underHeader>
      {heading}
      <Field
        ref={field}
        value={text}
        onChangeText={change}
        placeholder={t(form === 'create' ? 'name' : 'placeholder.org.code')}
        autoFocus
        autoCapitalize={form === 'join' ? 'none' : 'sentences'}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={submit}
      />
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
      <PrimaryButton
        title={t(form === 'create' && !registering ? 'create' : 'next')}
        disabled={text === ''}
        busy={busy}
        onPress={submit}
        style={styles.button}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 32, fontWeight: '700', color: signupColors.text, textAlign: 'center', marginTop: 24 },
  sub: { fontSize: 16, color: signupColors.secondaryText, textAlign: 'center', marginTop: 8, marginBottom: 32 },
  single: { fontSize: 20, fontWeight: '600', color: signupColors.text, textAlign: 'center', marginTop: 24, marginBottom: 32 },
  error: { color: signupColors.error, fontSize: 13, marginTop: 8 },
  button: { marginTop: 24 },
});
