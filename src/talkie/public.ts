// The talkie's log lines, which the dev host's fault matrix looks for.
export { TALKIE_LOG } from './service/logEvents';
// What of the talkie the dev host may use: its fault matrix expects the administrator-only alerts, and
// tests find its icon-only controls by their names in any language; the glyph check reads its fixed
// texts with the catalogues.
export { ONLY_ADMIN_END, ONLY_ADMIN_START } from './service/failures';
export { FIXED_TEXTS } from './fixedTexts';
export { TALKIE_A11Y } from './a11yNames';
