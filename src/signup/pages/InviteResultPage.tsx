/*
 * Shows which invited addresses succeeded and which failed, with the reason for a failure where
 * there is one, and lets the user send the failed ones again. The result state starts from the
 * route's data. A retry takes the failed addresses out of it, asks the host for an identity token,
 * calls the invite service and applies the reply to the result on screen. Two refs guard that
 * asynchronous path: one stops overlapping retries, the other stops work once the page is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { alertFailure } from '../alerts';
import { useServiceLang } from '../serviceLang';
import { applyInviteData, type InviteResult, type ResultEntry } from '../invite';
import type { SignupPageProps } from '../routes';
import { registration } from '../service/registration';
import { HeaderRow } from '../ui/HeaderRow';
import { Page } from '../ui/Page';
import { CheckMark, FailureMark } from '../ui/pictures';
import { askText } from '../../shell/host';
import { HeaderTextButton } from '../../shell/ui/HeaderTextButton';
import { signupColors } from '../ui/theme';

const NOTHING: InviteResult = { success: [], failure: [] };

export function InviteResultPage({ route }: SignupPageProps<'InviteResultPage'>) {
  const intl = useIntl();
  const lang = useServiceLang();
  // The initializer runs on the first render only, so later changes come from retries and not from
  // the route. Missing params pass undefined as the data.
  const [result, setResult] = useState<InviteResult>(() => applyInviteData(NOTHING, route.params?.data));
  const [retrying, setRetrying] = useState(false);
  // A ref changes at once, while `retrying` changes with the next render; two presses within one
  // render would both still see `retrying` as false.
  const retryingNow = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const tryAgain = async () => {
    if (retryingNow.current) return;
    retryingNow.current = true;
    setRetrying(true);
    const emails = result.failure.map(entry => entry.email);
    const identityToken = await askText('getIdentifyToken');
    if (!alive.current) return;
    const reply = await registration.invite(identityToken, emails, lang);
    retryingNow.current = false;
    // The page can be left during either wait, so each await is followed by its own check.
    if (!alive.current) return;
    setRetrying(false);
    // The updater form applies the reply to the latest result instead of the one captured when the
    // button was pressed.
    if (reply.kind === 'ok') setResult(shown => applyInviteData(shown, reply.value.data));
    else alertFailure(reply);
  };

  const right =
    result.failure.length > 0 ? (
      <HeaderTextButton title={intl.formatMessage({ id: 'try.again' })} fontSize={18} enabled={!retrying} onPress={() => void tryAgain()} />
    ) : undefined;

  return (
    <Page header={<HeaderRow right={right} />}>
      {result.success.length > 0 ? (
        <View style={styles.section}>
          <CheckMark size={56} disc={signupColors.primary} />
          <Text style={styles.line}>
            {intl.formatMessage({ id: 'invited.member.success.len' }, { length: result.success.length })}
          </Text>
          {result.success.map((entry, index) => (
            <Text key={`${entry.email}-${index}`} style={styles.successEmail}>
              {entry.email}
            </Text>
          ))}
        </View>
      ) : null}
      {result.failure.length > 0 ? (
        <View style={styles.section}>
          {retrying ? (
            <ActivityIndicator size="large" color={signupColors.secondaryText} />
          ) : (
            <>
              <FailureMark />
              <Text style={styles.line}>
                {intl.formatMessage({ id: 'invited.member.failed.len' }, { length: result.failure.length })}
              </Text>
              {result.failure.map((entry, index) => (
                <FailedEntry key={`${entry.email}-${index}`} entry={entry} />
              ))}
            </>
          )}
        </View>
      ) : null}
    </Page>
  );
}

/**
 * `errorId` is itself a message id; an entry without one shows just its address.
 */
function FailedEntry({ entry }: { entry: ResultEntry }) {
  const intl = useIntl();
  return (
    <View style={styles.failed}>
      <Text style={styles.failedEmail}>{entry.email}</Text>
      {entry.errorId ? <Text style={styles.reason}>{intl.formatMessage({ id: entry.errorId })}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', marginTop: 32 },
  line: { fontSize: 16, color: signupColors.text, textAlign: 'center', marginVertical: 16 },
  successEmail: { fontSize: 15, fontWeight: '700', color: signupColors.text, textAlign: 'center', marginBottom: 6 },
  failed: { alignItems: 'center', marginBottom: 12 },
  failedEmail: { fontSize: 15, color: signupColors.text, textAlign: 'center' },
  reason: { fontSize: 13, color: signupColors.error, textAlign: 'center', marginTop: 2 },
});
