import React, { type ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, within, type RenderOptions } from '@testing-library/react-native';
type ReactTestInstance = Parameters<typeof within>[0];
import type { CatalogueSet, Locale } from '../../catalogues/types';
import { messagesFor } from '../MiniAppRoot';
import { SystemOverlays } from '../ui/SystemOverlays';
import { FakeHost, type FakeHostOptions } from './fakeHost';

// Test helpers shared by every mini-app: a fresh fake host in NativeModules, and rendering inside
// the localisation context the entry would give.

export function installFakeHost(options?: FakeHostOptions): FakeHost {
  return new FakeHost(options).install();
}

export type IntlRenderOptions = RenderOptions & { catalogues: CatalogueSet; locale?: Locale };

export function renderWithIntl(ui: ReactElement, { catalogues, locale = 'en-US', ...options }: IntlRenderOptions) {
  return render(
    <SafeAreaProvider>
      <IntlProvider locale={locale} defaultLocale="en-US" messages={messagesFor(catalogues, locale)} fallbackOnEmptyString={false}>
        {ui}
        <SystemOverlays />
      </IntlProvider>
    </SafeAreaProvider>,
    options,
  );
}

/** Lets pending host answers and service replies settle inside act(). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Advances fake timers inside act() and lets what they started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The name a control is read with where it shows its texts: its own label, else its first text
 * (a row named by what it shows is read from its title on).
 */
export function shownName(node: ReactTestInstance): string {
  const label: unknown = node.props.accessibilityLabel;
  if (typeof label === 'string') return label;
  const [first] = within(node).queryAllByText(/\S/);
  return first ? ([] as unknown[]).concat(first.props.children).join('') : '';
}
