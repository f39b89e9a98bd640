/*
 * Binds the drive's accessibility names to a hook for its components.
 */
import { createA11yHook } from '../shell/a11y';
import { DRIVE_A11Y } from './a11yNames';

export const useDriveA11y = createA11yHook(DRIVE_A11Y);
