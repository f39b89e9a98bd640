import { screen } from '@testing-library/react-native';
import { SHARED_KEYS } from '../meeting/room/rtm/sharedKeys';
import type { RtmAttribute } from '../shell/media/rtm';
import type { FakeHost } from '../shell/testing/fakeHost';
import type { FakeMedia, FakeRtmClient } from '../shell/testing/fakeMedia';
import type { Step } from './fuzzKit';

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

export function recordMarkInvariant({ host, media }: { host: FakeHost; media: FakeMedia | undefined }): (step: Step) => string[] {
  /** The mark the room must show; undefined while the run cannot tell. */
  let expected: boolean | undefined = false;
  let reads = 0;
  let sets = 0;

  function judge(attribute: RtmAttribute | undefined, own: string | undefined): void {
    if (attribute?.key !== RECORD) return;
    const reading = SHARED_KEYS.record.read(parse(attribute.value), Date.now());
    // a value the room refuses leaves the mark as it was
    if ('refused' in reading) return;
    const setter = attribute.lastUpdateUserId;
    expected = setter === undefined || setter === '' || setter === own ? reading.value.recordStatus : undefined;
  }

  return step => {
    const client = media?.clients[media.clients.length - 1];
    if (!client) return [];
    // the values found when the connection starts: the first of the key in what the channel holds
    const readsNow = client.callsOf('getChannelAttributes').length;
    if (readsNow > reads && client.failure === undefined) {
      const channel = client.callsOf('joinChannel').pop()?.[0];
      const held = (typeof channel === 'string' ? client.attributes.get(channel) : undefined) ?? client.storedAttributes;
      judge(held.find(attribute => attribute.key === RECORD), client.userId);
    }
    reads = readsNow;
    if (step.kind === 'media' && step.event.to === 'rtm' && step.event.name === 'ChannelAttributesUpdated' && connected(client)) {
      const [list] = step.event.args as [readonly RtmAttribute[]];
      judge(list[0], client.userId);
    }
    // the room's own value: what it showed it sent, whether or not the service took it
    const own = client.callsOf('addOrUpdateChannelAttributes') as [string, { key: string; value: string }[]][];
    for (const [, attributes] of own.slice(sets)) {
      const mine = attributes.find(attribute => attribute.key === RECORD);
      const reading = mine && SHARED_KEYS.record.read(parse(mine.value), Date.now());
      if (reading) expected = client.failure === undefined && 'value' in reading ? reading.value.recordStatus : undefined;
    }
    sets = own.length;
    if (expected === undefined || !connected(client)) return [];
    // one room on show, and not closed: a closed room follows nothing more
    if (host.calls.some(call => call.op === 'close')) return [];
    if (screen.queryAllByText(CLOCK).length !== 1) return [];
    const shown = screen.queryAllByText(/^REC /).length > 0;
    return shown === expected ? [] : [`the REC mark is ${shown ? 'shown' : 'not shown'}, while the shared "record" value says ${expected ? 'recording' : 'not recording'}`];
  };
}
