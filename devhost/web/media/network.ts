import type { RtcEngineFactory } from '../../../src/shell/media/rtc';
import type { RtmClientFactory } from '../../../src/shell/media/rtm';
import { MEDIA_SOCKET_PATH } from '../../services/media/protocol';
import { ErrorCode, RtcError, SimulatedRtcEngine } from './engine';
import type { SocketFactory } from './link';
import { SimulatedRtmClient } from './messaging';

// The engine and messaging factories of the simulated network, for a hub address and a socket
// maker (the browser's WebSocket in the frame, `ws`'s client in Node tests).

export type SimulatedNetwork = {
  rtc: RtcEngineFactory;
  rtm: RtmClientFactory;
  /** Every engine and client made so far, newest last. */
  readonly engines: SimulatedRtcEngine[];
  readonly clients: SimulatedRtmClient[];
};

/** The hub's socket address on the origin of a page (http → ws, https → wss). */
export function hubAddress(origin: string): string {
  const url = new URL(MEDIA_SOCKET_PATH, origin);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

export function simulatedNetwork(url: string, createSocket: SocketFactory): SimulatedNetwork {
  const engines: SimulatedRtcEngine[] = [];
  const clients: SimulatedRtmClient[] = [];
  return {
    engines,
    clients,
    rtc: {
      async createWithConfig(config) {
        if (typeof config?.appId !== 'string' || config.appId === '') throw new RtcError(-ErrorCode.InvalidAppId, 'invalid app id');
        const engine = new SimulatedRtcEngine(config, { url, createSocket });
        await engine.connect();
        engines.push(engine);
        return engine;
      },
    },
    rtm: {
      async createInstance(appId) {
        if (typeof appId !== 'string' || appId === '') throw new Error('invalid app id');
        const client = new SimulatedRtmClient(appId, { url, createSocket });
        await client.connect();
        clients.push(client);
        return client;
      },
    },
  };
}
