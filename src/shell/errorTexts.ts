import type { Locale } from '../catalogues/types';

// What the shell itself shows when a screen fails, apart from the mini-apps' catalogues (whose ids
// are fixed), so every mini-app has it in all three languages.

export type ErrorTexts = { readonly title: string; readonly message: string; readonly close: string };

export const ERROR_TEXTS: { readonly [L in Locale]: ErrorTexts } = {
  'en-US': {
    title: 'Something went wrong',
    message: 'This page could not be shown. Close it and try again.',
    close: 'Close',
  },
  'ja-JP': {
    title: '問題が発生しました',
    message: 'このページを表示できませんでした。閉じてからもう一度お試しください。',
    close: '閉じる',
  },
  'zh-TW': {
    title: '發生錯誤',
    message: '無法顯示此頁面。請關閉後再試一次。',
    close: '關閉',
  },
};
