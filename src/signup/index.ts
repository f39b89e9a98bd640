import signup from '../catalogues/signup';
import { startMiniApp } from '../shell/startMiniApp';
import { KEY_ORIGIN } from './service/registration';
import { SignupNavigator } from './SignupNavigator';

startMiniApp({
  catalogues: signup,
  Content: SignupNavigator,
  serverAddressOf: KEY_ORIGIN,
});
