/*
 * Runs the shared screen-fit suite with the language set to Japanese.
 */
import { describeScreenFit } from './fitSuite';

describeScreenFit('ja');
