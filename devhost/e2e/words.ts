import about from '../../src/catalogues/about';
import channel from '../../src/catalogues/channel';
import drive from '../../src/catalogues/drive';
import meeting from '../../src/catalogues/meeting';
import signup from '../../src/catalogues/signup';
import talkie from '../../src/catalogues/talkie';
import type { Locale } from '../../src/catalogues/types';
import { DRIVE_A11Y } from '../../src/drive/public';
import { MEETING_A11Y } from '../../src/meeting/public';
import { COMMON_A11Y, type A11yTable } from '../../src/shell/a11yNames';
import { localeFor } from '../../src/shell/locale';
import { SIGNUP_A11Y } from '../../src/signup/public';
import { TALKIE_A11Y } from '../../src/talkie/public';

// The words a test taps and waits for, in the language the host hands the mini-app: catalogue
// texts by message id, and names of icon-only controls from the mini-apps' a11y tables.

export const LANGUAGES = ['en', 'ja', 'zh-hant'] as const;
export type Language = (typeof LANGUAGES)[number];

const CATALOGUES = { about, channel, drive, meeting, signup, talkie };
type CatalogueApp = keyof typeof CATALOGUES;
export type IdOf<App extends CatalogueApp> = keyof (typeof CATALOGUES)[App]['en-US'] & string;

const A11Y = { drive: DRIVE_A11Y, meeting: MEETING_A11Y, signup: SIGNUP_A11Y, talkie: TALKIE_A11Y };
type A11yApp = keyof typeof A11Y;
export type NameOf<App extends A11yApp> = keyof (typeof A11Y)[App]['en-US'] & string;

export type Words = {
  readonly language: Language;
  /** A catalogue text of a mini-app. */
  text<App extends CatalogueApp>(app: App, id: IdOf<App>): string;
  /** The name of an icon-only control: the common ones, or those of a mini-app's table. */
  name(key: keyof (typeof COMMON_A11Y)['en-US']): string;
  name<App extends A11yApp>(app: App, key: NameOf<App>): string;
};

export function wordsFor(language: Language = 'en'): Words {
  const locale: Locale = localeFor(language);
  return {
    language,
    text: (app, id) => {
      const found = (CATALOGUES[app][locale] as Readonly<Record<string, string>>)[id];
      if (found === undefined) throw new Error(`no text ${app} ${id} in ${locale}`);
      return found;
    },
    name: (first: string, key?: string) => {
      const table: A11yTable<string> = key === undefined ? COMMON_A11Y : A11Y[first as A11yApp];
      const found = table[locale][key ?? first];
      if (found === undefined) throw new Error(`no name ${first} ${key ?? ''} in ${locale}`);
      return found;
    },
  };
}
