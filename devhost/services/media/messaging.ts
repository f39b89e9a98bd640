import { MediaError, validName } from './errors';
import type { AttributeRecord, HubOutgoing, RtmRequest } from './protocol';

// The vendor's messaging network as the dev host plays it: logins, channels with their members and
// attributes, and channel messages. The hub hands it the messaging requests of each connection.

/** A connection as messaging sees it. */
export type MessagingClient = {
  readonly peer: { send(message: HubOutgoing): void };
  /** Messaging login. */
  userId?: string;
  readonly rtmChannels: Set<string>;
};

type RtmChannel = { members: Set<MessagingClient>; attributes: Map<string, AttributeRecord> };

export class MessagingNetwork {
  private readonly channels = new Map<string, RtmChannel>();

  clear(): void {
    this.channels.clear();
  }

  /** Channels that have members or attributes. */
  names(): string[] {
    return [...this.channels].filter(([, channel]) => channel.members.size > 0 || channel.attributes.size > 0).map(([name]) => name);
  }

  attributes(name: string): AttributeRecord[] {
    return [...(this.channels.get(name)?.attributes.values() ?? [])];
  }

  handle(client: MessagingClient, request: RtmRequest): unknown {
    switch (request.op) {
      case 'login':
        if (!validName(request.userId)) throw new MediaError('a user id has 1 to 64 characters');
        if (client.userId !== undefined && client.userId !== request.userId) throw new MediaError('already logged in');
        client.userId = request.userId;
        return undefined;
      case 'joinChannel':
        loggedIn(client);
        this.channel(request.channel).members.add(client);
        client.rtmChannels.add(request.channel);
        return undefined;
      case 'getAttributes':
        loggedIn(client);
        return this.attributes(request.channel);
      case 'setAttributes':
        this.setAttributes(request.channel, loggedIn(client), request.attributes, request.notify === true);
        return undefined;
      case 'message':
        return this.message(client, request.channel, request.text);
    }
  }

  /** A connection ended: it leaves every channel it joined. */
  drop(client: MessagingClient): void {
    for (const name of client.rtmChannels) {
      const channel = this.channels.get(name);
      if (!channel) continue;
      channel.members.delete(client);
      // the vendor clears a channel's attributes when its last member leaves
      if (channel.members.size === 0) this.channels.delete(name);
    }
  }

  private channel(name: string): RtmChannel {
    if (typeof name !== 'string' || name === '' || name.length > 64) throw new MediaError('invalid channel name');
    let channel = this.channels.get(name);
    if (!channel) {
      channel = { members: new Set(), attributes: new Map() };
      this.channels.set(name, channel);
    }
    return channel;
  }

  /** Sets attributes of a channel as `userId`; with `notify` every member hears of them. */
  setAttributes(name: string, userId: string, updates: readonly { key: string; value: string }[], notify: boolean): void {
    if (!Array.isArray(updates) || updates.some(update => typeof update?.key !== 'string' || update.key === '' || typeof update.value !== 'string')) {
      throw new MediaError('attributes are a list of key and value texts');
    }
    const channel = this.channel(name);
    const lastUpdateTs = Date.now();
    const changed: AttributeRecord[] = [];
    for (const { key, value } of updates) {
      const record = { key, value, lastUpdateTs, lastUpdateUserId: userId };
      channel.attributes.set(key, record);
      changed.push(record);
    }
    if (!notify) return;
    // the changed attributes lead the list, so a client that reads only the first sees the change
    const keys = new Set(changed.map(record => record.key));
    const attributes = [...changed, ...[...channel.attributes.values()].filter(record => !keys.has(record.key))];
    for (const member of channel.members) member.peer.send({ ev: 'attributes', channel: name, attributes });
  }

  private message(client: MessagingClient, name: string, text: string): undefined {
    const userId = loggedIn(client);
    const channel = this.channels.get(name);
    if (!channel?.members.has(client)) throw new MediaError(`not in channel ${String(name)}`);
    if (typeof text !== 'string') throw new MediaError('a message is text');
    for (const member of channel.members) {
      if (member !== client) member.peer.send({ ev: 'message', channel: name, text, memberId: userId });
    }
    return undefined;
  }
}

function loggedIn(client: MessagingClient): string {
  if (client.userId === undefined) throw new MediaError('not logged in');
  return client.userId;
}
