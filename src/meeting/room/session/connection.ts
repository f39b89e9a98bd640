import { ConnectionChangedReason, ConnectionState, NetworkType, type RtcEvents } from '../../../shell/media';

// The local user's own link to the media channel, for the room's banner: what each engine event
// says about it, as a table, and the step from what the banner shows to what it shows next.

/** What the banner shows: nothing while connected; "back" for a moment after a reconnection. */
export type ConnectionShown = 'connecting' | 'connected' | 'reconnecting' | 'lost' | 'back';

/** What an engine event says about the link. */
export type LinkNews = 'up' | 'trying' | 'down' | 'none';

/** How long "back" stays before the banner goes. */
export const BACK_SHOWN_MS = 3000;

const LINK_STATES: Readonly<Record<number, LinkNews>> = {
  [ConnectionState.Disconnected]: 'down',
  [ConnectionState.Connecting]: 'trying',
  [ConnectionState.Connected]: 'up',
  [ConnectionState.Reconnecting]: 'trying',
  [ConnectionState.Failed]: 'down',
};

const TABLE = {
  JoinChannelSuccess: () => 'up',
  RejoinChannelSuccess: () => 'up',
  // a ban closes the room; the room says nothing of the link then
  ConnectionStateChanged: (state, reason) => (reason === ConnectionChangedReason.BannedByServer ? 'none' : (LINK_STATES[state] ?? 'none')),
  ConnectionLost: () => 'down',
  // a network coming back is told by the connection state that follows
  NetworkTypeChanged: type => (type === NetworkType.Disconnected ? 'down' : 'none'),
} satisfies { [E in keyof RtcEvents]?: (...args: Parameters<RtcEvents[E]>) => LinkNews };

export type LinkEvent = keyof typeof TABLE;

export function linkNews<E extends LinkEvent>(event: E, ...args: Parameters<RtcEvents[E]>): LinkNews {
  return (TABLE[event] as (...values: Parameters<RtcEvents[E]>) => LinkNews)(...args);
}

/** What the banner shows after the news; before the first connection, trying is still connecting. */
export function connectionStep(shown: ConnectionShown, news: LinkNews): ConnectionShown {
  switch (news) {
    case 'up':
      return shown === 'reconnecting' || shown === 'lost' ? 'back' : shown === 'back' ? 'back' : 'connected';
    case 'trying':
      return shown === 'connecting' ? 'connecting' : 'reconnecting';
    case 'down':
      return 'lost';
    case 'none':
      return shown;
  }
}
