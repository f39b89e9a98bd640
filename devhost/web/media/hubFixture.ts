/*
 * Starts a real media hub behind an HTTP server on a loopback port and gives tests a simulated
 * network that dials it. A test calls `startHub`, creates engines or clients through the returned
 * network, and attaches a recorder before the action whose events it wants to see. The recorders
 * return live arrays that keep growing as events arrive, so `until` can poll them. `close` ends
 * the run.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import type { RtcEngine, RtcEventName } from '../../../src/shell/media/rtc';
import type { RtmClient, RtmEvents } from '../../../src/shell/media/rtm';
import { attachMediaHub, MediaHub } from '../../services/media';
import type { SocketLike } from './link';
import { hubAddress, simulatedNetwork, type SimulatedNetwork } from './network';

// For tests in Node: a real hub on a local port, and the simulated clients over `ws`'s client
// (Node 20 has no WebSocket of its own).

export type HubFixture = { hub: MediaHub; network: SimulatedNetwork; url: string; close(): Promise<void> };

export async function startHub(): Promise<HubFixture> {
  const hub = new MediaHub();
  const server: Server = createServer((_req, res) => res.writeHead(404).end());
  const closeSockets = attachMediaHub(hub, server);
  // Port 0 lets the system pick a free port, so fixtures running at once do not collide. The
  // number exists only after listening has begun, so the address is read after this await.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = hubAddress(`http://127.0.0.1:${port}`);
  const network = simulatedNetwork(url, address => new WebSocket(address) as unknown as SocketLike);
  return {
    hub,
    network,
    url,
    close: async () => {
      // Clients close before the hub resets: a closed link schedules no reconnect, while an open
      // one would dial again a second after losing its socket. The server goes last, as its close
      // callback waits for open connections to end.
      network.engines.forEach(engine => void engine.destroy());
      network.clients.forEach(client => client.close());
      hub.reset();
      closeSockets();
      await new Promise<void>(resolve => server.close(() => resolve()));
    },
  };
}

/**
 * `record` hears only the names listed here. The type rejects a misspelt name but does not notice
 * a missing one.
 */
export const ENGINE_EVENTS: readonly RtcEventName[] = [
  'JoinChannelSuccess',
  'RejoinChannelSuccess',
  'UserJoined',
  'UserOffline',
  'AudioVolumeIndication',
  'RemoteAudioStateChanged',
  'RemoteVideoStateChanged',
  'UserInfoUpdated',
  'ConnectionStateChanged',
  'Error',
  'StreamMessage',
  'AudioPublishStateChanged',
  'NetworkTypeChanged',
  'ConnectionLost',
  'LeaveChannel',
];

export type Recorded = [string, ...unknown[]];

/** Every event of the engine, in order, with all its arguments. */
export function record(engine: RtcEngine, skip: readonly string[] = ['AudioVolumeIndication']): Recorded[] {
  const seen: Recorded[] = [];
  for (const name of ENGINE_EVENTS) {
    if (skip.includes(name)) continue;
    // The cast is needed because a name from the union does not select one listener signature.
    // `add` runs detached from the engine, so `addListener` must not depend on its call-site
    // `this`.
    const add = engine.addListener as (event: string, listener: (...args: unknown[]) => void) => () => void;
    add(name, (...args: unknown[]) => seen.push([name, ...args]));
  }
  return seen;
}

export function recordRtm(client: RtmClient): Array<[keyof RtmEvents, ...unknown[]]> {
  const seen: Array<[keyof RtmEvents, ...unknown[]]> = [];
  client.addListener('ChannelAttributesUpdated', attributes => seen.push(['ChannelAttributesUpdated', attributes]));
  client.addListener('ChannelMessageReceived', (message, memberId) => seen.push(['ChannelMessageReceived', message, memberId]));
  return seen;
}

/** Polls until `done` holds, failing after `ms`. */
export async function until(done: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns at once, and
  // one that comes true during the last 5 ms sleep still passes.
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/** Lets every message in flight arrive. */
export function settle(ms = 60): Promise<void> {
  // A plain delay, for tests that assert nothing arrived and so have no condition to give `until`.
  return new Promise(resolve => setTimeout(resolve, ms));
}
