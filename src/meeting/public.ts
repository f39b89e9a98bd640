// What of the meeting the dev host may use: the names of its icon-only controls, for tests that find
// them in any language, and its log lines, which the fault matrix looks for.
export { MEETING_A11Y } from './a11yNames';
export { MEETING_LOG } from './service/logEvents';
