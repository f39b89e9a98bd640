import { FIXED_TEXTS as ABOUT_FIXED } from '../../src/about/public';
import about from '../../src/catalogues/about';
import channel from '../../src/catalogues/channel';
import drive from '../../src/catalogues/drive';
import meeting from '../../src/catalogues/meeting';
import signup from '../../src/catalogues/signup';
import talkie from '../../src/catalogues/talkie';
import { LOCALES } from '../../src/catalogues/types';
import { FIXED_TEXTS as DRIVE_FIXED } from '../../src/drive/public';
import { FIXED_TEXTS as MEETING_FIXED } from '../../src/meeting/public';
import { ERROR_TEXTS } from '../../src/shell/errorTexts';
import { FIXED_TEXTS as SIGNUP_FIXED, SERVICE_MESSAGES } from '../../src/signup/public';
import { FIXED_TEXTS as TALKIE_FIXED } from '../../src/talkie/public';
import { unheldCharacters } from './glyphs';

// Every text of every catalogue, also those no screen of the tests shows, can be drawn with a font
// of this machine: without a CJK font Chromium draws Japanese and Chinese as boxes. So can the texts
// shown as written in every language, and the shell's own page for a screen that failed.

const FIXED = [ABOUT_FIXED, DRIVE_FIXED, MEETING_FIXED, SIGNUP_FIXED, SERVICE_MESSAGES, TALKIE_FIXED].flatMap(table => Object.values(table));

test.each(LOCALES)('every character of the %s catalogues and texts is held by an installed font', locale => {
  const texts = [about, channel, drive, meeting, signup, talkie].flatMap(set => Object.values(set[locale]));
  expect(unheldCharacters([...texts, ...Object.values(ERROR_TEXTS[locale]), ...FIXED])).toBe('');
});
