import fc from 'fast-check';
import { HOST_EVENT_NAMES, type HostValue } from '../shell/host/contract';

// What the host and the services may send, well-formed or not: the generators every mini-app's run
// shares. The apps add their own events and envelopes.

export type ServiceReply =
  | { kind: 'network' }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'json'; body: unknown };

/** The contract's events: a new host event is fuzzed from the day it is listed. */
const EVENT_NAMES = HOST_EVENT_NAMES;

/** Deeply nested arrays and records. */
export const deepArb: fc.Arbitrary<unknown> = fc.integer({ min: 50, max: 2000 }).map(depth => {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { data: value };
  return value;
});

/** A huge text or list. */
export const hugeArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 10_000, max: 200_000 }).map(n => 'x'.repeat(n)),
  fc.integer({ min: 1000, max: 20_000 }).map(n => Array.from({ length: n }, (_, i) => ({ id: i, name: `n${i}` }))),
);

export const jsonValueArb: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 4 });

const dataArb: fc.Arbitrary<unknown> = fc.oneof(
  jsonValueArb,
  jsonValueArb.map(value => JSON.stringify(value)),
  fc.string(),
  fc.constant(undefined),
  fc.constant(null),
  deepArb,
  hugeArb,
  fc.dictionary(fc.constantFrom('pageName', 'sessionId', 'status', 'token', 'loginKey', 'members', 'x'), jsonValueArb),
);

/** Any host event: known and unknown names, malformed records, JSON text, things that are no event at all. */
export const hostEventArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ eventName: fc.oneof(fc.constantFrom(...EVENT_NAMES), fc.string()), data: dataArb }),
  fc.record({ eventName: fc.constantFrom(...EVENT_NAMES), data: dataArb }).map(event => JSON.stringify(event) ?? ''),
  fc.record({ eventName: fc.anything(), data: fc.anything() }, { requiredKeys: [] }),
  fc.anything(),
  fc.string(),
  deepArb,
  hugeArb,
  fc.constant('{"eventName":"Drive"'),
);

/** Any host answer: wrong types, JSON text, records, undefined. ("Never" is an answer left pending.) */
export const hostAnswerArb: fc.Arbitrary<HostValue> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.string(),
  jsonValueArb.map(value => JSON.stringify(value) ?? ''),
  fc.dictionary(fc.string({ maxLength: 12 }), jsonValueArb),
  fc.array(jsonValueArb, { maxLength: 5 }),
  fc.constant('{"language":'),
) as fc.Arbitrary<HostValue>;

/** Any service answer: HTML, non-JSON, HTTP errors, wrong shapes, network failures. */
export const serviceReplyArb: fc.Arbitrary<ServiceReply> = fc.oneof(
  fc.constant({ kind: 'network' as const }),
  fc.record({ kind: fc.constant('text' as const), status: fc.constantFrom(200, 401, 403, 404, 500, 502), body: fc.constantFrom('<html><body><h1>500 Internal Server Error</h1></body></html>', 'not json', '', '{"code":', 'null') }),
  fc.record({ kind: fc.constant('json' as const), body: fc.oneof(jsonValueArb, deepArb, hugeArb) }),
);

/** An envelope of a service with a payload of random shape under `field`. */
export function envelopeArb(success: Record<string, unknown>, field: string, payload: fc.Arbitrary<unknown> = jsonValueArb): fc.Arbitrary<ServiceReply> {
  return fc
    .record({ payload, drop: fc.boolean(), extra: fc.dictionary(fc.string({ maxLength: 8 }), jsonValueArb, { maxKeys: 3 }) })
    .map(({ payload: value, drop, extra }) => ({ kind: 'json' as const, body: drop ? { ...success, ...extra } : { ...success, ...extra, [field]: value } }));
}
