/*
 * Starts the drive as a mini app, with its catalogues and root component.
 */
import drive from '../catalogues/drive';
import { startMiniApp } from '../shell/startMiniApp';
import { DriveRoot } from './DriveRoot';

startMiniApp({ catalogues: drive, Content: DriveRoot });
