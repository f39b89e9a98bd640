/*
 * Gathers the talkie tables by locale; a locale left out fails the `satisfies` check.
 */
import type { CatalogueSet } from '../types';
import enUS from './en-US';
import jaJP from './ja-JP';
import zhTW from './zh-TW';

const talkie = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-TW': zhTW } satisfies CatalogueSet;

export default talkie;
export type { TalkieMessageId } from './en-US';
