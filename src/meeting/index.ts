// the release build's media first: the room asks for it when it opens
import '../shell/media/device';
import meeting from '../catalogues/meeting';
import { startMiniApp } from '../shell/startMiniApp';
import { MeetingNavigator } from './MeetingNavigator';

startMiniApp({ catalogues: meeting, Content: MeetingNavigator });
