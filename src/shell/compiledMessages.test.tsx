import fs from 'fs';
import path from 'path';
import React from 'react';
import { IntlProvider, useIntl } from 'react-intl';
import { render, screen } from '@testing-library/react-native';
import signup from '../catalogues/signup';
import { LOCALES, type CatalogueSet } from '../catalogues/types';
import { compileMessages } from './compiledMessages';
import { messagesFor } from './MiniAppRoot';
import { Text } from './Text';

// As in the bundles: react-intl and intl-messageformat get the parser-free entry, so any text
// left for them to parse fails to format.
jest.mock('@formatjs/icu-messageformat-parser', () => jest.requireActual('@formatjs/icu-messageformat-parser/no-parser.js'));

// the parser itself, for what the build must have produced
const { parse } = jest.requireActual<typeof import('@formatjs/icu-messageformat-parser')>(
  '../../node_modules/@formatjs/icu-messageformat-parser/index.js',
);

const CATALOGUES = path.join(__dirname, '..', 'catalogues');
const apps = fs
  .readdirSync(CATALOGUES, { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);

describe.each(apps)('the %s catalogue', app => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const set = require(path.join(CATALOGUES, app)).default as CatalogueSet;

  test.each(LOCALES)('%s comes parsed as the parser would parse each text', locale => {
    const compiled = compileMessages(set[locale]);
    for (const [id, text] of Object.entries(set[locale])) {
      expect([id, compiled[id]]).toEqual([id, text === '' ? '' : parse(text, { locale: new Intl.Locale(locale) })]);
    }
  });
});

function Invited({ length }: { length: number }) {
  const intl = useIntl();
  return <Text>{intl.formatMessage({ id: 'invited.member.success.len' }, { length })}</Text>;
}

test.each([
  ['en-US', "You've invited 3 member to your org"],
  ['ja-JP', '3人のメンバーを組織に招待しました'],
] as const)('%s: a text with a value formats with no parser in the bundle', (locale, shown) => {
  const onError = jest.fn();
  render(
    <IntlProvider locale={locale} defaultLocale="en-US" messages={messagesFor(signup, locale)} onError={onError}>
      <Invited length={3} />
    </IntlProvider>,
  );
  expect(screen.getByText(shown)).toBeTruthy();
  expect(onError).not.toHaveBeenCalled();
});
