import { StackActions, type NavigationAction } from '@react-navigation/native';
import { askAnswers } from '../shell/host';
import { log } from '../shell/log';
import { REGISTER } from './routes';

/** What a verified address leads to, by the `status` of the code check or of the host's event. */
export type VerificationStep =
  | { kind: 'open'; action: NavigationAction }
  | { kind: 'signIn'; loginKey: string }
  | { kind: 'none' };

export function verificationStep(status: unknown, loginKey: unknown): VerificationStep {
  switch (status) {
    case 0:
    case 1:
      return { kind: 'open', action: StackActions.push('CreateAccountPage') };
    case 2:
      return { kind: 'open', action: StackActions.push('SigninOrgPage', { type: REGISTER }) };
    case 3:
      return { kind: 'signIn', loginKey: typeof loginKey === 'string' ? loginKey : '' };
    default:
      return { kind: 'none' };
  }
}

/** Hands the user to the host's sign-in; the host takes over from here. */
export function signInWithKey(loginKey: string, newOrganisation = false): Promise<unknown> {
  return askAnswers('loginWithToken', loginKey, newOrganisation).then(([id]) => {
    log('Created a new event with id', id);
    return id;
  });
}

type Dispatcher = { dispatch(action: NavigationAction): void };

/** Applies the step: opens its page on top of the current stack or signs in. */
export function followVerification(navigation: Dispatcher, status: unknown, loginKey: unknown): VerificationStep {
  const step = verificationStep(status, loginKey);
  if (step.kind === 'open') navigation.dispatch(step.action);
  else if (step.kind === 'signIn') void signInWithKey(step.loginKey);
  else log('verification status without a next step:', status);
  return step;
}
