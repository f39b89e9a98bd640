/*
 * Registers the screenshot tests for Traditional Chinese on the iOS phone frame.
 */
import { describeShots } from './shotSuite';

describeShots('zh-hant', 'ios');
