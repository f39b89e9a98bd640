/*
 * Boots small scripts through BootedBundle and reads back what the run recorded: failures, logs,
 * modules asked for, and the virtual clock. A script is written to a temporary file and evaluated
 * in one step, so errors of evaluation are recorded before a test goes on, while timers and
 * network answers need a settle first. The metering tests compare the total of a NativeMeter with
 * readings of busyMs taken around the same work.
 */
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import { busyMs, NativeMeter } from './busyTime';
import { BootedBundle, type BootOptions } from './runtime';

// The runtime around a bundle: what fails a run, and time that moves only when the boot moves it.
// The bundles here are a few lines of plain JS standing in for a release bundle.

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'boot-runtime-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Options in `more` replace the defaults whole: a test that passes its own `hostModules` has no
 * ZunoSDK unless it lists it. The file must exist before the constructor runs, because that is
 * where the code is read.
 */
function boot(code: string, more: Partial<BootOptions> = {}): BootedBundle {
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.bundle`);
  fs.writeFileSync(file, code);
  const bundle = new BootedBundle({ file, platform: 'android', language: 'en', hostModules: { ZunoSDK: () => ({ getLanguage: () => undefined }) }, route: () => undefined, ...more });
  bundle.evaluate();
  return bundle;
}

it('fails a run that asks for a native module the phone does not have, naming it, and takes the other platform’s as null', () => {
  // LinkingManager is in the android list of ABSENT, so it comes back empty without a failure.
  // RNFancyCamera is in neither that list nor the module table, so it fails the run. The name is
  // recorded before the lookup, which is why `asked` holds all three.
  const bundle = boot('globalThis.seen = [nativeModuleProxy.ZunoSDK != null, nativeModuleProxy.LinkingManager, nativeModuleProxy.RNFancyCamera];');
  expect(bundle.failures).toEqual(['the bundle asked for the native module RNFancyCamera, which the boot does not know']);
  expect(bundle.asked).toEqual(['ZunoSDK', 'LinkingManager', 'RNFancyCamera']);
});

// Each case must leave exactly one failure. Level 3 is the index of 'error' in LOG_LEVELS, and the
// 50 ms timer falls inside the 100 ms that the test settles.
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
  // Up to 1000 the timers due are a at 10 and i at 400 and 800. The second settle runs to 6000: i
  // at 1200 clears its own interval, b fires at 2000, and the clock still ends at the full budget.
  await bundle.settle(1000);
  expect(bundle.clock.now()).toBe(1000);
  await bundle.settle(5000);
  expect(bundle.failures).toEqual([]);
  expect(bundle.clock.now()).toBe(6000);
  expect(bundle.clock.pending()).toBe(0);
  expect(bundle.logs.map(entry => entry.line)).toEqual(['a@10', 'i@400', 'i@800', 'i@1200', 'b@2000']);
});

/** Works on the CPU for `ms` of this process's CPU time. */
function work(ms: number): void {
  const until = busyMs() + ms;
  while (busyMs() < until);
}

it('meters the CPU time inside a native module, less the bundle callback it runs meanwhile, and keeps its answer', () => {
  const meter = new NativeMeter();
  const spent = { native: 0, callback: 0 };
  const module = {
    prefix: 'answered',
    // Reads `this.prefix`, so the answer is right only if the metering wrapper calls the method on
    // the module itself.
    call(this: { prefix: string }, callback: (what: string) => void): string {
      const started = busyMs();
      work(8);
      const called = busyMs();
      callback('hello');
      spent.callback = busyMs() - called;
      work(8);
      spent.native = busyMs() - started;
      return `${this.prefix} ${spent.native > 0}`;
    },
  };
  const bundle = boot(
    `const answer = nativeModuleProxy.Worker.call(what => { const until = Date.now() + 10; while (Date.now() < until); nativeLoggingHook(what, 1); });
     nativeLoggingHook(answer, 1);`,
    { hostModules: { Worker: () => module }, meter },
  );
  expect(bundle.failures).toEqual([]);
  expect(bundle.logs.map(entry => entry.line)).toEqual(['hello', 'answered true']);
  // Shows that the callback cost real CPU time; otherwise the next check would pass even if
  // callbacks were counted as native.
  expect(spent.callback).toBeGreaterThan(1);
  // the meter's own readings cost a few microseconds
  expect(Math.abs(meter.total - (spent.native - spent.callback))).toBeLessThan(1);
});

/** A loop of the bundle's that costs about `ms` of CPU time here, whatever the machine's load. */
function bundleWork(ms: number): string {
  // Times a million rounds and scales from that: if they take 5 ms, 40 ms needs 8 million. The 0.1
  // floor keeps a tiny reading from dividing by zero.
  const loop = (times: number) => `{ let x = 0; for (let i = 0; i < ${times}; i += 1) x = (x * 31 + i) % 1000003; globalThis.x = x; }`;
  const started = busyMs();
  new Function(loop(1e6))();
  return loop(Math.ceil((1e6 * ms) / Math.max(busyMs() - started, 0.1)));
}

it("meters the native side's own work on a request, and leaves the bundle's handling of the answer to the bundle", async () => {
  const server = http.createServer((_request, response) => response.end('hello'));
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    const meter = new NativeMeter();
    const bundle = boot(
      `RN$registerCallableModule('RCTDeviceEventEmitter', () => ({
         emit(name, values) { if (name === 'didReceiveNetworkData') { ${bundleWork(40)} nativeLoggingHook('answer ' + values[1], 1); } },
       }));
       nativeModuleProxy.Networking.sendRequest('GET', 'https://talkie.example/x', 1, [], {}, 'text', false, 0, () => undefined, false);`,
      { route: () => `http://127.0.0.1:${port}/x`, meter },
    );
    // What the synchronous sendRequest call alone cost, since the answer is handled only while
    // settling.
    const sent = meter.total;
    const started = busyMs();
    await bundle.settle(1000);
    const settled = busyMs() - started;
    expect(bundle.failures).toEqual([]);
    expect(bundle.logs.map(entry => entry.line)).toEqual(['answer hello']);
    // the exchange was metered after the call returned, and the 40 ms the bundle took with the answer were not
    expect(meter.total).toBeGreaterThan(sent);
    expect(settled).toBeGreaterThan(30);
    // With 55 ms settled, the meter must stay under 25, which fails if the bundle's 40 ms are
    // counted as native.
    expect(meter.total).toBeLessThan(settled - 30);
  } finally {
    await new Promise(resolve => server.close(resolve));
  }
});
