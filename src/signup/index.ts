import signup from '../catalogues/signup';
import { startMiniApp } from '../shell/startMiniApp';
import { KEY_ORIGIN, SET_ORIGIN } from './service/registration';
import { SignupNavigator } from './SignupNavigator';

startMiniApp({
  catalogues: signup,
  Content: SignupNavigator,
  serviceAddress: { hostName: KEY_ORIGIN, use: SET_ORIGIN },
});
