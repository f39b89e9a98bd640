/*
 * Binds the talkie's per-language control names to the shell's hook factory.
 */
import { createA11yHook } from '../shell/a11y';
import { TALKIE_A11Y } from './a11yNames';

export const useTalkieA11y = createA11yHook(TALKIE_A11Y);
