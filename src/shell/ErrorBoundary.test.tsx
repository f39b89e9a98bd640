/*
 * Renders the real `MiniAppRoot` around a child that throws and checks what the user sees, what
 * the close button asks of the host and what reaches the log. Each test starts with an empty
 * `lines`, filled by a log sink installed before rendering. `showBroken` installs the fake host
 * first, then renders and waits for the language answer to settle.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import about from '../catalogues/about';
import { setLogSink, type LogLevel } from './log';
import { MiniAppRoot } from './MiniAppRoot';
import { Text } from './Text';
import { installFakeHost, settle } from './testing/render';

/**
 * Throws on every render; the declared return type is what lets it be used as a JSX element.
 */
function Broken({ detail }: { detail: string }): React.ReactElement {
  throw new Error(detail);
}

let lines: { level: LogLevel; line: string }[];
let restoreSink: () => void;
let quietConsole: jest.SpyInstance;

beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((level, line) => lines.push({ level, line }));
  // React reports a caught render error on the console as well; the logger's line is the one that counts
  quietConsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The sink and the console spy are global, so leaving either in place would affect later tests.
afterEach(() => {
  restoreSink();
  quietConsole.mockRestore();
});

async function showBroken(language: string) {
  // The host has to be in place before the render, because the root asks it for the language.
  const host = installFakeHost({ answers: { getLanguage: { language } } });
  render(
    <MiniAppRoot catalogues={about}>
      <Broken detail="list failed for token=abc123 and eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl" />
    </MiniAppRoot>,
  );
  await settle();
  return host;
}

// The last row covers a language without texts of its own: `fr` gets the English ones.
test.each([
  ['en', 'Something went wrong', 'Close'],
  ['ja', '問題が発生しました', '閉じる'],
  ['zh-hant', '發生錯誤', '關閉'],
  ['fr', 'Something went wrong', 'Close'],
])('a screen that throws in %s shows the message and a close control that closes through the host', async (language, title, close) => {
  const host = await showBroken(language);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: close }));
  expect(host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
});

test('the error is logged once, with its secrets masked', async () => {
  await showBroken('en');
  // Other log lines may occur, so only those with the boundary's own prefix are counted.
  const failures = lines.filter(entry => entry.line.startsWith('screen failed:'));
  expect(failures).toHaveLength(1);
  expect(failures[0].level).toBe('error');
  // The harmless part of the message must survive, which shows that masking does not drop the
  // whole line.
  expect(failures[0].line).toContain('list failed');
  expect(failures[0].line).not.toContain('abc123');
  expect(failures[0].line).not.toContain('eyJhbGciOi');
});

test('a screen that works is shown as it is', async () => {
  installFakeHost({ answers: { getLanguage: { language: 'en' } } });
  render(
    <MiniAppRoot catalogues={about}>
      <Text>fine</Text>
    </MiniAppRoot>,
  );
  await settle();
  expect(screen.getByText('fine')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
