/*
 * Runs the shared screen-fit suite in one language, Traditional Chinese.
 */
import { describeScreenFit } from './fitSuite';

describeScreenFit('zh-hant');
