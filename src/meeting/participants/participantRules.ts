import type { JoinerRecord, SearchRecord } from '../service/records';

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

/** The answer to one search: the text it was for and what it found (nothing when it failed). */
export type SearchAnswer = { text: string; results: readonly SearchRecord[] };

/** What a search answer does to the one shown: a failed answer empties the list of its text. */
export function answerSearch(text: string, reply: { value: readonly SearchRecord[] | undefined; ok: boolean }): SearchAnswer {
  return { text, results: reply.ok && reply.value ? reply.value : [] };
}

/** The results the list shows for the field's text: only those found for that very text. */
export function shownResults(answer: SearchAnswer | undefined, fieldText: string): readonly SearchRecord[] {
  return answer && answer.text === fieldText ? answer.results : [];
}

/** Where loading the members stands: running, done, or failed (either of its two requests). */
export type MemberLoad = 'loading' | 'loaded' | 'failed';

export function memberLoad(usersOk: boolean, joinersOk: boolean): MemberLoad {
  return usersOk && joinersOk ? 'loaded' : 'failed';
}
