/*
 * Starts a mini-app against an in-memory host and checks which base address its service ends up
 * with. The host's answer travels through `readServerAddress` into the record that `serverBase`
 * reads. That record is module state and lasts from one test to the next, so the first test has to
 * run before those that fill it, or its early check would find an address already there.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import about from '../catalogues/about';
import { setLogSink } from './log';
import { readServerAddress, serverBase } from './serverAddress';
import { Text } from './Text';
import { bothForms } from './testing/answerForms';
import { installFakeHost, settle } from './testing/render';
import { APP_NAME } from './host/contract';
import { startMiniApp } from './startMiniApp';

const Content = () => <Text>content</Text>;
const BUILT_IN = 'https://reg.built-in.example';

test('the root is registered as "ZunoApp"; the server address is asked at once, without waiting', async () => {
  const host = installFakeHost({ answers: { getZunoServerAddress: '{"reg.zuno.team":"https://reg-test.example/"}' } });
  startMiniApp({ catalogues: about, Content, askServerAddress: () => readServerAddress('reg.zuno.team') });
  expect(APP_NAME).toBe('ZunoApp');
  expect(AppRegistry.getAppKeys()).toContain('ZunoApp');
  expect(host.calls.map(call => call.op)).toEqual(['getZunoServerAddress']);
  // The record is stored in a promise callback, which cannot run before this synchronous code
  // ends; `settle` lets it run.
  expect(serverBase('reg.zuno.team', BUILT_IN)).toBe(BUILT_IN);
  await settle();
  expect(serverBase('reg.zuno.team', BUILT_IN)).toBe('https://reg-test.example');
});

test.each(bothForms('getZunoServerAddress', { 'reg.zuno.team': 'https://reg-test.example/', 'api.zuno.team': 7 }))(
  'a server-address record as %s gives its address for the entry, a trailing slash dropped',
  async (_form, answer) => {
    installFakeHost({ answers: { getZunoServerAddress: answer } });
    await readServerAddress('reg.zuno.team');
    expect(serverBase('reg.zuno.team', BUILT_IN)).toBe('https://reg-test.example');
    // A number is read as text, so 7 comes back as '7' and not as the built-in address.
    expect(serverBase('api.zuno.team', BUILT_IN)).toBe('7');
  },
);

test.each([
  ['without the entry', { 'api.zuno.team': 'https://api-test.example' }],
  ['with an empty entry', { 'reg.zuno.team': '' }],
  ['that is not JSON', 'reg.zuno.team=https://x'],
])('a server-address record %s leaves the built-in address, logged', async (_case, answer) => {
  const lines: string[] = [];
  setLogSink((_level, line) => lines.push(line));
  installFakeHost({ answers: { getZunoServerAddress: answer } });
  startMiniApp({ catalogues: about, Content, askServerAddress: () => readServerAddress('reg.zuno.team') });
  await settle();
  // When the whole file runs, the tests above have left an address for this entry. Getting the
  // built-in one shows that a new answer replaces the whole record and is not merged into it.
  expect(serverBase('reg.zuno.team', BUILT_IN)).toBe(BUILT_IN);
  expect(lines).toContain('no server address for reg.zuno.team');
});

test('mini-apps without a service address do not ask for it', () => {
  const host = installFakeHost();
  startMiniApp({ catalogues: about, Content });
  expect(host.calls).toEqual([]);
});
