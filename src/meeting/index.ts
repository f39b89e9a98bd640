import '../shell/media/device';
import meeting from '../catalogues/meeting';
import { startMiniApp } from '../shell/startMiniApp';
import { MeetingNavigator } from './MeetingNavigator';

startMiniApp({ catalogues: meeting, Content: MeetingNavigator });
