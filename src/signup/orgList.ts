import { readNumber } from '../shell/read';
import type { TeamEntry } from './service/registration';

export const AVATAR_PALETTE = [
  '#C6B858',
  '#A96C6C',
  '#6C78A9',
  '#A06CA9',
  '#DD8A62',
  '#67A6D2',
  '#72CADC',
  '#79C69A',
  '#6C9AA9',
  '#8CA96C',
] as const;

export const AVATAR_GREY = '#616061';

export type OrgEntry = TeamEntry & { colour: string; key: string };

/** The palette colour at `teamId` modulo 10; grey for an id that is not a number. */
export function avatarColour(teamId: unknown): string {
  const id = readNumber(teamId);
  return (Number.isInteger(id) && AVATAR_PALETTE[id % 10]) || AVATAR_GREY;
}

/** Entries in the answer's order, each current organisation moved in front of those before it. */
export function orgEntries(teamList: readonly TeamEntry[]): OrgEntry[] {
  const current: OrgEntry[] = [];
  const others: OrgEntry[] = [];
  teamList.forEach((team, index) => {
    const entry = { ...team, colour: avatarColour(team.teamId), key: `${String(team.teamId)}-${index}` };
    if (team.isCurrent) current.unshift(entry);
    else others.push(entry);
  });
  return [...current, ...others];
}

/** The avatar letter: the name's first character in upper case, nothing for an empty name. */
export function avatarLetter(teamName: string): string {
  const first = Array.from(teamName)[0];
  return first ? first.toUpperCase() : '';
}
