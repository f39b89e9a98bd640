import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { Locale } from '../catalogues/types';

// Names of icon-only controls, kept apart from the message catalogues whose ids are fixed.

export type A11yTable<Key extends string> = { readonly [L in Locale]: { readonly [K in Key]: string } };

export type CommonA11yKey = 'back' | 'close' | 'clear' | 'more' | 'loading';

export const COMMON_A11Y: A11yTable<CommonA11yKey> = {
  'en-US': { back: 'Back', close: 'Close', clear: 'Clear', more: 'More', loading: 'Loading' },
  'ja-JP': { back: '戻る', close: '閉じる', clear: 'クリア', more: 'その他', loading: '読み込み中' },
  'zh-TW': { back: '返回', close: '關閉', clear: '清除', more: '更多', loading: '載入中' },
};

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
