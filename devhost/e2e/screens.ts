import { DRIVE_SCREENS } from './driveScreens';
import { ABOUT_SCREENS, CHANNEL_SCREENS, SIGNUP_SCREENS } from './formScreens';
import { MEETING_SCREENS, TALKIE_SCREENS } from './mediaScreens';
import type { Screen } from './tour';

// Every screen the end-to-end tests reach, and the steps that reach it from a fresh host page in any
// language and on either phone: the text-fit test and `npm run shots` both walk this list.

export { tourOf, type Screen, type ScreenHost, type Tour } from './tour';

export const SCREENS: readonly Screen[] = [
  ...DRIVE_SCREENS,
  ...MEETING_SCREENS,
  ...TALKIE_SCREENS,
  ...SIGNUP_SCREENS,
  ...CHANNEL_SCREENS,
  ...ABOUT_SCREENS,
];
