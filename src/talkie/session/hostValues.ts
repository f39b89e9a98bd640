import { isRecord, readRecord, textField } from '../../shell/read';
import type { UserRecord } from './memberRules';

// Host answers of the talkie read leniently: JSON text or record, missing fields empty.

export type SessionInfo = { sessionId: string; talkieId: string; sessionName: string };

export function readSessionInfo(answer: unknown): SessionInfo {
  const record = readRecord(answer, 'getSessionInfo');
  return {
    sessionId: textField(record, 'sessionId'),
    talkieId: textField(record, 'talkieId'),
    sessionName: textField(record, 'sessionName'),
  };
}

export function readUserRecord(answer: unknown, what: string): UserRecord | undefined {
  const record = readRecord(answer, what);
  if (!record) return undefined;
  return {
    gid: textField(record, 'gid'),
    chsName: textField(record, 'chsName'),
    userName: textField(record, 'userName'),
    avatar: textField(record, 'avatar'),
  };
}

/** The token answer, used as it is; anything but text counts as none. */
export function readToken(answer: unknown): string {
  return typeof answer === 'string' ? answer : '';
}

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
