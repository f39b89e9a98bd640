import type { MediaHub } from './hub';
import type { BotView, ChannelView, NetworkState, StreamMessageRecord } from './protocol';

// The media network as the host page (`devHost.media`) and the end-to-end tests (`host.media`)
// drive it: the same calls, over HTTP from the page, in-process from the tests.

export type MediaBot = {
  /** Into the channel, publishing audio and video unless turned off before. */
  join(): Promise<void>;
  leave(): Promise<void>;
  /** Speaks at `volume` (0-255) for `ms`, then is quiet. */
  speak(volume: number, ms: number): Promise<void>;
  audio(on: boolean): Promise<void>;
  video(on: boolean): Promise<void>;
  /** A data-stream message to the channel. */
  send(text: string): Promise<void>;
  /** A messaging channel attribute, with change notices to the channel's members. */
  setAttribute(key: string, value: string): Promise<void>;
};

export type MediaNetworkApi = {
  /** With `membersShown`, each channel lists that many members at most, and says how many it has. */
  channels(membersShown?: number): Promise<ChannelView[]>;
  /** Data-stream messages sent in the channel, oldest first. */
  messages(channel: string): Promise<StreamMessageRecord[]>;
  /** A simulated participant, made on first use; it lives in the hub, so it outlasts page reloads. */
  bot(channel: string, uid: number, name?: string): MediaBot;
  /** Every bot, or those of the given uids. */
  bots(uids?: readonly number[]): Promise<BotView[]>;
  /** The member (a page's engine or a bot) speaks; on a page's own uid this is its microphone. */
  speak(channel: string, uid: number, volume: number, ms: number): Promise<void>;
  /** The server bans the uid from the channel until the network is reset (or `unban`). */
  ban(channel: string, uid: number): Promise<void>;
  unban(channel: string, uid: number): Promise<void>;
  /** The network of every engine and bot with that uid goes, or comes back. */
  network(uid: number, state: NetworkState): Promise<void>;
  /** The user account of a uid, as the other members' engines report it. */
  account(uid: number, account: string): Promise<void>;
};

/** The same calls straight on a hub of this process (the end-to-end tests' server). */
export function hubApi(hub: MediaHub): MediaNetworkApi {
  const run = async (action: () => void) => {
    action();
  };
  return {
    channels: async membersShown => hub.channels(membersShown),
    messages: async channel => hub.messages(channel),
    bot: (channel, uid, name) => {
      const bot = () => hub.bot(channel, uid, name);
      return {
        join: () => run(() => bot().join()),
        leave: () => run(() => bot().leave()),
        speak: (volume, ms) => run(() => bot().speak(volume, ms)),
        audio: on => run(() => bot().audio(on)),
        video: on => run(() => bot().video(on)),
        send: text => run(() => bot().send(text)),
        setAttribute: (key, value) => run(() => bot().setAttribute(key, value)),
      };
    },
    bots: async uids => hub.botList(uids),
    speak: (channel, uid, volume, ms) => run(() => hub.speak(channel, uid, volume, ms)),
    ban: (channel, uid) => run(() => hub.ban(channel, uid)),
    unban: (channel, uid) => run(() => hub.unban(channel, uid)),
    network: (uid, state) => run(() => hub.network(uid, state)),
    account: (uid, account) => run(() => hub.setAccount(uid, account)),
  };
}
