/*
 * Asks for the emailed code, checks it with the service and moves the sign-up on by the status in
 * the answer. The code field reports typed text and the moments to check it; a check reads the
 * token from the session when it starts, and its result either leads to the next step or releases
 * the page with an alert. One busy flag covers checking and resending, so the two never overlap. A
 * separate one-second countdown decides whether the resend link is shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { askAnswers } from '../../shell/host';
import { useAlive } from '../../shell/useAlive';
import { Text } from '../../shell/Text';
import { alertFailure } from '../alerts';
import { useServiceLang } from '../serviceLang';
import type { SignupPageProps } from '../routes';
import { ERR_CODE, GetErrMsg } from '../service/errors';
import { getUuid } from '../service/random';
import { registration } from '../service/registration';
import { useSignupSession } from '../session';
import { Page } from '../ui/Page';
import { MailIllustration } from '../ui/pictures';
import { SecondaryButton } from '../ui/SignupButton';
import { signupColors } from '../ui/theme';
import { FIXED_TEXTS } from '../fixedTexts';
import { followVerification } from '../verification';
import { CODE_LENGTH, CodeField } from './CodeField';

export const RESEND_AFTER_SECONDS = 60;

export function CheckEmailPage({ navigation, route }: SignupPageProps<'CheckEmailPage'>) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const lang = useServiceLang();
  const email = route.params?.email;
  const session = useSignupSession();
  const alive = useAlive();
  const [code, setCode] = useState('');
  // Changing this key is how the page asks for a fresh input, for instance after a wrong code.
  const [fieldKey, setFieldKey] = useState('');
  const [busy, setBusy] = useState(false);
  const [seconds, setSeconds] = useState(RESEND_AFTER_SECONDS);
  // Only its change matters: it reruns the countdown effect, which a return of `seconds` to 60
  // would not do, since the interval was cleared at 0.
  const [restart, setRestart] = useState(1);
  // The flag as of this moment, for checks started in the same tick as the last change.
  const busyNow = useRef(false);
  // A code the service refused and that kept its digits: not sent again until it changes.
  const refused = useRef<string | undefined>(undefined);
  const changeCode = (next: string) => {
    // Any other text lifts the block: after '123456' is refused, deleting to '12345' and typing 6
    // again sends it once more.
    if (next !== refused.current) refused.current = undefined;
    setCode(next);
  };

  const changeBusy = (value: boolean) => {
    // The ref changes at once, while the state shows only at the next render; a sixth digit and a
    // blur in the same tick would otherwise both pass the guard and send two checks.
    busyNow.current = value;
    setBusy(value);
  };

  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    countdown.current = setInterval(() => setSeconds(left => Math.max(0, left - 1)), 1000);
    return () => clearInterval(countdown.current);
  }, [restart]);
  // Stops the timer at zero, so no further ticks run while the link waits.
  useEffect(() => {
    if (seconds === 0) clearInterval(countdown.current);
  }, [seconds]);

  const check = async (typed: string) => {
    // Callers may ask at any moment, on typing or on blur; this guard alone makes a repeated
    // request harmless.
    if (busyNow.current || typed.length < CODE_LENGTH || typed === refused.current) return;
    changeBusy(true);
    const reply = await registration.checkCode(session.get().token, typed, email);
    // a page the host dismissed meanwhile signs nobody in
    if (!alive.current) return;
    if (reply.kind === 'ok') {
      // Stays busy: another page opens, or the host takes over.
      const step = followVerification(navigation, reply.value.status, reply.value.loginKey);
      if (step.kind === 'none') {
        // A status this page does not know: say so and let the user try again.
        changeBusy(false);
        Alert.alert(GetErrMsg(''));
      }
      return;
    }
    changeBusy(false);
    alertFailure(reply);
    // Only refusals are remembered. After a failed connection the same code stays free to be sent
    // again.
    if (reply.kind === 'refused') refused.current = typed;
    // These two codes mean the digits are useless, so the field is emptied and recreated. The
    // refused mark goes too, or typing the same digits anew would send nothing.
    if (reply.kind === 'refused' && (reply.code === ERR_CODE.VERIFY_CODE_WRONG || reply.code === ERR_CODE.VERIFY_CODE_EXPIRED)) {
      refused.current = undefined;
      setCode('');
      setFieldKey(getUuid());
    }
  };

  const resend = async () => {
    if (busyNow.current || !email) return;
    changeBusy(true);
    const reply = await registration.getStart(email, lang);
    changeBusy(false);
    if (reply.kind !== 'ok') {
      alertFailure(reply);
      return;
    }
    // Reached only on success. The answer's token is not stored, so later checks go on with the
    // one in the session.
    setSeconds(RESEND_AFTER_SECONDS);
    setRestart(count => count + 1);
  };

  const openMail = async () => {
    const [opened] = await askAnswers('openEmail', '', true);
    // Only the first answer is read, and anything but the number 0, a missing answer included,
    // asks the user to open the mail app by hand.
    if (opened !== 0) Alert.alert(t('open.email.please'));
  };

  return (
    <Page art underHeader>
      <MailIllustration />
      <Text style={styles.title} accessibilityRole="header">{t('check.email.get.code')}</Text>
      {email ? <Text style={styles.email}>{email}</Text> : null}
      <CodeField
        code={code}
        fieldKey={fieldKey}
        disabled={busy}
        onChangeCode={changeCode}
        onLeave={typed => void check(typed)}
        onRecreate={() => setFieldKey(getUuid())}
      />
      <View style={styles.resendRow}>
        {seconds > 0 ? (
          <Text style={styles.countdown}>{`${seconds}${FIXED_TEXTS.secondsUnit}`}</Text>
        ) : (
          <Pressable accessibilityRole="link" accessibilityLabel={t('resend.email')} onPress={() => void resend()} hitSlop={8}>
            <Text style={styles.resend}>{t('resend.email')}</Text>
          </Pressable>
        )}
      </View>
      <SecondaryButton title={t('open.email.app')} busy={busy} onPress={() => void openMail()} />
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: signupColors.text, textAlign: 'center', marginTop: 16 },
  email: { fontSize: 15, fontWeight: '700', color: signupColors.text, textAlign: 'center', marginTop: 8 },
  resendRow: { alignItems: 'center', marginVertical: 20, minHeight: 20 },
  countdown: { fontSize: 14, color: signupColors.secondaryText },
  resend: { fontSize: 14, color: signupColors.primary },
});
