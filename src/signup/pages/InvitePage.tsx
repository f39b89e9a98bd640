import React, { useEffect, useRef, useState } from 'react';
import { Alert, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { settings } from '../../shell/settings';
import { Text, type TextInputHandle } from '../../shell/Text';
import { CrossIcon } from '../../shell/ui/icons';
import { useSignupA11y } from '../a11y';
import { alertFailure } from '../alerts';
import { FIXED_TEXTS } from '../fixedTexts';
import { useServiceLang } from '../serviceLang';
import { changeRow, collectInvites, MAX_INVITE_ROWS, type InviteRow } from '../invite';
import type { SignupPageProps } from '../routes';
import { getUuid } from '../service/random';
import { registration } from '../service/registration';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';
import { Field } from '../ui/Field';
import { HeaderRow } from '../ui/HeaderRow';
import { Page } from '../ui/Page';
import { askText } from '../../shell/host';
import { useAlive } from '../../shell/useAlive';
import { HeaderTextButton } from '../../shell/ui/HeaderTextButton';
import { signupColors } from '../ui/theme';

/**
 * Delay in milliseconds before the only remaining row takes the focus.
 */
export const FOCUS_SINGLE_ROW_MS = 200;

export function InvitePage({ navigation }: SignupPageProps<'InvitePage'>) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const names = useSignupA11y();
  const alive = useAlive();
  const lang = useServiceLang();
  const [rows, setRows] = useState<InviteRow[]>(() => [{ id: getUuid(), text: '' }]);
  const [busy, setBusy] = useState(false);
  const fields = useRef(new Map<string, TextInputHandle>());
  const sending = useRef(false);

  const single = rows.length === 1 ? rows[0].id : undefined;
  useEffect(() => {
    if (!single) return;
    const timer = setTimeout(() => fields.current.get(single)?.focus(), FOCUS_SINGLE_ROW_MS);
    return () => clearTimeout(timer);
  }, [single]);

  const send = async () => {
    if (sending.current) return;
    const collected = collectInvites(rows);
    if (collected.kind === 'none') {
      Alert.alert(t('please.fill.email.address'));
      return;
    }
    Keyboard.dismiss();
    if (collected.kind === 'malformed') {
      Alert.alert(FIXED_TEXTS.emailFormat, collected.text);
      return;
    }
    sending.current = true;
    setBusy(true);
    const identityToken = await askText('getIdentifyToken');
    // a page the host dismissed meanwhile sends nothing
    if (!alive.current) return;
    const reply = await registration.invite(identityToken, collected.emails, lang);
    if (!alive.current) return;
    sending.current = false;
    setBusy(false);
    if (reply.kind === 'ok') {
      navigation.reset({ index: 0, routes: [{ name: 'InviteResultPage', params: { data: reply.value.data } }] });
    } else {
      alertFailure(reply);
    }
  };

  const confirmSend = () =>
    Alert.alert('', t('sure.to.send.invitation'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('yes'), onPress: () => void send() },
    ]);

  const onReturn = (index: number) => {
    if (index === MAX_INVITE_ROWS - 1) return confirmSend();
    const next = rows[index + 1];
    if (next) fields.current.get(next.id)?.focus();
  };

  const remove = (id: string) => {
    fields.current.delete(id);
    setRows(current => current.filter(row => row.id !== id));
  };

  const placeholder = `${FIXED_TEXTS.sampleAddressName}${settings.mailDomain}`;

  return (
    <View style={styles.fill}>
      <Page header={<HeaderRow right={<HeaderTextButton title={t('send')} fontSize={18} enabled={!busy} onPress={() => void send()} />} />}>
        <Text style={styles.title} accessibilityRole="header">{t('invite.your.fellows')}</Text>
        {rows.map((row, index) => (
          <View key={row.id} style={styles.row}>
            <Field
              ref={handle => {
                if (handle) fields.current.set(row.id, handle);
              }}
              value={row.text}
              onChangeText={text => setRows(current => changeRow(current, row.id, text, getUuid))}
              placeholder={placeholder}
              accessibilityLabel={`${names.address} ${index + 1}`}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType={index === MAX_INVITE_ROWS - 1 ? 'done' : 'next'}
              submitBehavior="submit"
              onSubmitEditing={() => onReturn(index)}
              trailing={
                rows.length > 1 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${names.remove}, ${names.address} ${index + 1}`}
                    onPress={() => remove(row.id)}
                    hitSlop={10}
                  >
                    <CrossIcon size={12} />
                  </Pressable>
                ) : null
              }
            />
          </View>
        ))}
        <Text style={styles.tip}>{t('enter.your.coworkers.email')}</Text>
      </Page>
      <SpinnerOverlay look="dark" label={FIXED_TEXTS.sending} visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: signupColors.text, textAlign: 'center', marginVertical: 24 },
  row: { marginBottom: 12 },
  tip: { fontSize: 13, color: signupColors.secondaryText, marginTop: 4 },
});
