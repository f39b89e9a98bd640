import { connectionStep, type LinkNews } from './connection';
import type { RoomState } from './roomState';

// What the room's own news changes in its state, as a pure step: the link to the channel, Leave
// and its outcome, and the record control waiting on the service.

export type RoomAction =
  | { kind: 'link'; news: LinkNews }
  /** The moment of "back" is over. */
  | { kind: 'backShown' }
  | { kind: 'leaveSent' }
  /** The engine left the channel for a Leave. */
  | { kind: 'leftMedia' }
  | { kind: 'leaveFailed'; reason: string }
  | { kind: 'recordBusy'; busy: boolean };

export function reduceRoom(state: RoomState, action: RoomAction): Partial<RoomState> {
  switch (action.kind) {
    case 'link': {
      // leaving the channel, or out of it by the user's choice: only a join again (the host's rejoin) is news
      if ((state.leftMedia || state.leaving) && action.news !== 'up') return {};
      const connection = connectionStep(state.connection, action.news);
      if (state.leftMedia) return { connection, leftMedia: false, leaveFailure: undefined, leaving: false };
      return connection === state.connection ? {} : { connection };
    }
    case 'backShown':
      return state.connection === 'back' ? { connection: 'connected' } : {};
    case 'leaveSent':
      return { leaving: true, leaveFailure: undefined, dropModalVisible: false };
    case 'leftMedia':
      return { isJoin: false, leftMedia: true };
    case 'leaveFailed':
      return { leaving: false, leaveFailure: action.reason };
    case 'recordBusy':
      return state.recordBusy === action.busy ? {} : { recordBusy: action.busy };
  }
}
