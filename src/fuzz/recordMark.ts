import { screen } from '@testing-library/react-native';
import { SHARED_KEYS } from '../meeting/room/rtm/sharedKeys';
import type { RtmAttribute } from '../shell/media/rtm';
import type { FakeHost } from '../shell/testing/fakeHost';
import type { FakeMedia, FakeRtmClient } from '../shell/testing/fakeMedia';

// The REC mark of the room equals the shared "record" value: the last one the room was told of,
// or set itself, read as the room reads it. A value set by someone the room must look up at the
// service leaves the mark open until a value comes that the run can judge alone.

const RECORD = SHARED_KEYS.record.key;
const CLOCK = /^\d{2,}:\d\d(:\d\d)?$/;

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Whether this client's room hears its channel: it logged in, joined and listens. */
function connected(client: FakeRtmClient): boolean {
  return client.failure === undefined && client.callsOf('getChannelAttributes').length > 0 && client.listenerCount() > 0;
}

type Watch = {
  /** The mark the room must show; undefined while the run cannot tell. */
  expected: boolean | undefined;
  /** What the run's connection last applied: a room entered later starts from it, not from its predecessor's own value. */
  applied: boolean | undefined;
  rooms: number;
  reads: number;
  sets: number;
  /** Attribute lists raised on the client since the last step, in order. */
  heard: (readonly RtmAttribute[])[];
};

const watches = new WeakMap<FakeRtmClient, Watch>();

function watchOf(client: FakeRtmClient): Watch {
  const known = watches.get(client);
  if (known) return known;
  const watch: Watch = { expected: false, applied: false, rooms: 0, reads: 0, sets: 0, heard: [] };
  const emit = client.emit.bind(client);
  client.emit = (event, ...args) => {
    if (event === 'ChannelAttributesUpdated' && connected(client)) watch.heard.push(args[0] as readonly RtmAttribute[]);
    emit(event, ...args);
  };
  watches.set(client, watch);
  return watch;
}

function judge(watch: Watch, attribute: RtmAttribute | undefined, own: string | undefined): void {
  if (attribute?.key !== RECORD) return;
  const reading = SHARED_KEYS.record.read(parse(attribute.value), Date.now());
  // a value the room refuses leaves its mark as it was; a room entered later finds it and cannot tell
  if ('refused' in reading) {
    watch.applied = undefined;
    return;
  }
  const setter = attribute.lastUpdateUserId;
  watch.expected = setter === undefined || setter === '' || setter === own ? reading.value.recordStatus : undefined;
  watch.applied = watch.expected;
}

/** After every step: the REC mark against the shared value. */
export function recordMarkRule({ host, media }: { host: FakeHost; media: FakeMedia | undefined }): string[] {
  const client = media?.clients[media.clients.length - 1];
  if (!client) return [];
  const watch = watchOf(client);
  // the values found when the connection starts: the first of the key in what the channel holds
  const reads = client.callsOf('getChannelAttributes').length;
  if (reads > watch.reads && client.failure === undefined) {
    const channel = client.callsOf('joinChannel').pop()?.[0];
    const held = (typeof channel === 'string' ? client.attributes.get(channel) : undefined) ?? client.storedAttributes;
    judge(watch, held.find(attribute => attribute.key === RECORD), client.userId);
  }
  watch.reads = reads;
  // of a change notice the room applies the first attribute
  for (const list of watch.heard.splice(0)) judge(watch, list[0], client.userId);
  // the room's own value: what it showed it sent, whether or not the service took it
  const own = client.callsOf('addOrUpdateChannelAttributes') as [string, { key: string; value: string }[]][];
  for (const [, attributes] of own.slice(watch.sets)) {
    const mine = attributes.find(attribute => attribute.key === RECORD);
    const reading = mine && SHARED_KEYS.record.read(parse(mine.value), Date.now());
    if (reading) watch.expected = client.failure === undefined && 'value' in reading ? reading.value.recordStatus : undefined;
  }
  watch.sets = own.length;
  // each room has its engine: a new one (after the old one's own values) starts from what the connection holds
  const rooms = media?.engines.length ?? 0;
  if (rooms > watch.rooms) watch.expected = watch.applied;
  watch.rooms = rooms;
  if (watch.expected === undefined || !connected(client)) return [];
  // one room on show, and not closed: a closed room follows nothing more
  if (host.calls.some(call => call.op === 'close')) return [];
  if (screen.queryAllByText(CLOCK).length !== 1) return [];
  const shown = screen.queryAllByText(/^REC /).length > 0;
  return shown === watch.expected ? [] : [`the REC mark is ${shown ? 'shown' : 'not shown'}, while the shared "record" value says ${watch.expected ? 'recording' : 'not recording'}`];
}
