import { NativeEventEmitter, NativeModules } from 'react-native';
import type { EmitterSubscription, NativeModule } from 'react-native';
import { log } from '../log';
import { rememberSecret, rememberSecretsIn } from '../secrets';
import {
  SECRET_ANSWERS,
  SECRET_ARGUMENTS,
  ZUNO_EVENT_STREAM,
  type HostValue,
  type OptionalSdkOperation,
  type SdkOperation,
  type ZunoEventModule,
  type ZunoSDKModule,
} from './contract';

// The host as the native app offers it. Modules are read at each call, so a host installed after
// this file loads (the dev host, a test) is the one that answers.

type Modules = { ZunoSDK?: Partial<ZunoSDKModule>; ZunoEvent?: Partial<ZunoEventModule> & NativeModule };

function modules(): Modules {
  return NativeModules as Modules;
}

export type ArgsOf<Op extends SdkOperation> = NonNullable<ZunoSDKModule[Op]> extends (...args: infer A) => void ? A : never;
export type Leading<A extends unknown[]> = A extends [...infer Head, (...values: HostValue[]) => void] ? Head : A;

/** Whether the host offers an operation that not every host has. */
export function hostOffers(op: OptionalSdkOperation | SdkOperation): boolean {
  return typeof modules().ZunoSDK?.[op] === 'function';
}

function operation(op: SdkOperation): ((...args: unknown[]) => void) | undefined {
  const fn = modules().ZunoSDK?.[op];
  if (typeof fn !== 'function') {
    log(`host has no operation ${op}`);
    return undefined;
  }
  return fn as (...args: unknown[]) => void;
}

// Whatever secret crosses the bridge is known to the logger before anything can log it.
function rememberArguments(op: SdkOperation, args: readonly unknown[]): void {
  (SECRET_ARGUMENTS[op] ?? []).forEach(index => rememberSecret(args[index]));
  args.forEach(arg => rememberSecretsIn(arg));
}

function rememberAnswer(op: SdkOperation, values: readonly HostValue[]): void {
  if (SECRET_ANSWERS.includes(op)) values.forEach(rememberSecret);
  values.forEach(value => rememberSecretsIn(value));
}

/** Calls an operation without a callback. */
export function tell<Op extends SdkOperation>(op: Op, ...args: ArgsOf<Op>): void {
  const fn = operation(op);
  if (!fn) return;
  rememberArguments(op, args);
  try {
    fn(...args);
  } catch (error) {
    log(`host operation ${op} failed:`, error);
  }
}

/**
 * Calls an operation that answers through a callback; resolves with the callback's values. A host
 * that lacks the operation or never answers leaves the promise pending, as the native host would.
 */
export function ask<Op extends SdkOperation>(op: Op, ...args: Leading<ArgsOf<Op>>): Promise<HostValue[]> {
  return new Promise(resolve => {
    const fn = operation(op);
    if (!fn) return;
    rememberArguments(op, args);
    let answered = false;
    try {
      fn(...args, (...values: HostValue[]) => {
        if (answered) return;
        answered = true;
        rememberAnswer(op, values);
        resolve(values);
      });
    } catch (error) {
      log(`host operation ${op} failed:`, error);
    }
  });
}

export function getEvent(): void {
  callEventModule('getEvent');
}

export function closeMiniApp(): void {
  callEventModule('close');
}

function callEventModule(op: keyof ZunoEventModule): void {
  const fn = modules().ZunoEvent?.[op];
  if (typeof fn !== 'function') {
    log(`host has no operation ZunoEvent.${op}`);
    return;
  }
  try {
    fn();
  } catch (error) {
    log(`host operation ZunoEvent.${op} failed:`, error);
  }
}

/** Listens to the host event stream; the returned function stops listening. */
export function subscribeHostStream(listener: (raw: unknown) => void): () => void {
  let subscription: EmitterSubscription | undefined;
  try {
    const emitter = new NativeEventEmitter(modules().ZunoEvent);
    subscription = emitter.addListener(ZUNO_EVENT_STREAM, listener);
  } catch (error) {
    log('host event stream unavailable:', error);
  }
  return () => subscription?.remove();
}
