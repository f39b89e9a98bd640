// The meeting's log lines, which the dev host's fault matrix looks for.
export { MEETING_LOG } from './service/logEvents';
// What of the meeting the dev host may use: the names of its icon-only controls, for tests that find
// them in any language, and its fixed texts, which the glyph check reads with the catalogues.
export { MEETING_A11Y } from './a11yNames';
export { FIXED_TEXTS } from './fixedTexts';
