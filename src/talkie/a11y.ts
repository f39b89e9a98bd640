import { createA11yHook } from '../shell/a11y';

export const useTalkieA11y = createA11yHook({
  'en-US': { menu: 'Menu', minimise: 'Minimise' },
  'ja-JP': { menu: 'メニュー', minimise: '最小化' },
  'zh-TW': { menu: '選單', minimise: '最小化' },
});
