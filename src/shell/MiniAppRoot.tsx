import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { IntlProvider } from 'react-intl';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { CatalogueSet, Locale } from '../catalogues/types';
import { askValue, readRecord } from './host';
import { ErrorBoundary } from './ErrorBoundary';
import { DEFAULT_LOCALE, localeFor } from './locale';
import { log } from './log';
import { SystemOverlays } from './ui/SystemOverlays';

/** A locale's table over the English one, so an id missing from a translation still reads. */
export function messagesFor(catalogues: CatalogueSet, locale: Locale): Record<string, string> {
  if (locale === DEFAULT_LOCALE) return catalogues[DEFAULT_LOCALE];
  return { ...catalogues[DEFAULT_LOCALE], ...catalogues[locale] };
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
    void askValue('getLanguage').then(answer => {
      if (alive) setLocale(localeFor(readRecord(answer, 'getLanguage')?.language));
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {locale ? (
          <IntlProvider
            locale={locale}
            defaultLocale={DEFAULT_LOCALE}
            messages={messagesFor(catalogues, locale)}
            onError={error => log('intl:', error.message)}
          >
            <ErrorBoundary locale={locale}>{children}</ErrorBoundary>
          </IntlProvider>
        ) : null}
        <SystemOverlays />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
