import about from '../../src/catalogues/about';
import channel from '../../src/catalogues/channel';
import drive from '../../src/catalogues/drive';
import meeting from '../../src/catalogues/meeting';
import signup from '../../src/catalogues/signup';
import talkie from '../../src/catalogues/talkie';
import { LOCALES } from '../../src/catalogues/types';
import { unheldCharacters } from './glyphs';

// Every text of every catalogue, also those no screen of the tests shows, can be drawn with a font
// of this machine: without a CJK font Chromium draws Japanese and Chinese as boxes.

test.each(LOCALES)('every character of the %s catalogues is held by an installed font', locale => {
  const texts = [about, channel, drive, meeting, signup, talkie].flatMap(set => Object.values(set[locale]));
  expect(unheldCharacters(texts)).toBe('');
});
