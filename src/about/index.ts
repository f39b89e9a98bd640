/*
 * Starts the About mini-app with its texts and its navigator.
 */
import about from '../catalogues/about';
import { startMiniApp } from '../shell/startMiniApp';
import { AboutNavigator } from './AboutNavigator';

startMiniApp({ catalogues: about, Content: AboutNavigator });
