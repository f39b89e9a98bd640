import React from 'react';
import { AppRegistry } from 'react-native';
import about from '../catalogues/about';
import { Text } from './Text';
import { installFakeHost, settle } from './testing/render';
import { APP_NAME, startMiniApp } from './startMiniApp';

const Content = () => <Text>content</Text>;

test('the root is registered as "ZunoApp"; the server address is asked at once, without waiting', async () => {
  const host = installFakeHost({ answers: { getZunoServerAddress: '{"reg.zuno.team":"https://reg-test.example"}' } });
  const use = jest.fn();
  startMiniApp({ catalogues: about, Content, serviceAddress: { hostName: 'reg.zuno.team', use } });
  expect(APP_NAME).toBe('ZunoApp');
  expect(AppRegistry.getAppKeys()).toContain('ZunoApp');
  expect(host.calls.map(call => call.op)).toEqual(['getZunoServerAddress']);
  await settle();
  expect(use).toHaveBeenCalledWith('https://reg-test.example');
});

test.each([
  ['without the entry', { 'api.zuno.team': 'https://api-test.example' }],
  ['with an empty entry', { 'reg.zuno.team': '' }],
  ['that is not JSON', 'reg.zuno.team=https://x'],
])('a server-address record %s leaves the built-in address', async (_case, answer) => {
  installFakeHost({ answers: { getZunoServerAddress: answer } });
  const use = jest.fn();
  startMiniApp({ catalogues: about, Content, serviceAddress: { hostName: 'reg.zuno.team', use } });
  await settle();
  expect(use).not.toHaveBeenCalled();
});

test('mini-apps without a service address do not ask for it', () => {
  const host = installFakeHost();
  startMiniApp({ catalogues: about, Content });
  expect(host.calls).toEqual([]);
});
