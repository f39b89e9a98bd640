import { Platform } from 'react-native';

// What the sign-up pages share for the life of the mini-app; any page may read or overwrite it.
export type SignupSessionRecord = {
  isIOS: boolean;
  token: string;
  email: string;
  loginKey: string;
  teamId: unknown;
};

export const SignupSession: SignupSessionRecord = {
  isIOS: Platform.OS === 'ios',
  token: '',
  email: '',
  loginKey: '',
  teamId: '',
};
