/*
 * Plays a realtime media network in memory for simulated engines and bots. Socket text enters
 * through `connect`, goes from `receive` to `handle`, and is answered with a reply carrying the
 * request's id, while changes go out as events to the engines in the channel. Bots are driven by
 * direct calls but sit in the same member maps as engines, so adding, removing and media changes
 * share one path. A connection or bot remembers where it means to be, whereas `rtc` holds who is
 * really there; the code compares the two by identity before it acts on a member. Requests are
 * refused by throwing MediaError.
 */
import {
  OfflineReason,
  STREAM_MESSAGE_LIMIT,
  type BotView,
  type ChannelView,
  type HubEvent,
  type HubOutgoing,
  type HubRequest,
  type MemberRecord,
  type NetworkState,
  type RtcRequest,
  type RtmRequest,
  type StreamMessageRecord,
} from './protocol';
import { MediaError, validName } from './errors';
import { MessagingNetwork, type MessagingClient } from './messaging';

export { MediaError } from './errors';

// The vendor's network as the dev host plays it: RTC channels by name with their members (the
// phone frames' simulated engines and the hub's own bots), messaging channels with attributes and
// messages, volumes, bans and network losses. One hub per dev server; `reset` empties it.
// Tokens are accepted as the dev services hand them out and never kept or logged.

/** One end of a socket as the hub sees it. */
export type Peer = {
  send(message: HubOutgoing): void;
  close(): void;
};

/**
 * The same object is handed to the messaging network as its client, hence the intersection with
 * MessagingClient.
 */
type Connection = MessagingClient & {
  readonly peer: Peer;
  /** The RTC channel and uid this engine is in, or was in when its network was lost. */
  channel?: string;
  uid?: number;
  /** The uid of the engine's last join: what a network loss is aimed at, in a channel or not. */
  networkUid?: number;
  /**
   * While true, the engine is out of the member map but keeps `channel` and `uid`, so that it can
   * rejoin the same place.
   */
  lost: boolean;
};

/**
 * `joined` is the bot's intention: it stays true through a network loss, when the bot is not among
 * the members, and decides whether the bot returns afterwards.
 */
type Bot = { channel: string; uid: number; name?: string; joined: boolean; audio: boolean; video: boolean; lost: boolean };

/**
 * One uid's presence in one channel. Either `connection` or `bot` is set, and a new join makes a
 * new object, so comparing objects tells an old presence from a later one under the same uid.
 */
type Member = {
  uid: number;
  audio: boolean;
  video: boolean;
  volume: number;
  /** The engine's connection; none for a bot. */
  connection?: Connection;
  bot?: Bot;
  /**
   * The pending return to volume 0; cleared when the member speaks again or is removed.
   */
  quiet?: ReturnType<typeof setTimeout>;
};


export type BotHandle = {
  join(): void;
  leave(): void;
  speak(volume: number, ms: number): void;
  audio(on: boolean): void;
  video(on: boolean): void;
  send(text: string): void;
  setAttribute(key: string, value: string): void;
  view(): BotView;
};

const BOT_STREAM_ID = 1;
/** Data-stream messages kept per channel for `messages()`; older ones are dropped. */
const MESSAGE_LOG_LIMIT = 1000;
const MAX_VOLUME = 255;

function botKey(channel: string, uid: number): string {
  // The separator keeps the two parts apart: joined directly, channel "a1" with uid 2 and channel
  // "a" with uid 12 would both give "a12".
  return `${channel}\u0000${uid}`;
}

/**
 * A uid is an unsigned 32-bit whole number, with 0 left out.
 */
function validUid(uid: unknown): uid is number {
  return typeof uid === 'number' && Number.isInteger(uid) && uid > 0 && uid <= 0xffffffff;
}

export class MediaHub {
  /**
   * Being in this set is what makes a connection valid; `handle` refuses requests from one that a
   * reset or a close took out.
   */
  private readonly connections = new Set<Connection>();
  /**
   * Channel name to uid to member. A channel is made by its first member and deleted with its
   * last.
   */
  private readonly rtc = new Map<string, Map<number, Member>>();
  private readonly rtm = new MessagingNetwork();
  private readonly bots = new Map<string, Bot>();
  /**
   * Keys from `botKey`, for engines as well as bots.
   */
  private readonly banned = new Set<string>();
  /**
   * Accounts belong to the uid across all channels and stay after it leaves, until a reset.
   */
  private readonly accounts = new Map<number, string>();
  private readonly messageLog = new Map<string, StreamMessageRecord[]>();

  /** A socket opened: the returned functions feed it its messages and tell of its end. */
  connect(peer: Peer): { receive(text: string): void; closed(): void } {
    const connection: Connection = { peer, lost: false, rtmChannels: new Set() };
    this.connections.add(connection);
    return {
      receive: text => this.receive(connection, text),
      closed: () => this.drop(connection),
    };
  }

  /** Empty network: every socket closed, no channels, bots, bans, accounts or messages. */
  reset(): void {
    for (const members of this.rtc.values()) for (const member of members.values()) clearTimeout(member.quiet);
    const open = [...this.connections];
    // The connections are forgotten before their sockets are closed, so the `closed` callbacks
    // that follow find nothing to drop and send no leave events.
    this.connections.clear();
    this.rtc.clear();
    this.rtm.clear();
    this.bots.clear();
    this.banned.clear();
    this.accounts.clear();
    this.messageLog.clear();
    open.forEach(connection => connection.peer.close());
  }

  // ---- what the host page and the tests see and do

  /** Every channel; with `membersShown`, the first that many members of each and their count. */
  channels(membersShown?: number): ChannelView[] {
    // Names come from both networks, so a channel known only to messaging is listed too, with no
    // members.
    const names = new Set<string>();
    for (const [name, members] of this.rtc) if (members.size > 0) names.add(name);
    for (const name of this.rtm.names()) names.add(name);
    return [...names].sort().map(name => {
      const all = this.rtc.get(name)?.values() ?? [];
      const members: ChannelView['members'] = [];
      for (const { uid, audio, video } of all) {
        // A channel of 50 asked for with `membersShown` 10 lists its first 10 members and a
        // `memberCount` of 50.
        if (membersShown !== undefined && members.length >= membersShown) break;
        members.push({ uid, audio, video });
      }
      return {
        name,
        members,
        ...(membersShown === undefined ? {} : { memberCount: this.rtc.get(name)?.size ?? 0 }),
        attributes: this.rtm.attributes(name).map(attribute => ({ ...attribute })),
      };
    });
  }

  messages(channel: string): StreamMessageRecord[] {
    return (this.messageLog.get(channel) ?? []).map(message => ({ ...message }));
  }

  /** Every bot, or those of the given uids. */
  botList(uids?: readonly number[]): BotView[] {
    // Only an absent list means every bot; an empty one gives an empty set, which matches none.
    const wanted = uids && new Set(uids);
    return [...this.bots.values()].filter(bot => !wanted || wanted.has(bot.uid)).map(bot => this.viewOf(bot));
  }

  /** The bot of that uid in that channel, made on first use; a name given later renames it. */
  bot(channel: string, uid: number, name?: string): BotHandle {
    if (typeof channel !== 'string' || channel === '') throw new MediaError('a bot needs a channel name');
    if (!validUid(uid)) throw new MediaError(`a uid is a whole number from 1 to 4294967295, not ${String(uid)}`);
    if (name !== undefined && !validName(name)) throw new MediaError('a bot name has 1 to 64 characters');
    const key = botKey(channel, uid);
    let bot = this.bots.get(key);
    if (!bot) {
      bot = { channel, uid, joined: false, audio: true, video: true, lost: false };
      this.bots.set(key, bot);
    }
    if (name !== undefined && bot.name !== name) {
      bot.name = name;
      // The name also becomes the uid's account, which is how the engines in its channels learn of
      // it.
      this.setAccount(uid, name);
    }
    const self = bot;
    return {
      join: () => this.botJoin(self),
      leave: () => this.botLeave(self),
      speak: (volume, ms) => this.speak(channel, uid, volume, ms),
      audio: on => this.botMedia(self, { audio: on }),
      video: on => this.botMedia(self, { video: on }),
      send: text => this.botSend(self, text),
      setAttribute: (key, value) => this.rtm.setAttributes(channel, String(uid), [{ key, value }], true),
      view: () => this.viewOf(self),
    };
  }

  /** The member of that uid (a bot or a page's engine) speaks at `volume` for `ms`, then is quiet. */
  speak(channel: string, uid: number, volume: number, ms: number): void {
    const member = this.rtc.get(channel)?.get(uid);
    if (!member) throw new MediaError(`no member ${uid} in channel ${channel}`);
    if (typeof volume !== 'number' || !Number.isFinite(volume)) throw new MediaError('volume is a number from 0 to 255');
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new MediaError('ms is a duration in milliseconds');
    // Without this, the timer of an earlier, shorter speech would cut the new one off.
    clearTimeout(member.quiet);
    member.quiet = undefined;
    // Rounded and then held to the range: 300 becomes 255, -5 becomes 0 and 12.6 becomes 13.
    this.setVolume(channel, member, Math.max(0, Math.min(MAX_VOLUME, Math.round(volume))));
    // Volume 0 silences the member at once and needs no timer.
    if (member.volume > 0) {
      member.quiet = setTimeout(() => {
        member.quiet = undefined;
        // Acts only on the member it was started for, not on a later one with the same uid.
        if (this.rtc.get(channel)?.get(uid) === member) this.setVolume(channel, member, 0);
      }, ms);
    }
  }

  /** The server bans the uid from the channel: it leaves now and cannot come back until a reset. */
  ban(channel: string, uid: number): void {
    if (!validUid(uid)) throw new MediaError(`no uid ${String(uid)}`);
    // Recorded before looking for a member, so a uid that is not in the channel is kept out as
    // well.
    this.banned.add(botKey(channel, uid));
    const bot = this.bots.get(botKey(channel, uid));
    // Otherwise the bot would still count as joined, and a returning network would try to restore
    // it.
    if (bot) bot.joined = false;
    const member = this.rtc.get(channel)?.get(uid);
    if (!member) return;
    this.removeMember(channel, uid, OfflineReason.Dropped);
    if (member.connection) {
      // Clearing both fields frees the engine to join another channel; engineJoin would otherwise
      // answer that it is already in one.
      member.connection.channel = undefined;
      member.connection.uid = undefined;
      member.connection.peer.send({ ev: 'banned' });
    }
  }

  /** The channel is over: the server drops every member, engines and bots, and none may join again. */
  endChannel(channel: string): void {
    // Copied into a set because `ban` deletes from the member map while the loop runs.
    const uids = new Set([...(this.rtc.get(channel)?.keys() ?? [])]);
    // Adds the channel's bots that are not members right now, such as those that left or lost
    // their network.
    for (const bot of this.bots.values()) if (bot.channel === channel) uids.add(bot.uid);
    for (const uid of uids) this.ban(channel, uid);
  }

  /** The user account registered for a uid, if any. */
  accountOf(uid: number): string | undefined {
    return this.accounts.get(uid);
  }

  unban(channel: string, uid: number): void {
    this.banned.delete(botKey(channel, uid));
  }

  /** Every engine and bot of that uid loses its network, or has it back. */
  network(uid: number, state: NetworkState): void {
    // Checked at run time because the HTTP router passes on any text under this type.
    if (state !== 'lost' && state !== 'back') throw new MediaError(`network state is "lost" or "back", not ${String(state)}`);
    const lost = state === 'lost';
    for (const connection of this.connections) {
      // Matching on `networkUid` reaches an engine that has already left its channel. One already
      // in the wanted state is skipped, so repeating a call sends no second event.
      if (connection.networkUid !== uid || connection.lost === lost) continue;
      connection.lost = lost;
      // Only the member goes; the connection's `channel` and `uid` stay, and engineJoin needs them
      // to accept the later rejoin.
      if (lost && this.memberOf(connection)) this.removeMember(connection.channel as string, uid, OfflineReason.Dropped);
      // back: the engine joins again by itself
      connection.peer.send({ ev: 'network', state });
    }
    for (const bot of this.bots.values()) {
      if (bot.uid !== uid || bot.lost === lost) continue;
      bot.lost = lost;
      if (!bot.joined) continue;
      if (lost) {
        // Another engine may hold this uid in the channel by now, and that one must stay.
        if (this.rtc.get(bot.channel)?.get(uid)?.bot === bot) this.removeMember(bot.channel, uid, OfflineReason.Dropped);
      } else if (this.banned.has(botKey(bot.channel, uid)) || this.rtc.get(bot.channel)?.has(uid)) {
        // banned meanwhile, or its uid joined from elsewhere: the bot lost its place
        bot.joined = false;
      } else {
        // The bot returns silent, with the audio and video settings it has now, including changes
        // made while it was away.
        this.addMember(bot.channel, { uid, audio: bot.audio, video: bot.video, volume: 0, bot });
      }
    }
  }

  /** The user account of a uid, as a joiner with an account registers it. */
  setAccount(uid: number, account: string): void {
    if (!validUid(uid)) throw new MediaError(`no uid ${String(uid)}`);
    if (!validName(account)) throw new MediaError('an account has 1 to 64 characters');
    if (this.accounts.get(uid) === account) return;
    this.accounts.set(uid, account);
    // One account change is told in every channel the uid is in, to its own engine as well.
    for (const [channel, members] of this.rtc) {
      if (members.has(uid)) this.broadcast(channel, { ev: 'account', uid, account });
    }
  }

  // ---- sockets

  private receive(connection: Connection, text: string): void {
    let request: HubRequest;
    try {
      request = JSON.parse(text) as HubRequest;
    } catch {
      // Without a readable id there is nothing to address a reply to, so the message is dropped.
      return;
    }
    if (typeof request !== 'object' || request === null || typeof request.id !== 'number') return;
    try {
      // The reply is sent in the same turn, so whatever a handler queues as a microtask reaches
      // the client after it.
      const data = this.handle(connection, request);
      connection.peer.send(data === undefined ? { reply: request.id, ok: true } : { reply: request.id, ok: true, data });
    } catch (error) {
      connection.peer.send({ reply: request.id, ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  }

  private handle(connection: Connection, request: RtcRequest | RtmRequest): unknown {
    // A socket can still deliver messages after a reset, before its close has completed.
    if (!this.connections.has(connection)) throw new MediaError('the network was reset');
    switch (request.op) {
      case 'join':
        return this.engineJoin(connection, request);
      case 'leave':
        return this.engineLeave(connection);
      case 'publish':
        return this.enginePublish(connection, request.audio === true, request.video === true);
      case 'stream':
        return this.engineStream(connection, request.streamId, request.text);
      case 'userInfo': {
        const account = this.accounts.get(request.uid);
        if (account === undefined) throw new MediaError(`no user account for uid ${String(request.uid)}`);
        return { uid: request.uid, userAccount: account };
      }
      case 'login':
      case 'joinChannel':
      case 'getAttributes':
      case 'setAttributes':
      case 'message':
        return this.rtm.handle(connection, request);
      default:
        throw new MediaError(`unknown operation ${String((request as { op?: unknown }).op)}`);
    }
  }

  private drop(connection: Connection): void {
    // After a reset the connection is no longer in the set, so its late close ends here.
    if (!this.connections.delete(connection)) return;
    if (connection.channel !== undefined && connection.uid !== undefined && !connection.lost) {
      const member = this.rtc.get(connection.channel)?.get(connection.uid);
      // The uid may belong to another connection by now; only this connection's own member is
      // removed.
      if (member?.connection === connection) this.removeMember(connection.channel, connection.uid, OfflineReason.Dropped);
    }
    this.rtm.drop(connection);
  }

  // ---- RTC

  private engineJoin(connection: Connection, request: Extract<RtcRequest, { op: 'join' }>): undefined {
    const { channel, uid } = request;
    if (typeof channel !== 'string' || channel === '' || channel.length > 64) throw new MediaError('invalid channel name');
    if (!validUid(uid)) throw new MediaError(`invalid uid ${String(uid)}`);
    // An engine holds one channel at a time. The exception is a rejoin to the same channel and
    // uid, since both fields survive a network loss.
    if (connection.channel !== undefined && !(request.rejoin && connection.channel === channel && connection.uid === uid)) {
      throw new MediaError('already in a channel');
    }
    if (connection.lost) throw new MediaError('no network');
    connection.channel = channel;
    connection.networkUid = uid;
    connection.uid = uid;
    if (this.banned.has(botKey(channel, uid))) {
      connection.channel = undefined;
      connection.uid = undefined;
      // the join itself is taken; the server refuses it right after
      queueMicrotask(() => connection.peer.send({ ev: 'banned' }));
      return undefined;
    }
    const taken = this.rtc.get(channel)?.get(uid);
    // The newcomer wins a uid that is in use: the former holder is removed and, if it is an
    // engine, told that it was replaced. An engine rejoining over its own member does not count as
    // a newcomer.
    if (taken && taken.connection !== connection) {
      this.removeMember(channel, uid, OfflineReason.Quit);
      if (taken.connection) {
        taken.connection.channel = undefined;
        taken.connection.uid = undefined;
        taken.connection.peer.send({ ev: 'replaced' });
      }
      // Keeps a displaced bot from counting as joined, so it can be told to join again later.
      if (taken.bot) taken.bot.joined = false;
    }
    // Taken after a former holder is gone and before the new member is added, so it holds just the
    // others: the list the joiner receives and those who are told of it.
    const existing = [...(this.rtc.get(channel)?.values() ?? [])].filter(member => member.uid !== uid);
    const member: Member = { uid, audio: request.audio === true, video: request.video === true, volume: 0, connection };
    // the reply goes first, then the channel as the joiner finds it, then the others hear of it
    queueMicrotask(() => {
      // The member may have been removed or replaced before this runs; a `joined` event would then
      // be wrong.
      if (this.rtc.get(channel)?.get(uid) !== member) return;
      const account = this.accounts.get(uid);
      connection.peer.send({
        ev: 'joined',
        channel,
        uid,
        ...(account === undefined ? {} : { account }),
        members: existing.map(other => this.recordOf(other)),
        rejoin: request.rejoin === true,
      });
    });
    this.addMember(channel, member, existing);
    return undefined;
  }

  private engineLeave(connection: Connection): undefined {
    const { channel, uid } = connection;
    // Cleared even when the engine lost its network and is no longer a member, so a later join
    // starts afresh. Leaving without being in a channel succeeds and does nothing.
    connection.channel = undefined;
    connection.uid = undefined;
    if (channel === undefined || uid === undefined) return undefined;
    if (this.rtc.get(channel)?.get(uid)?.connection === connection) this.removeMember(channel, uid, OfflineReason.Quit);
    return undefined;
  }

  private enginePublish(connection: Connection, audio: boolean, video: boolean): undefined {
    const member = this.memberOf(connection);
    // Publishing outside a channel is ignored, whereas sending a stream message there is refused.
    if (!member) return undefined;
    this.changeMedia(connection.channel as string, member, audio, video);
    return undefined;
  }

  private engineStream(connection: Connection, streamId: number, text: string): undefined {
    const member = this.memberOf(connection);
    if (!member || connection.lost) throw new MediaError('not in a channel');
    if (typeof text !== 'string') throw new MediaError('a stream message is text');
    // The limit counts UTF-8 bytes, not characters: "é" takes two.
    if (new TextEncoder().encode(text).length > STREAM_MESSAGE_LIMIT) throw new MediaError('message too large');
    this.streamMessage(connection.channel as string, member.uid, streamId, text);
    return undefined;
  }

  private memberOf(connection: Connection): Member | undefined {
    if (connection.channel === undefined || connection.uid === undefined) return undefined;
    const member = this.rtc.get(connection.channel)?.get(connection.uid);
    // The fields alone prove nothing, as the same uid may now be held by someone else.
    return member?.connection === connection ? member : undefined;
  }

  private botJoin(bot: Bot): void {
    if (this.banned.has(botKey(bot.channel, bot.uid))) throw new MediaError(`uid ${bot.uid} is banned from ${bot.channel}`);
    if (bot.joined) return;
    const taken = this.rtc.get(bot.channel)?.get(bot.uid);
    // Unlike an engine, a bot does not push out the holder of its uid.
    if (taken) throw new MediaError(`uid ${bot.uid} is already in ${bot.channel}`);
    bot.joined = true;
    // A bot without network is only marked as joined; `network` adds it to the channel once the
    // connection is back.
    if (!bot.lost) this.addMember(bot.channel, { uid: bot.uid, audio: bot.audio, video: bot.video, volume: 0, bot });
  }

  private botLeave(bot: Bot): void {
    if (!bot.joined) return;
    bot.joined = false;
    if (this.rtc.get(bot.channel)?.get(bot.uid)?.bot === bot) this.removeMember(bot.channel, bot.uid, OfflineReason.Quit);
  }

  private botMedia(bot: Bot, change: { audio?: boolean; video?: boolean }): void {
    // Remembered outside a channel too, and used at the next join.
    if (change.audio !== undefined) bot.audio = change.audio === true;
    if (change.video !== undefined) bot.video = change.video === true;
    const member = this.rtc.get(bot.channel)?.get(bot.uid);
    if (member?.bot === bot) this.changeMedia(bot.channel, member, bot.audio, bot.video);
  }

  private botSend(bot: Bot, text: string): void {
    const member = this.rtc.get(bot.channel)?.get(bot.uid);
    // Also refuses when there is no such member, since undefined is not this bot either.
    if (member?.bot !== bot) throw new MediaError(`bot ${bot.uid} is not in ${bot.channel}`);
    if (typeof text !== 'string') throw new MediaError('a stream message is text');
    if (new TextEncoder().encode(text).length > STREAM_MESSAGE_LIMIT) throw new MediaError('message too large');
    this.streamMessage(bot.channel, bot.uid, BOT_STREAM_ID, text);
  }

  private streamMessage(channel: string, uid: number, streamId: number, text: string): void {
    const log = this.messageLog.get(channel) ?? [];
    log.push({ uid, streamId, text, at: Date.now() });
    // Drops from the front, so the newest stay: the 1001st message pushes out the first.
    if (log.length > MESSAGE_LOG_LIMIT) log.splice(0, log.length - MESSAGE_LOG_LIMIT);
    this.messageLog.set(channel, log);
    // The sender gets no copy. The log entry is kept even when nobody hears the message, and
    // outlasts the channel's members.
    this.broadcast(channel, { ev: 'stream', uid, streamId, text }, uid);
  }

  private addMember(channel: string, member: Member, existing?: Member[]): void {
    let members = this.rtc.get(channel);
    if (!members) {
      members = new Map();
      this.rtc.set(channel, members);
    }
    members.set(member.uid, member);
    const record = this.recordOf(member);
    // Without `existing` the map already includes the new member, so the uid check below keeps it
    // from hearing of itself.
    for (const other of existing ?? members.values()) {
      if (other.uid !== member.uid) other.connection?.peer.send({ ev: 'memberJoined', member: record });
    }
  }

  private removeMember(channel: string, uid: number, reason: OfflineReason): void {
    const members = this.rtc.get(channel);
    const member = members?.get(uid);
    if (!members || !member) return;
    clearTimeout(member.quiet);
    // Deleted before the broadcast, so the leaver is not told of its own leaving. Updating the
    // connection or bot is left to the caller.
    members.delete(uid);
    if (members.size === 0) this.rtc.delete(channel);
    this.broadcast(channel, { ev: 'memberLeft', uid, reason });
  }

  private changeMedia(channel: string, member: Member, audio: boolean, video: boolean): void {
    // No change, no event.
    if (member.audio === audio && member.video === video) return;
    member.audio = audio;
    member.video = video;
    this.broadcast(channel, { ev: 'media', uid: member.uid, audio, video }, member.uid);
  }

  private setVolume(channel: string, member: Member, volume: number): void {
    if (member.volume === volume) return;
    member.volume = volume;
    // Sent to the speaker's own engine as well, unlike a media change.
    this.broadcast(channel, { ev: 'volume', uid: member.uid, volume });
  }

  /** To every engine in the channel (but `except`). */
  private broadcast(channel: string, event: HubEvent, except?: number): void {
    for (const member of this.rtc.get(channel)?.values() ?? []) {
      // Bots have no connection, so events pass them by.
      if (member.uid !== except) member.connection?.peer.send(event);
    }
  }

  private recordOf(member: Member): MemberRecord {
    const account = this.accounts.get(member.uid);
    return { uid: member.uid, audio: member.audio, video: member.video, volume: member.volume, ...(account === undefined ? {} : { account }) };
  }

  private viewOf(bot: Bot): BotView {
    // Reports real presence, not the bot's `joined` flag: a bot whose network is lost shows as not
    // joined.
    const member = this.rtc.get(bot.channel)?.get(bot.uid);
    return {
      channel: bot.channel,
      uid: bot.uid,
      ...(bot.name === undefined ? {} : { name: bot.name }),
      joined: member?.bot === bot,
      audio: bot.audio,
      video: bot.video,
    };
  }
}
