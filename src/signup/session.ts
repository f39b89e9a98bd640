import { createContext, useContext } from 'react';
import { Platform } from 'react-native';
import { createKeyedStore, type KeyedStore } from '../shell/keyedStore';

// What the sign-up pages share for one run of the mini-app; any page may read or overwrite it.
// The navigator makes one and hands it to its pages; nothing keeps it between runs.
export type SignupSessionRecord = {
  isIOS: boolean;
  token: string;
  email: string;
  loginKey: string;
  teamId: unknown;
};

export type SignupSession = KeyedStore<SignupSessionRecord>;

export function createSignupSession(): SignupSession {
  return createKeyedStore<SignupSessionRecord>({ isIOS: Platform.OS === 'ios', token: '', email: '', loginKey: '', teamId: '' });
}

/** The navigator provides its run's session to its pages. */
export const SignupSessionContext = createContext<SignupSession | null>(null);

export function useSignupSession(): SignupSession {
  const session = useContext(SignupSessionContext);
  if (!session) throw new Error('the sign-up session is read outside its provider');
  return session;
}
