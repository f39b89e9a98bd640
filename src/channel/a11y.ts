/*
 * Supplies the photo button's accessible name in each locale.
 */
import { createA11yHook } from '../shell/a11y';

export const useChannelA11y = createA11yHook({
  'en-US': { photo: 'Photo' },
  'ja-JP': { photo: '写真' },
  'zh-TW': { photo: '照片' },
});
