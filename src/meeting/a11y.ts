/*
 * Binds the shared accessibility hook to the meeting's own names.
 */
import { createA11yHook } from '../shell/a11y';
import { MEETING_A11Y } from './a11yNames';

export const useMeetingA11y = createA11yHook(MEETING_A11Y);
