import { DEV_BUILD_VERSION, DEV_USER } from '../devData';
import type { MiniAppName } from '../web/bridge';
import type { Words } from '../e2e/words';
import type { Match } from './screen';

// What each mini-app's first screen shows when the host opens it with its usual event: the texts
// the end-to-end screens list waits for on the same screen (devhost/e2e/screens.ts), by catalogue id.

export const FIRST_SCREENS: Record<MiniAppName, (words: Words) => Match[]> = {
  about: () => [`Zuno ${DEV_BUILD_VERSION.versionName}`],
  channel: words => [words.text('channel', 'splash.title'), words.text('channel', 'title.create.channel')],
  drive: words => [words.text('drive', 'drivedoc'), words.text('drive', 'recent')],
  signup: words => [words.text('signup', 'get.started')],
  meeting: words => [words.text('meeting', 'meet.create_place_holder'), words.text('meeting', 'meet.create_meeting')],
  talkie: words => [DEV_USER.userName, words.text('talkie', 'listening')],
};

/**
 * The most commits each first screen takes until it shows those texts, each one work the start
 * pays for: the shell's empty root until the language is known, the navigator's first screen, the
 * host's routing event that replaces it, and the host's and services' answers the screen waits for.
 * A screen that draws again before it shows (options set after the first render, a state set
 * right after mount) shows a commit later, and the boot fails it.
 */
export const FIRST_SCREEN_COMMITS: Record<MiniAppName, number> = {
  about: 3,
  channel: 3,
  drive: 5,
  signup: 3,
  meeting: 3,
  talkie: 4,
};
