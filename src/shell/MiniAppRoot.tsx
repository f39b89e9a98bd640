import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IntlProvider, ReactIntlErrorCode } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { CatalogueSet, Locale } from '../catalogues/types';
import { compileMessages, type CompiledMessages } from './compiledMessages';
import { askRecord } from './host';
import { ErrorBoundary } from './ErrorBoundary';
import { DEFAULT_LOCALE, localeFor } from './locale';
import { log, logError } from './log';
import { SystemOverlays } from './ui/SystemOverlays';

/**
 * A locale's table over the English one, so an id missing from a translation still reads; in the
 * parsed form the build made, so react-intl never parses.
 */
export function messagesFor(catalogues: CatalogueSet, locale: Locale): CompiledMessages {
  const english = compileMessages(catalogues[DEFAULT_LOCALE]);
  if (locale === DEFAULT_LOCALE) return english;
  return { ...english, ...compileMessages(catalogues[locale]) };
}

type Props = {
  catalogues: CatalogueSet;
  children: ReactNode;
};

/** Shows nothing until the host has told the language, then the content in that language; a failing screen shows the shell's message. */
export function MiniAppRoot({ catalogues, children }: Props) {
  const [locale, setLocale] = useState<Locale | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void askRecord('getLanguage').then(answer => {
      if (alive) setLocale(localeFor(answer?.language));
    });
    return () => {
      alive = false;
    };
  }, []);
  const messages = useMemo(() => (locale ? messagesFor(catalogues, locale) : undefined), [catalogues, locale]);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {locale && messages ? (
          <IntlProvider
            locale={locale}
            defaultLocale={DEFAULT_LOCALE}
            messages={messages}
            // an empty text is a text: some ids are empty in one locale and must show as nothing
            fallbackOnEmptyString={false}
            // a text no table holds shows its id to the user: an error, which fails the boot
            // of the release bundles on every screen it reaches
            onError={error => (error.code === ReactIntlErrorCode.MISSING_TRANSLATION ? logError : log)('intl:', error.message)}
          >
            <ErrorBoundary locale={locale}>{children}</ErrorBoundary>
          </IntlProvider>
        ) : null}
        <SystemOverlays />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
