import type { Locale } from '../catalogues/types';

// Host language code to locale; anything unknown or missing reads as English.
const LOCALE_MAP: Readonly<Record<string, Locale>> = {
  'zh-hant': 'zh-TW',
  en: 'en-US',
  ja: 'ja-JP',
};

export const DEFAULT_LOCALE: Locale = 'en-US';

export function localeFor(language: unknown): Locale {
  return (typeof language === 'string' && Object.hasOwn(LOCALE_MAP, language) && LOCALE_MAP[language]) || DEFAULT_LOCALE;
}

/** Locale to the language code that the product's services expect. */
export const LOCAL_LANG: Readonly<Record<string, string>> = {
  'en-US': 'en',
  'ja-JP': 'ja',
  'zh-TW': 'zh-hant',
  'zh-CN': 'zh-hans',
};
