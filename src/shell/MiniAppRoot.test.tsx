/*
 * Mounts MiniAppRoot over a fake host and checks which language it lands on, that it stays blank
 * until the host answers, and how empty or missing texts come out. The host has to be installed
 * before rendering, because the root asks for the language in its mount effect. Settling then lets
 * the answer arrive and the content render before the screen is read.
 */
import React from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { act, render, screen } from '@testing-library/react-native';
import about from '../catalogues/about';
import drive from '../catalogues/drive';
import { setLogSink, type LogLevel } from './log';
import { Text } from './Text';
import { MiniAppRoot } from './MiniAppRoot';
import { bothForms } from './testing/answerForms';
import { installFakeHost, settle } from './testing/render';

/**
 * Locale and message share one Text, so a single expected string checks both the provider's locale
 * and the table it was given.
 */
function Probe() {
  const { locale } = useIntl();
  return (
    <Text>
      {locale}: <FormattedMessage id="test.server" />
    </Text>
  );
}

function show() {
  return render(
    <MiniAppRoot catalogues={about}>
      <Probe />
    </MiniAppRoot>,
  );
}

test.each(bothForms('getLanguage', { language: 'ja' }))('the host answering "ja" as %s shows Japanese', async (_form, answer) => {
  installFakeHost({ answers: { getLanguage: answer } });
  show();
  await settle();
  expect(screen.getByText('ja-JP: テストサーバー')).toBeTruthy();
});

// Of these rows only "zh-hant" leads away from English. The last row is the bare text ja: the
// language is read from a record's field, so text that is not JSON does not count as Japanese.
test.each([
  ['"zh-hant"', { language: 'zh-hant' }, 'zh-TW: 測試服務器'],
  ['"en"', '{"language":"en"}', 'en-US: Test Server'],
  ['"zh-hans"', { language: 'zh-hans' }, 'en-US: Test Server'],
  ['an empty language', { language: '' }, 'en-US: Test Server'],
  ['no language', {}, 'en-US: Test Server'],
  ['text that is not JSON', 'ja', 'en-US: Test Server'],
])('the host answering %s shows %s', async (_case, answer, shown) => {
  installFakeHost({ answers: { getLanguage: answer } });
  show();
  await settle();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('nothing is shown while the host has not told the language, and it is asked once', async () => {
  // With no answer given for getLanguage the ask stays pending until answerPending is called
  // further down.
  const host = installFakeHost();
  show();
  await settle();
  expect(screen.queryByText(/Test Server/)).toBeNull();
  expect(host.callsOf('getLanguage')).toHaveLength(1);

  await act(async () => {
    jest.useFakeTimers();
    jest.advanceTimersByTime(60_000);
    jest.useRealTimers();
  });
  expect(screen.queryByText(/Test Server/)).toBeNull();

  // The answer resolves a promise that sets state, so act flushes the new render before the screen
  // is read.
  await act(async () => {
    host.answerPending('getLanguage', '{"language":"zh-hant"}');
  });
  expect(screen.getByText('zh-TW: 測試服務器')).toBeTruthy();
});

function Total() {
  const intl = useIntl();
  // The brackets make an empty text visible: "[]" proves that the component rendered and its text
  // was empty, where a bare empty Text could not be told from a missing one.
  return <Text>[{intl.formatMessage({ id: 'collaborators.total' }, { num: 3 })}]</Text>;
}

test.each([
  ['en', '[]'],
  ['ja', '[]'],
  ['zh-hant', '[共 3 位協作者]'],
])('a text that is empty in a locale formats to nothing there, never to its id (%s)', async (language, shown) => {
  installFakeHost({ answers: { getLanguage: { language } } });
  render(
    <MiniAppRoot catalogues={drive}>
      <Total />
    </MiniAppRoot>,
  );
  await settle();
  expect(screen.getByText(shown)).toBeTruthy();
});

function Asking({ id }: { id: string }) {
  return <Text>{useIntl().formatMessage({ id })}</Text>;
}

// The last column lists the levels of the expected intl lines: none for a text that is found,
// exactly one error for an id that falls through to being shown itself.
test.each([
  ['one table holds', 'zh-TW', 'select all', '全選', []],
  ['no table holds', 'en-US', 'never.in.any.table', 'never.in.any.table', ['error']],
])('a text %s (asked in %s as %s) shows as %s, with an error line only when it is missing', async (_case, language, id, shown, levels) => {
  const lines: { level: LogLevel; line: string }[] = [];
  // setLogSink returns its own undo, which the finally block calls so that a failed expectation
  // does not leave this sink in place for later tests.
  const restore = setLogSink((level, line) => lines.push({ level, line }));
  try {
    installFakeHost({ answers: { getLanguage: { language: language === 'zh-TW' ? 'zh-hant' : 'en' } } });
    render(
      <MiniAppRoot catalogues={drive}>
        <Asking id={id} />
      </MiniAppRoot>,
    );
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // Only lines with the prefix that MiniAppRoot's onError writes are counted, so other logging
    // cannot upset the comparison.
    const intl = lines.filter(entry => entry.line.startsWith('intl:'));
    expect(intl.map(entry => entry.level)).toEqual(levels);
    if (levels.length) expect(intl[0].line).toContain(id);
  } finally {
    restore();
  }
});
