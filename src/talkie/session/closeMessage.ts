import { isRecord } from '../../shell/read';

// The one message the talkie sends on the voice channel's data stream: an administrator ended it.

/** The close message, the only message on the data stream. */
export const CLOSE_ACTION = 'groupTalkieClose';
export const CLOSE_MESSAGE = JSON.stringify({ actionType: CLOSE_ACTION });

export function isCloseMessage(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && value.actionType === CLOSE_ACTION;
  } catch {
    return false;
  }
}
