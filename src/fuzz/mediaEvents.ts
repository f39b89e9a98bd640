import fc from 'fast-check';
import { SHARED_KEY_NAMES, SHARED_KEYS } from '../meeting/room/rtm/sharedKeys';
import type { RtcEventName } from '../shell/media/rtc';
import type { RtmAttribute, RtmEvents } from '../shell/media/rtm';
import type { FakeMedia } from '../shell/testing/fakeMedia';
import { jsonValueArb } from './arbitraries';

// What the voice and video engine and the messaging client may report to a room or a talkie, well
// formed or not: peers by the hundred, volume lists with the local user as uid 0, stream messages
// that are the close message, broken JSON, huge or not valid UTF-8, shared attributes of known and
// unknown keys, bans, lost networks, errors and token requests.

/** A uid, or the one the engine last joined with. */
export type Uid = number | 'own';

export type MediaEvent =
  | { to: 'rtc'; name: RtcEventName; args: unknown[] }
  | { to: 'rtm'; name: keyof RtmEvents; args: unknown[] }
  /** `count` peers from `from` on join, or leave, at once. */
  | { to: 'crowd'; joined: boolean; from: number; count: number }
  /** What the channel holds for a client that reads it later (a late joiner). */
  | { to: 'stored'; attributes: RtmAttribute[] }
  /** The messaging service going down or coming back. */
  | { to: 'rtmDown'; down: boolean };

const uidArb: fc.Arbitrary<Uid> = fc.oneof(
  { weight: 3, arbitrary: fc.constant('own' as const) },
  { weight: 5, arbitrary: fc.constantFrom(1, 2, 3, 7, 42, 999, 1000) },
  { weight: 1, arbitrary: fc.constant(0) },
  { weight: 1, arbitrary: fc.integer({ min: -5, max: 2 ** 32 }) },
);

const stateArb = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(0, 1, 2) }, { weight: 1, arbitrary: fc.integer({ min: -1, max: 9 }) });

const closeMessage = JSON.stringify({ actionType: 'groupTalkieClose' });

const streamTextArb: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(closeMessage) },
  fc.constant('{"actionType":'),
  fc.jsonValue({ maxDepth: 3 }).map(value => JSON.stringify(value) ?? ''),
  fc.record({ actionType: fc.string() }).map(value => JSON.stringify(value)),
  fc.integer({ min: 10_000, max: 120_000 }).map(n => `{"actionType":"${'x'.repeat(n)}"}`),
  // bytes that are no UTF-8 come out of the decoder as replacement characters or lone halves
  fc.constantFrom('\uFFFD\uFFFD{', '\uD800{"actionType":"groupTalkieClose"}', '\u0000\u0001', '{"actionType":"groupTalkieClose"\uDC00}'),
  fc.string(),
);

const recordValueArb: fc.Arbitrary<string> = fc.oneof(
  // well formed: started before the run's clock (the end of 2026), or stopped with 0
  { weight: 3, arbitrary: fc.record({ recordStatus: fc.boolean(), startTime: fc.integer({ min: 1_700_000_000_000, max: 1_790_000_000_000 }) }).map(value => JSON.stringify(value)) },
  fc.constant(JSON.stringify({ recordStatus: false, startTime: 0 })),
  // in the future, or running without a start
  fc.record({ recordStatus: fc.boolean(), startTime: fc.oneof(fc.constant(0), fc.integer({ min: 1_800_000_000_000, max: 1_900_000_000_000 })) }).map(value => JSON.stringify(value)),
  fc.record({ recordStatus: fc.oneof(fc.boolean(), fc.string(), fc.constant(null)), startTime: fc.oneof(fc.integer(), fc.string(), fc.double()) }, { requiredKeys: [] }).map(value => JSON.stringify(value)),
);

const screenValueArb: fc.Arbitrary<string> = fc.oneof(
  fc.record({ uid: fc.oneof(fc.constantFrom(0, 1, 2, 42, 1000), fc.integer(), fc.string()) }, { requiredKeys: [] }).map(value => JSON.stringify(value)),
);

const RECORD = SHARED_KEYS.record.key;
const SCREEN_SHARE = SHARED_KEYS.screenShare.key;

const attributeArb: fc.Arbitrary<RtmAttribute> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ key: fc.constant(RECORD), value: recordValueArb }) },
  { weight: 2, arbitrary: fc.record({ key: fc.constant(SCREEN_SHARE), value: screenValueArb }) },
  // malformed JSON and other JSON under every shared key, and unknown keys
  { weight: 1, arbitrary: fc.record({ key: fc.constantFrom(...SHARED_KEY_NAMES.map(name => SHARED_KEYS[name].key)), value: fc.oneof(fc.constantFrom('{"recordStatus":', 'not json', '', 'null', '[]', '"text"'), jsonValueArb.map(value => JSON.stringify(value) ?? '')) }) },
  { weight: 1, arbitrary: fc.record({ key: fc.oneof(fc.constantFrom('unknown', '__proto__', 'constructor', ''), fc.string()), value: jsonValueArb.map(value => JSON.stringify(value) ?? '') }) },
).chain(attribute =>
  fc
    .record(
      {
        lastUpdateTs: fc.option(fc.nat(), { nil: undefined }),
        // no setter (taken as it is), the room's own messaging user, a participant's uid, or anything
        lastUpdateUserId: fc.oneof({ weight: 3, arbitrary: fc.constant(undefined) }, fc.constantFrom('', 'u-10001', '10002', '42'), fc.string({ maxLength: 8 })),
      },
      { requiredKeys: [] },
    )
    .map(extra => ({ ...attribute, ...extra })),
);

const attributesArb = fc.oneof({ weight: 4, arbitrary: fc.array(attributeArb, { minLength: 1, maxLength: 3 }) }, { weight: 1, arbitrary: fc.constant<RtmAttribute[]>([]) });

const volumesArb = fc.array(fc.record({ uid: uidArb, volume: fc.oneof(fc.constantFrom(0, 3, 5, 41, 255), fc.integer({ min: 0, max: 255 })) }), { maxLength: 12 });

function rtc(name: RtcEventName, ...args: fc.Arbitrary<unknown>[]): fc.Arbitrary<MediaEvent> {
  return fc.tuple(...args).map(values => ({ to: 'rtc' as const, name, args: values }));
}

/** Every engine event of the room and the talkie, with its arguments. */
export const rtcEventArb: fc.Arbitrary<MediaEvent> = fc.oneof(
  { weight: 3, arbitrary: rtc('JoinChannelSuccess', fc.string({ maxLength: 8 }), uidArb) },
  { weight: 6, arbitrary: rtc('UserJoined', uidArb) },
  { weight: 3, arbitrary: rtc('UserOffline', uidArb, fc.constantFrom(0, 1, 2)) },
  { weight: 6, arbitrary: rtc('AudioVolumeIndication', volumesArb) },
  { weight: 3, arbitrary: rtc('RemoteAudioStateChanged', uidArb, stateArb, fc.nat(9), fc.nat(100_000)) },
  { weight: 3, arbitrary: rtc('RemoteVideoStateChanged', uidArb, stateArb, fc.nat(9), fc.nat(100_000)) },
  { weight: 2, arbitrary: rtc('UserInfoUpdated', uidArb, fc.oneof(fc.record({ uid: fc.nat(), userAccount: fc.string() }), fc.constant({}), fc.constant(null))) },
  { weight: 2, arbitrary: rtc('ConnectionStateChanged', fc.integer({ min: 1, max: 5 }), fc.oneof(fc.constant(3), fc.integer({ min: 0, max: 20 }))) },
  { weight: 2, arbitrary: rtc('Error', fc.oneof(fc.constantFrom(18, 123), fc.integer({ min: -200, max: 2000 }))) },
  { weight: 3, arbitrary: rtc('StreamMessage', uidArb, fc.nat(5), streamTextArb) },
  { weight: 2, arbitrary: rtc('AudioPublishStateChanged', fc.string({ maxLength: 8 }), fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 4 })) },
  { weight: 2, arbitrary: rtc('NetworkTypeChanged', fc.integer({ min: -1, max: 7 })) },
  { weight: 1, arbitrary: rtc('ConnectionLost') },
  { weight: 1, arbitrary: rtc('LeaveChannel') },
  { weight: 1, arbitrary: rtc('RejoinChannelSuccess', fc.string({ maxLength: 8 }), uidArb) },
  { weight: 1, arbitrary: rtc('Warning', fc.integer({ min: 0, max: 2000 })) },
  // the token is about to lapse: neither room nor talkie renews it
  { weight: 1, arbitrary: rtc('RequestToken') },
);

/** Messaging events of the meeting's shared configuration. */
export const rtmEventArb: fc.Arbitrary<MediaEvent> = fc.oneof(
  { weight: 4, arbitrary: attributesArb.map(list => ({ to: 'rtm' as const, name: 'ChannelAttributesUpdated' as const, args: [list] })) },
  { weight: 1, arbitrary: fc.tuple(fc.oneof(fc.record({ text: fc.string() }), fc.constant({})), fc.string({ maxLength: 8 })).map(args => ({ to: 'rtm' as const, name: 'ChannelMessageReceived' as const, args })) },
  { weight: 1, arbitrary: attributesArb.map(attributes => ({ to: 'stored' as const, attributes })) },
  { weight: 1, arbitrary: fc.boolean().map(down => ({ to: 'rtmDown' as const, down })) },
);

export const crowdArb: fc.Arbitrary<MediaEvent> = fc.record({
  to: fc.constant('crowd' as const),
  joined: fc.boolean(),
  from: fc.constantFrom(1, 100, 500),
  count: fc.oneof(fc.integer({ min: 2, max: 50 }), fc.constant(1000)),
});

/** The uid the engine joined with last, or 0 before any join. */
function ownUid(media: FakeMedia): number {
  const engine = media.engines[media.engines.length - 1];
  const join = engine?.callsOf('joinChannel').pop();
  return typeof join?.[3] === 'number' ? join[3] : 0;
}

const resolve = (media: FakeMedia, value: unknown): unknown => {
  if (value === 'own') return ownUid(media);
  if (Array.isArray(value)) return value.map(item => resolve(media, item));
  if (typeof value === 'object' && value !== null && 'uid' in value) return { ...value, uid: resolve(media, (value as { uid: unknown }).uid) };
  return value;
};

/** Raises the event on the engine or client made last; false when there is none to raise it. */
export function deliver(media: FakeMedia, event: MediaEvent): boolean {
  const engine = media.engines[media.engines.length - 1];
  const client = media.clients[media.clients.length - 1];
  switch (event.to) {
    case 'rtc': {
      if (!engine || engine.destroyed) return false;
      const emit = engine.emit.bind(engine) as (name: RtcEventName, ...args: unknown[]) => void;
      emit(event.name, ...event.args.map(arg => resolve(media, arg)));
      return true;
    }
    case 'crowd': {
      if (!engine || engine.destroyed) return false;
      for (let uid = event.from; uid < event.from + event.count; uid++) {
        if (event.joined) engine.emit('UserJoined', uid);
        else engine.emit('UserOffline', uid, 0);
      }
      return true;
    }
    case 'rtm': {
      if (!client) return false;
      const emit = client.emit.bind(client) as (name: keyof RtmEvents, ...args: unknown[]) => void;
      emit(event.name, ...event.args);
      return true;
    }
    case 'stored':
      media.storedAttributes = event.attributes;
      media.clients.forEach(made => (made.storedAttributes = event.attributes));
      return true;
    case 'rtmDown':
      media.rtmFailure = event.down ? new Error('messaging service unreachable') : undefined;
      if (client) client.failure = media.rtmFailure;
      return true;
  }
}
