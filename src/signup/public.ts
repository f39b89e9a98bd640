// What of the sign-up the dev host may use: its services check e-mail addresses by the product's
// rule, its fault matrix expects the product's error messages, and tests find its icon-only controls
// by their names in any language; the glyph check reads its fixed texts with the catalogues.
export { CheckReg } from './service/checkReg';
export { FIXED_TEXTS, SERVICE_MESSAGES } from './fixedTexts';
export { GetErrMsg } from './service/errors';
export { SIGNUP_A11Y } from './a11yNames';
