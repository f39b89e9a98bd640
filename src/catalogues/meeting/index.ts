import type { CatalogueSet } from '../types';
import enUS from './en-US';
import jaJP from './ja-JP';
import zhTW from './zh-TW';

const meeting = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-TW': zhTW } satisfies CatalogueSet;

export default meeting;
export type { MeetingMessageId } from './en-US';
