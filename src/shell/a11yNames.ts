import type { Locale } from '../catalogues/types';

// Names of icon-only controls, kept apart from the message catalogues whose ids are fixed.

export type A11yTable<Key extends string> = { readonly [L in Locale]: { readonly [K in Key]: string } };

export type CommonA11yKey = 'back' | 'close' | 'clear' | 'more' | 'loading' | 'logo';

export const COMMON_A11Y: A11yTable<CommonA11yKey> = {
  'en-US': { back: 'Back', close: 'Close', clear: 'Clear', more: 'More', loading: 'Loading', logo: 'Zuno' },
  'ja-JP': { back: '戻る', close: '閉じる', clear: 'クリア', more: 'その他', loading: '読み込み中', logo: 'Zuno' },
  'zh-TW': { back: '返回', close: '關閉', clear: '清除', more: '更多', loading: '載入中', logo: 'Zuno' },
};
