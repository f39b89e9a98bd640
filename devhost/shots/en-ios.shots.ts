/*
 * Registers the screenshot tests for English on the iOS phone frame.
 */
import { describeShots } from './shotSuite';

describeShots('en', 'ios');
