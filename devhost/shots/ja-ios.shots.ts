/*
 * Registers the screenshot tests for Japanese on the iOS phone frame.
 */
import { describeShots } from './shotSuite';

describeShots('ja', 'ios');
