// The device adapters must be installed before the talkie starts.
import '../shell/media/device';
import talkie from '../catalogues/talkie';
import { startMiniApp } from '../shell/startMiniApp';
import { KEY_ORIGIN } from './service/talkieService';
import { TalkieScreen } from './TalkieScreen';

startMiniApp({
  catalogues: talkie,
  Content: TalkieScreen,
  serverAddressOf: KEY_ORIGIN,
});
