export const TALKIE_A11Y = {
  'en-US': { menu: 'Menu', minimise: 'Minimise' },
  'ja-JP': { menu: 'メニュー', minimise: '最小化' },
  'zh-TW': { menu: '選單', minimise: '最小化' },
};
