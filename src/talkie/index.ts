// The voice engine must be installed before the talkie starts; it sends no channel messages.
import '../shell/media/voiceDevice';
import talkie from '../catalogues/talkie';
import { readServerAddress } from '../shell/serverAddress';
import { startMiniApp } from '../shell/startMiniApp';
import { KEY_ORIGIN } from './service/talkieService';
import { TalkieScreen } from './TalkieScreen';

startMiniApp({
  catalogues: talkie,
  Content: TalkieScreen,
  askServerAddress: () => readServerAddress(KEY_ORIGIN),
});
