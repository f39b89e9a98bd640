import type { CatalogueSet } from '../types';
import enUS, { enUSOwn } from './en-US';
import jaJP, { jaJPOwn } from './ja-JP';
import zhTW, { zhTWOwn } from './zh-TW';

// The product's own table of each locale, then the mini-app's texts beyond it.
const meeting = {
  'en-US': { ...enUS, ...enUSOwn },
  'ja-JP': { ...jaJP, ...jaJPOwn },
  'zh-TW': { ...zhTW, ...zhTWOwn },
} satisfies CatalogueSet;

export default meeting;
export type { MeetingMessageId } from './en-US';
