import { DeviceEventEmitter, NativeModules } from 'react-native';
import { heardHostCall } from './hostCallWatch';
import { SDK_ANSWERS, SDK_OPERATIONS, ZUNO_EVENT_STREAM, type AnswerValue, type HostValue, type SdkOperation } from '../host/contract';
import { inAnswerForm, type AnswerForm } from './answerForms';

// A host in memory for tests and the dev host: answers programmable per operation (a record, its
// JSON text, or a function of the call's arguments), every call recorded, events emitted on the
// same stream the native host uses.

export type HostModuleName = 'ZunoSDK' | 'ZunoEvent';
export type HostCall = { module: HostModuleName; op: string; args: unknown[] };

/** Computes the callback values of a call from its arguments (without the callback). */
export type Responder = (args: unknown[]) => HostValue[] | undefined;
export type EventOperation = 'getEvent' | 'close';

export type FakeHostOptions = {
  answers?: Partial<Record<SdkOperation, HostValue>>;
  /** Hands every record answer over in this form, whichever form it was programmed in. */
  answerAs?: AnswerForm;
};

export class FakeHost {
  readonly calls: HostCall[] = [];
  private readonly responders = new Map<SdkOperation, Responder>();
  private readonly absent = new Set<SdkOperation>();
  private readonly eventHandlers = new Map<EventOperation, () => void>();
  private readonly callListeners = new Set<(call: HostCall) => void>();
  private readonly unanswered = new Map<SdkOperation, ((...values: HostValue[]) => void)[]>();
  private pendingEvent: unknown = undefined;
  private form: AnswerForm | undefined;

  readonly ZunoSDK: Record<string, (...args: unknown[]) => void> = {};
  readonly ZunoEvent: Record<string, (...args: unknown[]) => void> = {
    getEvent: () => this.onEventModule('getEvent'),
    close: () => this.onEventModule('close'),
    // NativeEventEmitter asks these of the module on iOS.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  constructor(options: FakeHostOptions = {}) {
    for (const op of SDK_OPERATIONS) {
      Object.defineProperty(this.ZunoSDK, op, {
        enumerable: true,
        configurable: true,
        get: () => (this.absent.has(op) ? undefined : (...args: unknown[]) => this.onSdkCall(op, args)),
      });
    }
    for (const [op, value] of Object.entries(options.answers ?? {})) this.answer(op as SdkOperation, value);
    this.form = options.answerAs;
  }

  /** From now on record answers come in this form (undefined: as programmed). */
  answerAs(form: AnswerForm | undefined): this {
    this.form = form;
    return this;
  }

  /** Makes NativeModules answer from this host. */
  install(): this {
    const modules = NativeModules as Record<string, unknown>;
    modules.ZunoSDK = this.ZunoSDK;
    modules.ZunoEvent = this.ZunoEvent;
    return this;
  }

  /** From now on `op` answers `value` (record or JSON text); undefined stops it answering. */
  answer(op: SdkOperation, value: HostValue): this {
    if (value === undefined) this.responders.delete(op);
    else this.responders.set(op, () => [value]);
    return this;
  }

  /** From now on `op` answers with what `responder` computes from the call's arguments. */
  respond(op: SdkOperation, responder: Responder | undefined): this {
    if (responder) this.responders.set(op, responder);
    else this.responders.delete(op);
    return this;
  }

  /** A host without this operation (for the optional ones) or with it again. */
  withhold(op: SdkOperation, absent = true): this {
    if (absent) this.absent.add(op);
    else this.absent.delete(op);
    return this;
  }

  /** What the host does on `getEvent` or `close` of ZunoEvent. */
  onEvent(op: EventOperation, handler: () => void): this {
    this.eventHandlers.set(op, handler);
    return this;
  }

  /** The event handed out on the next `getEvent` (the default getEvent behaviour). */
  setPendingEvent(event: unknown): this {
    this.pendingEvent = event;
    return this;
  }

  /** Answers the calls of `op` that are still waiting, as a host that answers late. */
  answerPending(op: SdkOperation, ...values: HostValue[]): number {
    const waiting = this.unanswered.get(op) ?? [];
    this.unanswered.delete(op);
    waiting.forEach(callback => callback(...this.inForm(op, values)));
    return waiting.length;
  }

  /** Operations with a call still waiting for its answer. */
  waiting(): SdkOperation[] {
    return [...this.unanswered].filter(([, callbacks]) => callbacks.length > 0).map(([op]) => op);
  }

  onCall(listener: (call: HostCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  /** Delivers a host event (record or JSON text) on the "ZunoEvent" stream. */
  emit(event: unknown): void {
    DeviceEventEmitter.emit(ZUNO_EVENT_STREAM, event);
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter(call => call.op === op).map(call => call.args);
  }

  private record(call: HostCall): void {
    this.calls.push(call);
    this.callListeners.forEach(listener => listener(call));
    heardHostCall(call);
  }

  private onSdkCall(op: SdkOperation, args: unknown[]): void {
    const last = args[args.length - 1];
    const callback = typeof last === 'function' ? (last as (...values: HostValue[]) => void) : undefined;
    const plainArgs = callback ? args.slice(0, -1) : args;
    this.record({ module: 'ZunoSDK', op, args: plainArgs });
    const values = this.responders.get(op)?.(plainArgs);
    if (!callback) return;
    if (values) callback(...this.inForm(op, values));
    else this.unanswered.set(op, [...(this.unanswered.get(op) ?? []), callback]);
  }

  private inForm(op: SdkOperation, values: readonly HostValue[]): HostValue[] {
    const kinds: readonly AnswerValue[] = SDK_ANSWERS[op];
    return values.map((value, index) => inAnswerForm(this.form, kinds[index], value));
  }

  private onEventModule(op: EventOperation): void {
    this.record({ module: 'ZunoEvent', op, args: [] });
    const handler = this.eventHandlers.get(op);
    if (handler) handler();
    else if (op === 'getEvent' && this.pendingEvent !== undefined) {
      const event = this.pendingEvent;
      this.pendingEvent = undefined;
      this.emit(event);
    }
  }
}
