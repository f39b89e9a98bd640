/*
 * Renders the About stack against a fake host and checks both what a user sees and what the host
 * is sent. The tests install the host before rendering, because the page asks for the build
 * version as soon as it mounts. Moving to the second screen runs on fake timers, advanced by a
 * second so that the slide can end before the next query. Requests are read back from the fake
 * host's own record, not from the screen.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import about from '../catalogues/about';
import { LOCALES, type Locale } from '../catalogues/types';
import { settings } from '../shell/settings';
import { bothForms } from '../shell/testing/answerForms';
import { installFakeHost, renderWithIntl, settle } from '../shell/testing/render';
import { AboutNavigator } from './AboutNavigator';

const originalOS = Platform.OS;
// Tests assign Platform.OS directly and switch on fake timers; both would carry over into the next
// test if they were not put back here.
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

async function openAbout(locale: Locale = 'en-US') {
  renderWithIntl(<AboutNavigator />, { catalogues: about, locale });
  await settle();
}

// The build is the number 412, while the page's default is an empty string; a template prints
// either, hence build(412).
test.each(bothForms('getBuildVersion', { versionName: '3.8.1', build: 412 }))('the version answered as %s shows the same lines', async (_case, answer) => {
  installFakeHost({ answers: { getBuildVersion: answer } });
  await openAbout();
  expect(screen.getByText('Zuno 3.8.1')).toBeTruthy();
  expect(screen.getByText('build(412)')).toBeTruthy();
});

test.each(LOCALES)('in %s the product mark is a picture named by the product, on both screens', async locale => {
  jest.useFakeTimers();
  installFakeHost();
  await openAbout(locale);
  expect(screen.getByRole('image', { name: 'Zuno' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: settings.copyright }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByRole('image', { name: 'Zuno' })).toBeTruthy();
});

// With no answer set up, both fields stay empty and only the fixed texts show. The count of one
// proves the request is not repeated on a later render.
test('before the answer the page shows "Zuno " alone and "build()"', async () => {
  const host = installFakeHost();
  await openAbout();
  expect(screen.getByText('Zuno ')).toBeTruthy();
  expect(screen.getByText('build()')).toBeTruthy();
  expect(host.callsOf('getBuildVersion')).toHaveLength(1);
});

test('on iOS the page has no close control of its own', async () => {
  // Must come before the render: the screen's options are memoised on the intl object and the back
  // label, so a later change of platform would not reach them.
  Platform.OS = 'ios';
  installFakeHost();
  await openAbout();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.queryByText('About')).toBeNull();
});

test('on Android the header shows the title and its back arrow closes the mini-app', async () => {
  Platform.OS = 'android';
  const host = installFakeHost();
  await openAbout();
  expect(screen.getByText('About')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
});

async function openServerScreen() {
  jest.useFakeTimers();
  const host = installFakeHost();
  await openAbout();
  fireEvent.press(screen.getByRole('button', { name: settings.copyright }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return host;
}

/**
 * Each request carries its record as one JSON string in the first argument; the results keep the
 * order of the calls.
 */
function sentRecords(host: ReturnType<typeof installFakeHost>): Record<string, string>[] {
  return host.callsOf('setZunoServerAddress').map(args => JSON.parse(String(args[0])));
}

test('"Test Server" sends five equal addresses, twice when tapped twice, and stays on the screen', async () => {
  const host = await openServerScreen();
  expect(screen.getByText('Set Server Address')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Test Server' }));
  fireEvent.press(screen.getByRole('button', { name: 'Test Server' }));
  const records = sentRecords(host);
  expect(records).toHaveLength(2);
  expect(records[0]).toEqual(records[1]);
  const values = Object.values(records[0]);
  expect(values).toHaveLength(5);
  expect(new Set(values).size).toBe(1);
  // The pattern allows a scheme and host only; even a trailing slash would fail.
  expect(values[0]).toMatch(/^https:\/\/[^/]+$/);
  expect(screen.getByRole('button', { name: 'Zuno Server' })).toBeTruthy();
});

test('"Zuno Server" sends five different addresses, one of them plain HTTP, keyed by the test keys', async () => {
  const host = await openServerScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Test Server' }));
  fireEvent.press(screen.getByRole('button', { name: 'Zuno Server' }));
  // The test record is sent first only to supply the keys for the last check, which sorts both
  // lists so that key order does not matter.
  const [test, production] = sentRecords(host);
  const values = Object.values(production);
  expect(new Set(values).size).toBe(5);
  expect(values.filter(value => value.startsWith('http://'))).toHaveLength(1);
  expect(values.every(value => /^https?:\/\/[^/]+$/.test(value))).toBe(true);
  expect(Object.keys(production).sort()).toEqual(Object.keys(test).sort());
});

test('the back arrow of the server screen returns to About', async () => {
  await openServerScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('Zuno ')).toBeTruthy();
});

test('texts follow the locale', async () => {
  jest.useFakeTimers();
  installFakeHost();
  await openAbout('ja-JP');
  fireEvent.press(screen.getByRole('button', { name: settings.copyright }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('サーバーアドレスを設置')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'テストサーバー' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '戻る' })).toBeTruthy();
});
