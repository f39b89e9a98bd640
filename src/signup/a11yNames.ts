// Names of the sign-up's icon-only controls.
export const SIGNUP_A11Y = {
  'en-US': { acceptTerms: 'Accept the terms', remove: 'Remove', codeField: 'Verification code', valid: 'Valid address', address: 'Email address', organisation: 'Organization', current: 'Current organization' },
  'ja-JP': { acceptTerms: '利用規約に同意する', remove: '削除', codeField: '認証コード', valid: '有効なアドレス', address: 'メールアドレス', organisation: '組織', current: '現在の組織' },
  'zh-TW': { acceptTerms: '同意條款', remove: '移除', codeField: '驗證碼', valid: '有效的地址', address: '電子郵件地址', organisation: '組織', current: '目前的組織' },
};
