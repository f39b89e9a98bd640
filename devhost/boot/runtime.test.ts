import fs from 'fs';
import os from 'os';
import path from 'path';
import { BootedBundle } from './runtime';

// The runtime around a bundle: what fails a run, and time that moves only when the boot moves it.
// The bundles here are a few lines of plain JS standing in for a release bundle.

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'boot-runtime-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function boot(code: string): BootedBundle {
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.bundle`);
  fs.writeFileSync(file, code);
  const bundle = new BootedBundle({ file, platform: 'android', language: 'en', hostModules: { ZunoSDK: () => ({ getLanguage: () => undefined }) }, route: () => undefined });
  bundle.evaluate();
  return bundle;
}

it('fails a run that asks for a native module the phone does not have, naming it, and takes the other platform’s as null', () => {
  const bundle = boot('globalThis.seen = [nativeModuleProxy.ZunoSDK != null, nativeModuleProxy.LinkingManager, nativeModuleProxy.RNFancyCamera];');
  expect(bundle.failures).toEqual(['the bundle asked for the native module RNFancyCamera, which the boot does not know']);
  expect(bundle.asked).toEqual(['ZunoSDK', 'LinkingManager', 'RNFancyCamera']);
});

it.each([
  ['an error while evaluating', 'throw new Error("boom")', 'evaluating the bundle threw: Error: boom'],
  ['a console.error line', 'nativeLoggingHook("the list failed", 3)', 'console.error: the list failed'],
  ['an exception React Native hands to the native side', 'RN$handleException(new TypeError("bad"), true)', 'a fatal exception: TypeError: bad'],
  ['a throw in a timer', 'setTimeout(() => { throw new Error("late") }, 50)', 'an uncaught error in a timer: Error: late'],
])('fails on %s', async (_what, code, failure) => {
  const bundle = boot(code);
  await bundle.settle(100);
  expect(bundle.failures).toEqual([failure]);
});

it('fails runApplication when the bundle registered no app', () => {
  const bundle = boot('');
  bundle.runApplication();
  expect(bundle.failures).toEqual(['runApplication threw: Error: the bundle set no RN$AppRegistry']);
});

it('moves time only as far as it settles, and runs timers in their order', async () => {
  const bundle = boot(`
    const say = what => nativeLoggingHook(what + '@' + nativePerformanceNow(), 1);
    let ticks = 0;
    setTimeout(() => say('b'), 2000);
    setTimeout(() => say('a'), 10);
    const every = setInterval(() => { say('i'); ticks += 1; if (ticks === 3) clearInterval(every); }, 400);
  `);
  await bundle.settle(1000);
  expect(bundle.clock.now()).toBe(1000);
  await bundle.settle(5000);
  expect(bundle.failures).toEqual([]);
  expect(bundle.clock.now()).toBe(6000);
  expect(bundle.clock.pending()).toBe(0);
  expect(bundle.logs.map(entry => entry.line)).toEqual(['a@10', 'i@400', 'i@800', 'i@1200', 'b@2000']);
});
