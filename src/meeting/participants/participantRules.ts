import type { JoinerRecord } from '../service/records';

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
