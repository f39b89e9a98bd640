import fs from 'fs';
import vm from 'vm';
import { simulatedNetwork } from '../web/media/network';
import { agoraModules, type AgoraModules } from './agora';
import type { NativeMeter } from './busyTime';
import { blobUtilModules } from './blobUtil';
import { VirtualClock } from './clock';
import { FabricUIManager, type NativeViewEvents, type ShadowNode } from './fabric';
import { HubSocket } from './hubSocket';
import { reactNativeModules, type ModuleTable, type SystemAlert } from './nativeModules';
import { networking, type Networking } from './networking';
import { windowOf, type BootPlatform } from './phone';

// One release bundle evaluated in a V8 context of its own, with the bridgeless native side of a
// phone around it: the globals React Native's C++ installs, the native modules, the Fabric UI
// manager and the timers, all on a virtual clock. A native module that the runtime does not know
// fails the run, named.

export const APP_KEY = 'ZunoApp';
const ROOT_TAG = 1;
const LOG_LEVELS = ['trace', 'info', 'warn', 'error'] as const;
export type LogLine = { level: (typeof LOG_LEVELS)[number]; line: string };

export type BootOptions = {
  /** The `.bundle` file: the JS the manifest's bytecode was compiled from. */
  file: string;
  platform: BootPlatform;
  language: string;
  /** Modules the host app links beside React Native's (the host's own ZunoSDK and ZunoEvent). */
  hostModules: ModuleTable;
  /** The dev address of a release address the bundle requests, or undefined when the boot serves none. */
  route(url: string): string | undefined;
  /** The socket of the dev media hub that plays the media vendor's network; none, and the phone reaches none. */
  mediaHub?: string;
  /** Meters the CPU time spent inside the native modules (the boot bench's). */
  meter?: NativeMeter;
};

/**
 * Modules the bundle may ask for that the phone answers with null: the other platform's, and
 * those React Native reads only when present (its performance observer).
 */
export const ABSENT: Record<BootPlatform, readonly string[]> = {
  ios: ['NativePerformanceCxx', 'IntentAndroid', 'AccessibilityInfo', 'DialogManagerAndroid', 'PermissionsAndroid', 'ToastAndroid'],
  android: ['NativePerformanceCxx', 'LinkingManager', 'AccessibilityManager', 'ModalManager', 'AlertManager'],
};

type Callable = Record<string, (...args: unknown[]) => unknown>;

/** Views that wait for a native event before they draw, with that event. */
function nativeViewEvents(platform: BootPlatform): NativeViewEvents {
  const { width, height, insets } = windowOf(platform);
  return {
    RNCSafeAreaProvider: () => ({ type: 'topInsetsChange', payload: { insets, frame: { x: 0, y: 0, width, height } } }),
  };
}

export class BootedBundle {
  readonly clock: VirtualClock;
  readonly fabric: FabricUIManager;
  readonly network: Networking;
  /** Every native module the bundle asked for, in the order it first asked. */
  readonly asked: string[] = [];
  /** What fails the run: errors, exceptions reported, console.error lines, unknown modules. */
  readonly failures: string[] = [];
  readonly logs: LogLine[] = [];
  readonly alerts: SystemAlert[] = [];
  readonly opened: string[] = [];
  /** Every route whose screen was ever in a committed tree. */
  readonly routes = new Set<string>();
  private readonly context: vm.Context;
  private readonly callables = new Map<string, () => Callable>();
  private readonly modules = new Map<string, Record<string, unknown> | undefined>();
  private readonly table: ModuleTable;
  private readonly work = new Set<Promise<unknown>>();
  private readonly media: AgoraModules;
  /** Read when the bundle is made, as a phone has the file before it runs it: no start is timed reading it. */
  private readonly code: string;

  constructor(private readonly options: BootOptions) {
    this.code = fs.readFileSync(options.file, 'utf8');
    this.clock = new VirtualClock(error => this.fail('an uncaught error in a timer', error));
    const window = windowOf(options.platform);
    this.fabric = new FabricUIManager(window, nativeViewEvents(options.platform), run => this.clock.setTimeout(run, 0));
    this.network = networking({
      events: { emit: (name, values) => this.emit(name, values) },
      route: options.route,
      fault: message => this.failures.push(message),
      native: run => this.inNative(run),
    });
    fetchMeter = options.meter;
    const hub = options.mediaHub;
    this.media = agoraModules({
      network: hub === undefined ? undefined : simulatedNetwork(hub, url => new HubSocket(url, work => this.track(work), run => this.inNative(run))),
      emit: (name, ...args) => this.emit(name, ...args),
      track: work => this.track(work),
      log: line => this.logs.push({ level: 'warn', line }),
    });
    this.table = {
      ...reactNativeModules({
        platform: options.platform,
        language: options.language,
        clock: this.clock,
        emit: (name, ...args) => this.emit(name, ...args),
        exception: (kind, message) => this.failures.push(`reported to the exceptions manager (${kind}): ${message}`),
        alert: alert => this.alerts.push(alert),
        opened: url => this.opened.push(url),
      }),
      ...Object.fromEntries(Object.entries(this.network.modules).map(([name, module]) => [name, () => module])),
      NativeDOMCxx: () => this.fabric.domModule(),
      ...this.media.modules,
      ...blobUtilModules({
        emit: (name, ...args) => this.emit(name, ...args),
        route: options.route,
        fault: message => this.failures.push(message),
        track: work => this.track(work),
      }),
      ...options.hostModules,
    };
    this.context = vm.createContext(this.globals(), { name: options.file });
    this.fabric.onCommit(({ tree }) => screensIn(tree).forEach(route => this.routes.add(route)));
  }

  /** Evaluates the bundle; its time in ms. */
  evaluate(): number {
    const started = performance.now();
    try {
      vm.runInContext(this.code, this.context, { filename: this.options.file });
    } catch (error) {
      this.fail('evaluating the bundle threw', error);
    }
    return performance.now() - started;
  }

  /** What the phone does when the host opens the mini-app: runApplication on root 1. */
  runApplication(initialProps: Record<string, unknown> = {}): void {
    try {
      const registry = this.context.RN$AppRegistry as Callable | undefined;
      if (!registry) throw new Error('the bundle set no RN$AppRegistry');
      registry.runApplication(APP_KEY, { rootTag: ROOT_TAG, initialProps, fabric: true });
    } catch (error) {
      this.fail('runApplication threw', error);
    }
  }

  /** The phone is put away: what it holds open outside the bundle (its media sockets) closes. */
  close(): void {
    this.media.close();
  }

  /** Sends an event to the bundle's DeviceEventEmitter, as the native side does. */
  emit(name: string, ...args: unknown[]): void {
    const emitter = this.callable('RCTDeviceEventEmitter');
    if (!emitter) {
      this.failures.push(`event ${name} sent before the bundle registered RCTDeviceEventEmitter`);
      return;
    }
    this.guard(`the listener of ${name} threw`, () => this.inBundle(() => emitter.emit(name, ...args)));
  }

  /** Runs `action` as a native callback does: what it throws is an error of the run. */
  guard(what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.fail(what, error);
    }
  }

  /** A finger's tap on a node: down, then up where it went down, a tenth of a second later. */
  async press(node: ShadowNode): Promise<void> {
    const touch = (at: number) => ({ identifier: 0, target: node.tag, pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: at, force: 1 });
    const down = touch(this.clock.now());
    this.guard('the press on a control threw', () =>
      this.fabric.dispatch(node, 'topTouchStart', { ...down, touches: [down], changedTouches: [down] }),
    );
    await this.settle(100);
    const up = touch(this.clock.now());
    this.guard('the release on a control threw', () => this.fabric.dispatch(node, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] }));
  }

  tree(): readonly ShadowNode[] {
    return this.fabric.tree(ROOT_TAG);
  }

  /**
   * Lets the bundle run: answers come in, timers fire as virtual time moves, until `done` holds, or
   * nothing is left to do, or `budgetMs` of virtual time has passed.
   */
  async settle(budgetMs = 3000, done: () => boolean = () => false): Promise<void> {
    const until = this.clock.now() + budgetMs;
    for (;;) {
      await turns();
      if (done()) return;
      const waiting = [...this.network.inFlight(), ...this.work, ...hostWork()];
      if (waiting.length > 0) {
        await Promise.allSettled(waiting);
        continue;
      }
      if (!this.clock.step(until)) {
        await turns();
        return;
      }
    }
  }

  /** Native work (a download) that the boot waits for, as for a request. */
  track(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.work.add(settled);
    void settled.then(() => this.work.delete(settled));
  }

  fail(what: string, error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.failures.push(`${what}: ${message}`);
  }

  private callable(name: string): Callable | undefined {
    const factory = this.callables.get(name);
    return factory?.();
  }

  private module(name: string): Record<string, unknown> | undefined {
    if (!this.asked.includes(name)) this.asked.push(name);
    if (this.modules.has(name)) return this.modules.get(name);
    const factory = this.table[name];
    if (!factory && !ABSENT[this.options.platform].includes(name)) this.failures.push(`the bundle asked for the native module ${name}, which the boot does not know`);
    const made = factory?.();
    const module = made && this.options.meter ? metered(made, this.options.meter) : made;
    this.modules.set(name, module);
    return module;
  }

  private inNative<T>(run: () => T): T {
    return this.options.meter ? this.options.meter.native(run) : run();
  }

  private inBundle<T>(run: () => T): T {
    return this.options.meter ? this.options.meter.bundle(run) : run();
  }

  private globals(): Record<string, unknown> {
    const clock = this.clock;
    const log = (level: number, line: string) => {
      const entry = { level: LOG_LEVELS[level] ?? 'info', line };
      this.logs.push(entry);
      if (entry.level === 'error') this.failures.push(`console.error: ${line}`);
    };
    const proxy = new Proxy(
      {},
      {
        get: (_target, name) => (typeof name === 'string' ? this.module(name) : undefined),
        has: (_target, name) => typeof name === 'string' && this.module(name) !== undefined,
      },
    );
    const scheduler = {
      unstable_ImmediatePriority: 1,
      unstable_UserBlockingPriority: 2,
      unstable_NormalPriority: 3,
      unstable_LowPriority: 4,
      unstable_IdlePriority: 5,
      unstable_scheduleCallback: (priority: number, callback: (timedOut: boolean) => unknown) => {
        const task = { id: 0, priority };
        const run = (work: (timedOut: boolean) => unknown) => {
          task.id = clock.setTimeout(() => {
            const next = work(false);
            if (typeof next === 'function') run(next as (timedOut: boolean) => unknown);
          }, 0);
        };
        run(callback);
        return task;
      },
      unstable_cancelCallback: (task: { id: number } | undefined) => clock.clear(task?.id),
      unstable_getCurrentPriorityLevel: () => 3,
      unstable_shouldYield: () => false,
      unstable_requestPaint: () => undefined,
      unstable_now: () => clock.now(),
    };
    return {
      RN$Bridgeless: true,
      RN$registerCallableModule: (name: string, factory: () => Callable) => {
        let made: Callable | undefined;
        this.callables.set(name, () => (made ??= factory()));
      },
      RN$isRuntimeReady: () => true,
      RN$hasHandledFatalException: () => false,
      RN$notifyOfFatalException: () => undefined,
      RN$inExceptionHandler: () => false,
      RN$handleException: (error: unknown, isFatal: boolean) => {
        this.fail(isFatal ? 'a fatal exception' : 'an exception', error);
        return true;
      },
      nativeModuleProxy: proxy,
      nativeFabricUIManager: this.fabric.binding(),
      nativeRuntimeScheduler: scheduler,
      nativeLoggingHook: (line: string, level: number) => log(level, line),
      nativePerformanceNow: () => clock.now(),
      __nativeComponentRegistry__hasComponent: () => true,
      HermesInternal: { hasPromise: () => true },
      setTimeout: (run: () => void, ms?: number, ...args: unknown[]) => clock.setTimeout(() => run(...(args as [])), ms),
      clearTimeout: (id: number) => clock.clear(id),
      setInterval: (run: () => void, ms?: number, ...args: unknown[]) => clock.setInterval(() => run(...(args as [])), ms),
      clearInterval: (id: number) => clock.clear(id),
      requestAnimationFrame: (run: (at: number) => void) => clock.requestAnimationFrame(run),
      cancelAnimationFrame: (id: number) => clock.clear(id),
      console: Object.fromEntries(
        (['log', 'info', 'debug', 'trace', 'warn', 'error'] as const).map(name => [
          name,
          (...args: unknown[]) => log(name === 'error' ? 3 : name === 'warn' ? 2 : 1, args.map(String).join(' ')),
        ]),
      ),
    };
  }
}

/** A native module whose methods run metered as native time, the bundle's callbacks they get as the bundle's. */
function metered(module: Record<string, unknown>, meter: NativeMeter): Record<string, unknown> {
  const wrapped = new Map<PropertyKey, unknown>();
  const callback = (value: unknown) => (typeof value === 'function' ? (...args: unknown[]) => meter.bundle(() => (value as (...args: unknown[]) => unknown)(...args)) : value);
  return new Proxy(module, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      if (!wrapped.has(key)) {
        const method = value as (...args: unknown[]) => unknown;
        wrapped.set(key, (...args: unknown[]) => meter.native(() => method.apply(target, args.map(callback))));
      }
      return wrapped.get(key);
    },
  });
}

/** A native stack screen's id is its route's key: the route name, a dash and a 21-character id. */
const ROUTE_KEY_ID = 22;

function screensIn(tree: readonly ShadowNode[]): string[] {
  const routes: string[] = [];
  const walk = (node: ShadowNode) => {
    if ((node.viewName === 'RNSScreen' || node.viewName === 'RNSModalScreen') && typeof node.props.screenId === 'string') routes.push(node.props.screenId.slice(0, -ROUTE_KEY_ID));
    node.children.forEach(walk);
  };
  tree.forEach(walk);
  return routes;
}

/** Lets the promises and I/O callbacks of this process run. */
async function turns(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise(resolve => setImmediate(resolve));
}

/** The meter of the bundle booted last, which the HTTP requests of its native side and host are metered on. */
let fetchMeter: NativeMeter | undefined;

/** Requests the host's side has sent (the emulated host asks the dev services too). */
const hostRequests = new Set<Promise<unknown>>();

function hostWork(): Promise<unknown>[] {
  return [...hostRequests];
}

/** Counts the host side's own requests, so that a run waits for the host's answer as a phone waits for its host. */
export function trackHostRequests(): void {
  const original = globalThis.fetch;
  if ((original as { tracked?: boolean }).tracked) return;
  function tracked(...args: Parameters<typeof fetch>) {
    const request = fetchMeter ? fetchMeter.native(() => original(...args)) : original(...args);
    const settled = request.then(
      () => undefined,
      () => undefined,
    );
    hostRequests.add(settled);
    void settled.then(() => hostRequests.delete(settled));
    return request;
  }
  globalThis.fetch = Object.assign(tracked, { tracked: true });
}
