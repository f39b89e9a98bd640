/*
 * Starts the sign-up mini app with its catalogues and navigator.
 */
import signup from '../catalogues/signup';
import { readServerAddress } from '../shell/serverAddress';
import { startMiniApp } from '../shell/startMiniApp';
import { KEY_ORIGIN } from './service/registration';
import { SignupNavigator } from './SignupNavigator';

startMiniApp({
  catalogues: signup,
  Content: SignupNavigator,
  // Passed as a function, so the address is read only when called.
  askServerAddress: () => readServerAddress(KEY_ORIGIN),
});
