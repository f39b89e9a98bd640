/*
 * Registers the screenshot tests for English on the Android phone frame.
 */
import { describeShots } from './shotSuite';

describeShots('en', 'android');
