/*
 * Greets the user with the logo, a title and a button that leads to RegisterPage. On mount the
 * page asks the host whether it is a debug host, and only a yes adds the link that tells the host
 * to open its own login.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { askAnswers, tell } from '../../shell/host';
import { Text } from '../../shell/Text';
import { Logo } from '../../shell/ui/Logo';
import type { SignupPageProps } from '../routes';
import { Page } from '../ui/Page';
import { PrimaryButton } from '../ui/SignupButton';
import { signupColors } from '../ui/theme';

export function WelcomePage({ navigation }: SignupPageProps<'WelcomePage'>) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  // Starts as false, so the link stays hidden until the host has answered, and for good if the
  // answer is falsy.
  const [debugHost, setDebugHost] = useState(false);

  useEffect(() => {
    let alive = true;
    // The answers come as a list; the first belongs to the one question asked here.
    void askAnswers('isDebug').then(([debug]) => {
      if (alive && debug) setDebugHost(true);
    });
    // An answer that comes after the page has gone must not set its state.
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Page art typing={false}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.body}>
        <Logo size={53} />
        <Text style={styles.title} accessibilityRole="header">{t('welecome.to.zuno')}</Text>
        <Text style={styles.desc}>{t('zuno.desc')}</Text>
        <PrimaryButton title={t('get.started')} onPress={() => navigation.navigate('RegisterPage')} style={styles.button} />
        {debugHost ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('login.with.account')}
            onPress={() => tell('gotoNativeLogin')}
            hitSlop={8}
          >
            <Text style={styles.link}>{t('login.with.account')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 96 },
  title: { fontSize: 32, fontWeight: '700', color: signupColors.text, textAlign: 'center', marginTop: 24 },
  desc: { fontSize: 16, color: signupColors.secondaryText, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 48 },
  link: { fontSize: 14, color: signupColors.secondaryText, marginTop: 20, textDecorationLine: 'underline' },
});
