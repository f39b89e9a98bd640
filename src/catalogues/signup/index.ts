/*
 * Gathers the signup tables by locale; `satisfies` checks the locales yet keeps the exact ids.
 */
import type { CatalogueSet } from '../types';
import enUS from './en-US';
import jaJP from './ja-JP';
import zhTW from './zh-TW';

const signup = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-TW': zhTW } satisfies CatalogueSet;

export default signup;
export type { SignupMessageId } from './en-US';
