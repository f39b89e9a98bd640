import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { Locale } from '../catalogues/types';
import { COMMON_A11Y, type A11yTable, type CommonA11yKey } from './a11yNames';

export { COMMON_A11Y, type A11yTable, type CommonA11yKey } from './a11yNames';

/** A hook that reads a mini-app's names (with the common ones) in the current locale. */
export function createA11yHook<Key extends string>(table: A11yTable<Key>) {
  return function useA11y(): { readonly [K in Key | CommonA11yKey]: string } {
    const asked = useIntl().locale as Locale;
    const locale: Locale = asked in table ? asked : 'en-US';
    return useMemo(() => ({ ...COMMON_A11Y[locale], ...table[locale] }), [locale]);
  };
}

/** For mini-apps whose icon-only controls are only the common ones. */
export const useCommonA11y = createA11yHook<never>({ 'en-US': {}, 'ja-JP': {}, 'zh-TW': {} });
