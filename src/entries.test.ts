import fs from 'fs';
import path from 'path';
import { MINI_APPS } from '../scripts/bundles';

// Every release entry is one mini-app bundle that the host starts by the one registered name.

const entries = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter(entry => entry.isDirectory() && fs.existsSync(path.join(__dirname, entry.name, 'index.ts')))
  .map(entry => entry.name)
  .filter(name => name !== 'shell' && name !== 'catalogues');

it('bundles every mini-app that has an entry', () => {
  expect(entries.filter(app => !(MINI_APPS as readonly string[]).includes(app))).toEqual([]);
});

it.each(entries)('the %s entry registers its root as "ZunoApp"', app => {
  jest.isolateModules(() => {
    // The media entries load the vendor SDKs, which read their native modules on load.
    jest.requireActual('./shell/testing/agoraNative');
    // The host is absent here; the entries' start-up requests to it only log.
    jest.requireActual<typeof import('./shell/log')>('./shell/log').setLogSink(() => {});
    const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(name => name);
    jest.requireActual(`./${app}/index.ts`);
    expect(register.mock.calls.map(([name]) => name)).toEqual(['ZunoApp']);
    const Root = register.mock.calls[0][1]();
    expect(typeof Root).toBe('function');
  });
});
