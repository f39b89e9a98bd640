import { resultValue, type Completed } from '../service/meetingService';
import type { JoinerRecord, SearchRecord } from '../service/records';
import type { JoinerList } from './participantFeed';

// The joiner types map: `joinerName` to `joinerType`; entries are added, never removed.

export type JoinerTypes = Readonly<Record<string, string>>;

export function mergeJoinerTypes(types: JoinerTypes, joiners: readonly JoinerRecord[]): JoinerTypes {
  let next: Record<string, string> | undefined;
  for (const { joinerName, joinerType } of joiners) {
    if ((next ?? types)[joinerName] === joinerType) continue;
    next ??= { ...types };
    next[joinerName] = joinerType;
  }
  return next ?? types;
}

export function isMeetingHost(types: JoinerTypes, userName: string): boolean {
  return Object.prototype.hasOwnProperty.call(types, userName) && types[userName] === 'MEET_OWNER';
}

/** The answer to one search: the text it was for, what it found, and whether the search failed. */
export type SearchAnswer = { text: string; results: readonly SearchRecord[]; failed: boolean };

/** What a search answer does to the one shown: a failed answer empties the list of its text and says so. */
export function answerSearch(text: string, result: Completed<readonly SearchRecord[]>): SearchAnswer {
  const found = resultValue(result);
  return { text, results: found ?? [], failed: found === undefined };
}

/** The results the list shows for the field's text: only those found for that very text. */
export function shownResults(answer: SearchAnswer | undefined, fieldText: string): readonly SearchRecord[] {
  return answer && answer.text === fieldText ? answer.results : [];
}

/** What the search list shows while it has no rows: its answer still to come, nobody found, or the failure. */
export type SearchEmpty = 'busy' | 'none' | 'failed';

export function searchEmpty(answer: SearchAnswer | undefined, fieldText: string): SearchEmpty {
  if (!answer || answer.text !== fieldText) return 'busy';
  return answer.failed ? 'failed' : 'none';
}

/**
 * Whether a search result is someone already in the meeting, by the name the service gives both
 * (a search record carries no media uid): they are not offered Call.
 */
export function inMeeting(memberNames: ReadonlySet<string>, result: SearchRecord): boolean {
  return result.name !== '' && memberNames.has(result.name);
}

/** Where loading the members stands: running, done, or failed (either of its two requests). */
export type MemberLoad = 'loading' | 'loaded' | 'failed';

export function memberLoad(usersOk: boolean, joinersOk: boolean): MemberLoad {
  return usersOk && joinersOk ? 'loaded' : 'failed';
}

/**
 * What a change of the room's participants asks of the list: the names of those it has not asked
 * for yet, and the rows of those who left. A change of a microphone or a camera asks for nothing.
 */
export function joinerChange(joiners: JoinerList, asked: ReadonlySet<number>): { ask: number[]; gone: number[] } {
  const present = new Set(joiners);
  return { ask: [...present].filter(uid => !asked.has(uid)), gone: [...asked].filter(uid => !present.has(uid)) };
}
