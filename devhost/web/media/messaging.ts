/*
 * Turns each messaging call into one request over a `HubLink` and passes the hub's events back to
 * registered listeners. A call settles with the hub's reply. The user id and the joined channels
 * are stored only once the hub has accepted them, and are replayed when the link reports a new
 * socket. `connect` must resolve before other calls are made, and login must precede joining.
 */
import type { RtmAttribute, RtmAttributeOptions, RtmAttributeUpdate, RtmClient, RtmEvents, RtmMessage } from '../../../src/shell/media/rtm';
import type { AttributeRecord, HubEvent } from '../../services/media/protocol';
import { HubLink, MediaRequestError, type LinkStatus, type SocketFactory } from './link';

// The vendor's messaging client played over the dev media hub: login, channels, channel
// attributes with change notices, channel messages. After a dropped socket it logs in and joins
// its channels again by itself, as the SDK reconnects.

export type SimulatedMessagingOptions = { url: string; createSocket: SocketFactory };

export class SimulatedRtmClient implements RtmClient {
  private readonly listeners: { [E in keyof RtmEvents]: Set<RtmEvents[E]> } = {
    ChannelAttributesUpdated: new Set(),
    ChannelMessageReceived: new Set(),
  };
  private readonly link: HubLink;
  private userId: string | undefined;
  private readonly channels = new Set<string>();

  constructor(
    readonly appId: string,
    options: SimulatedMessagingOptions,
  ) {
    // The link does not report its first opening as 'up', only later ones, so `onLink` restores a
    // session and never competes with the caller's own first login.
    this.link = new HubLink(options.url, options.createSocket, event => this.onHubEvent(event), status => this.onLink(status));
  }

  connect(): Promise<void> {
    return this.link.open();
  }

  /** Closes the socket (the frame's run is over). */
  close(): void {
    // Closing the link also rejects requests still waiting for a reply and cancels a pending
    // reconnect.
    this.link.close();
    this.listeners.ChannelAttributesUpdated.clear();
    this.listeners.ChannelMessageReceived.clear();
  }

  listenerCount(): number {
    return this.listeners.ChannelAttributesUpdated.size + this.listeners.ChannelMessageReceived.size;
  }

  /**
   * Listeners sit in a set: the same function added twice is called once per event, and a remover
   * may be called again without effect. Arrow properties keep `this` when a caller detaches them.
   */
  addListener = <E extends keyof RtmEvents>(event: E, listener: RtmEvents[E]): (() => void) => {
    const set = this.listeners[event] as Set<RtmEvents[E]>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  loginV2 = async (userId: string, token: string) => {
    // any token the dev services hand out is good; it stays in the frame
    if (typeof token !== 'string' || token === '') throw new MediaRequestError('invalid token');
    await this.link.request({ op: 'login', userId });
    // Stored after the reply, so a refused login leaves the previous id in place for the next
    // reconnect.
    this.userId = userId;
  };

  joinChannel = async (channel: string) => {
    await this.link.request({ op: 'joinChannel', channel });
    this.channels.add(channel);
  };

  getChannelAttributes = async (channel: string): Promise<readonly RtmAttribute[]> => {
    const list = await this.link.request({ op: 'getAttributes', channel });
    // Entries are copied so callers cannot alter the reply's objects; a reply that is not a list
    // reads as no attributes.
    return Array.isArray(list) ? (list as AttributeRecord[]).map(attribute => ({ ...attribute })) : [];
  };

  addOrUpdateChannelAttributes = async (channel: string, attributes: readonly RtmAttributeUpdate[], options: RtmAttributeOptions) => {
    // Only key and value travel; author and time are not the caller's to set. An option left
    // undefined counts as no notification.
    await this.link.request({
      op: 'setAttributes',
      channel,
      attributes: attributes.map(({ key, value }) => ({ key, value })),
      notify: options.enableNotificationToChannelMembers === true,
    });
  };

  sendMessage = async (channel: string, message: RtmMessage) => {
    await this.link.request({ op: 'message', channel, text: message.text });
  };

  private onHubEvent(event: HubEvent): void {
    if (event.ev === 'attributes') {
      const attributes = event.attributes.map(attribute => ({ ...attribute }));
      // Iterates over a copy of the set, so a listener that adds or removes others does not change
      // the current round. `guarded` keeps one throwing handler from stopping the rest.
      for (const listener of [...this.listeners.ChannelAttributesUpdated]) guarded(() => listener(attributes));
    } else if (event.ev === 'message') {
      for (const listener of [...this.listeners.ChannelMessageReceived]) guarded(() => listener({ text: event.text }, event.memberId));
    }
  }

  private onLink(status: LinkStatus): void {
    // Without an accepted login there is no session to restore.
    if (status !== 'up' || this.userId === undefined) return;
    const userId = this.userId;
    void (async () => {
      try {
        // Login goes first and each join is awaited in turn, as the hub refuses joins from a
        // client not logged in.
        await this.link.request({ op: 'login', userId });
        for (const channel of this.channels) await this.link.request({ op: 'joinChannel', channel });
      } catch (error) {
        // A refusal or another dropped socket ends this attempt quietly; the next 'up' runs the
        // whole sequence again. Other errors are rethrown.
        if (!(error instanceof MediaRequestError)) throw error;
      }
    })();
  }
}

function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('[simulated messaging] handler failed', error);
  }
}
