/*
 * Registers the screenshot tests for Japanese on the Android phone frame.
 */
import { describeShots } from './shotSuite';

describeShots('ja', 'android');
