/**
 * @jest-environment node
 */
import type { RtmClient } from '../../../src/shell/media/rtm';
import { recordRtm, settle, startHub, until, type HubFixture } from './hubFixture';
import type { SimulatedRtmClient } from './messaging';

// The simulated messaging client against a real hub: channel attributes with their change
// notices, channel messages, and what a dropped socket or a reset does.

const CHANNEL = 'meet-1';
const NOTIFY = { enableNotificationToChannelMembers: true };

let fixture: HubFixture;

// A fresh hub per test keeps attributes and memberships apart, so the tests can reuse the same
// user ids and channel name.
beforeEach(async () => {
  fixture = await startHub();
});

afterEach(async () => {
  await fixture.close();
});

/**
 * Login comes before the join because the hub refuses `joinChannel` from a client that is not
 * logged in. The cast gives tests the simulated class's own members, such as `listenerCount`.
 */
async function member(userId: string): Promise<SimulatedRtmClient> {
  const client = (await fixture.network.rtm.createInstance('dev-app')) as SimulatedRtmClient;
  await client.loginV2(userId, 'an-rtm-token');
  await client.joinChannel(CHANNEL);
  return client;
}

/**
 * Gives undefined when the hub does not list the channel at all, which differs from a listed
 * channel with an empty attribute list.
 */
const attributesOf = () => fixture.hub.channels().find(channel => channel.name === CHANNEL)?.attributes;

test('an attribute change reaches every member, the changer too, with its time and author, changed keys first', async () => {
  const host = await member('2001');
  const guest = await member('2002');
  const hostSeen = recordRtm(host);
  const guestSeen = recordRtm(guest);
  const before = Date.now();
  // Each write is awaited, so `RTCRemoteDesktop` is set before `record`; the second notice must
  // therefore list `record` first.
  await guest.addOrUpdateChannelAttributes(CHANNEL, [{ key: 'RTCRemoteDesktop', value: '{"uid":5}' }], NOTIFY);
  await host.addOrUpdateChannelAttributes(CHANNEL, [{ key: 'record', value: '{"recordStatus":1}' }], NOTIFY);
  await until(() => hostSeen.length === 2 && guestSeen.length === 2);
  expect(guestSeen).toEqual(hostSeen);
  // Skips the first notice and takes the list out of the second. That list holds both attributes
  // although the second write changed only `record`: a notice carries the full set.
  const [, [, latest]] = guestSeen as [unknown, [string, { key: string; value: string; lastUpdateTs: number; lastUpdateUserId: string }[]]];
  expect(latest.map(({ key, value, lastUpdateUserId }) => [key, value, lastUpdateUserId])).toEqual([
    ['record', '{"recordStatus":1}', '2001'],
    ['RTCRemoteDesktop', '{"uid":5}', '2002'],
  ]);
  // Hub and test share one process and so one clock, which makes the two times comparable.
  expect(latest[0]?.lastUpdateTs).toBeGreaterThanOrEqual(before);
  const read = await guest.getChannelAttributes(CHANNEL);
  // Sorted on both reads so the test does not depend on their order; capital `R` sorts before
  // small `r`.
  expect(read.map(({ key, value }) => [key, value]).sort()).toEqual([
    ['RTCRemoteDesktop', '{"uid":5}'],
    ['record', '{"recordStatus":1}'],
  ]);
  expect(attributesOf()?.map(attribute => attribute.key).sort()).toEqual(['RTCRemoteDesktop', 'record']);
});

test('without notification the value changes and nobody is told', async () => {
  const host = await member('2001');
  const seen = recordRtm(host);
  await host.addOrUpdateChannelAttributes(CHANNEL, [{ key: 'record', value: '1' }], { enableNotificationToChannelMembers: false });
  await settle();
  expect(seen).toEqual([]);
  expect((await host.getChannelAttributes(CHANNEL)).map(({ value }) => value)).toEqual(['1']);
});

test('a bot sets an attribute in its own name', async () => {
  const guest = await member('2002');
  const seen = recordRtm(guest);
  // The bot's uid is the number 77, but the author in the notice is the string '77'.
  fixture.hub.bot(CHANNEL, 77).setAttribute('RTCRemoteDesktop', '{"uid":77}');
  await until(() => seen.length === 1);
  expect(seen[0]?.[1]).toEqual([expect.objectContaining({ key: 'RTCRemoteDesktop', value: '{"uid":77}', lastUpdateUserId: '77' })]);
});

test('channel messages reach the other members only, with the sender id', async () => {
  const host = await member('2001');
  const guest = await member('2002');
  const hostSeen = recordRtm(host);
  const guestSeen = recordRtm(guest);
  await host.sendMessage(CHANNEL, { text: 'hello' });
  await until(() => guestSeen.length === 1);
  // The guest already has the message; the extra wait gives an echo to the host or a second copy
  // time to show up.
  await settle();
  expect(guestSeen).toEqual([['ChannelMessageReceived', { text: 'hello' }, '2001']]);
  expect(hostSeen).toEqual([]);
});

test('calls before login or outside the channel are refused', async () => {
  const client: RtmClient = await fixture.network.rtm.createInstance('dev-app');
  await expect(client.joinChannel(CHANNEL)).rejects.toThrow('not logged in');
  await expect(client.addOrUpdateChannelAttributes(CHANNEL, [{ key: 'k', value: 'v' }], NOTIFY)).rejects.toThrow('not logged in');
  // The empty token is refused in the client before anything is sent, so the client stays logged
  // out. After the later login with 't', the refusal changes from 'not logged in' to 'not in
  // channel'.
  await expect(client.loginV2('2003', '')).rejects.toThrow('invalid token');
  await expect(fixture.network.rtm.createInstance('')).rejects.toThrow('invalid app id');
  await client.loginV2('2003', 't');
  await expect(client.sendMessage(CHANNEL, { text: 'x' })).rejects.toThrow(/not in channel/);
});

test('the attributes go when the last member leaves, as on the vendor network', async () => {
  const host = await member('2001');
  await host.addOrUpdateChannelAttributes(CHANNEL, [{ key: 'record', value: '1' }], NOTIFY);
  expect(attributesOf()).toHaveLength(1);
  // There is no leave call: losing the socket is what takes the member out of the channel.
  host.close();
  await until(() => attributesOf() === undefined);
});

test('after a reset the client logs in and joins its channels again by itself', async () => {
  const host = await member('2001');
  const seen = recordRtm(host);
  // The client's link waits `RECONNECT_MS` (1000 ms) before dialling again, so the wait below is
  // given 4000 ms in place of the default 2000.
  fixture.hub.reset();
  // back in the channel once it has connected again
  await until(() => fixture.hub.channels().some(channel => channel.name === CHANNEL), 4000);
  fixture.hub.bot(CHANNEL, 9).setAttribute('record', '2');
  await until(() => seen.length === 1);
  // `recordRtm` added two listeners before the reset; still two means the reconnect neither
  // dropped nor doubled them.
  expect(host.listenerCount()).toBe(2);
});
