/*
 * Offers two buttons, each sending a complete set of server addresses to the host. The screen
 * keeps no state of its own: it does not mark a choice, stays open after a tap, and sends the
 * record again on a repeated tap.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { askAnswers } from '../shell/host';
import { settings, type ServerAddressRecord } from '../shell/settings';
import { useCommonA11y } from '../shell/a11y';
import { HeaderBack } from '../shell/ui/HeaderBack';
import { PrimaryButton, SecondaryButton } from '../shell/ui/Buttons';
import { Logo } from '../shell/ui/Logo';
import { colors } from '../shell/ui/theme';
import type { AboutScreenProps } from './routes';
import { useGoBack } from '../shell/useGoBack';

/** Hands the host the record of the servers every mini-app shall use from its next start on. */
function chooseServers(record: ServerAddressRecord) {
  // The record travels as a single JSON string, and the host's answer is ignored.
  void askAnswers('setZunoServerAddress', JSON.stringify(record));
}

export function SetServerAddressScreen({ navigation }: AboutScreenProps<'SetServerAddressScreen'>) {
  const intl = useIntl();
  const names = useCommonA11y();

  const goBack = useGoBack();
  // A layout effect sets the header before the screen is painted, so the route name does not flash
  // up as the title. It runs again when the texts or the back handler change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: intl.formatMessage({ id: 'set.server.address' }),
      headerLeft: () => <HeaderBack label={names.back} onPress={goBack} />,
    });
  }, [navigation, intl, names.back, goBack]);

  return (
    <View style={styles.page}>
      <Logo size={84} />
      <View style={styles.buttons}>
        <SecondaryButton title={intl.formatMessage({ id: 'test.server' })} onPress={() => chooseServers(settings.testServers)} />
        <PrimaryButton
          title={intl.formatMessage({ id: 'zuno.server' })}
          onPress={() => chooseServers(settings.productionServers)}
          style={styles.gap}
        />
      </View>
    </View>
  );
}

/**
 * The page centres its children, so the button block has to stretch itself to fill the width
 * inside the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  buttons: { alignSelf: 'stretch', marginTop: 48 },
  gap: { marginTop: 16 },
});
