/*
 * Gives sign-up components the accessible names of SIGNUP_A11Y through one hook.
 */
import { createA11yHook } from '../shell/a11y';
import { SIGNUP_A11Y } from './a11yNames';

export const useSignupA11y = createA11yHook(SIGNUP_A11Y);
