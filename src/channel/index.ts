/*
 * Starts the mini-app with the channel catalogues and the channel navigator as its content.
 */
import channel from '../catalogues/channel';
import { startMiniApp } from '../shell/startMiniApp';
import { ChannelNavigator } from './ChannelNavigator';

startMiniApp({ catalogues: channel, Content: ChannelNavigator });
