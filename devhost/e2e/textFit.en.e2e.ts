/*
 * Runs the shared screen-fit suite with the language set to English.
 */
import { describeScreenFit } from './fitSuite';

describeScreenFit('en');
