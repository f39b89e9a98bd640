import type { AudioVolumeInfo } from '../../shell/media/rtc';

// What the member list means: who is in it, who speaks, whose audio is on, and in which order they
// stand. Every rule takes immutable values and hands back the same value when nothing changed.

export type Participant = { readonly gid: number; readonly name: string; readonly avatar: string };

/** The user record of `getUserInfo`. */
export type UserRecord = { readonly gid: string; readonly chsName: string; readonly userName: string; readonly avatar: string };

/**
 * One gid's row: the participant (none while the host has not named them yet) and the flags its
 * avatar ring and microphone icon show. A gid with neither has no entry.
 */
export type Member = { readonly participant: Participant | undefined; readonly speaking: boolean; readonly audioOn: boolean };

export type MicState = 'speaking' | 'on' | 'off';

/** The display name of a user record: `chsName` when not empty, else `userName`. */
export function displayName(record: { chsName: string; userName: string }): string {
  return record.chsName !== '' ? record.chsName : record.userName;
}

/** A participant from the host's user record; without a name the gid stands in. */
export function participantOf(gid: number, record: UserRecord | undefined): Participant {
  const name = record ? displayName(record) : '';
  return { gid, name: name !== '' ? name : String(gid), avatar: record?.avatar ?? '' };
}

/** The member with its participant set, or the same member when it already has one. */
export function withParticipant(member: Member | undefined, participant: Participant): Member {
  if (member?.participant) return member;
  return { participant, speaking: member?.speaking ?? false, audioOn: member?.audioOn ?? false };
}

/** The member with one flag set; the same member when it already was; none when nothing is left. */
export function withFlag(member: Member | undefined, flag: 'speaking' | 'audioOn', on: boolean): Member | undefined {
  if ((member?.[flag] ?? false) === on) return member;
  const next: Member = { participant: member?.participant, speaking: member?.speaking ?? false, audioOn: member?.audioOn ?? false, [flag]: on };
  return next.participant || next.speaking || next.audioOn ? next : undefined;
}

/** The microphone icon of a row: speaking, else audio on, else off. */
export function micState(member: Member | undefined): MicState {
  if (member?.speaking) return 'speaking';
  return member?.audioOn ? 'on' : 'off';
}

/** The list with a gid in it or out of it; the same list when it already was. */
export function withGid(list: readonly number[], gid: number, on: boolean): readonly number[] {
  const at = list.indexOf(gid);
  if (on === at >= 0) return list;
  return on ? [...list, gid] : list.filter(other => other !== gid);
}

/**
 * The order after the joins and leaves of one tick: the leaving taken out, then the joining
 * appended in the order they came (one who left and came back again goes to the end).
 */
export function orderAfter(order: readonly number[], leaving: ReadonlySet<number>, joining: ReadonlySet<number>): readonly number[] {
  const kept = leaving.size === 0 ? order : order.filter(gid => !leaving.has(gid));
  if (joining.size === 0) return kept.length === order.length ? order : kept;
  return kept.concat([...joining]);
}

/**
 * The speaking list after a volume report. Entries: uid 0 is the user, volume above zero puts a uid
 * in, 0 takes it out. An empty report keeps only the user, and only while the user's audio is
 * published. Costs the report's and the list's length, never the member count.
 */
export function speakingAfterVolumes(speaking: readonly number[], report: readonly AudioVolumeInfo[], ownUid: number, published: boolean): readonly number[] {
  if (report.length === 0) {
    const keep = published && speaking.includes(ownUid) ? [ownUid] : [];
    return keep.length === speaking.length ? speaking : keep;
  }
  let next = speaking;
  for (const { uid, volume } of report) next = withGid(next, uid === 0 ? ownUid : uid, volume > 0);
  return next;
}

/** The gids whose speaking flag differs between two speaking lists. */
export function speakingChanges(before: readonly number[], after: readonly number[]): number[] {
  if (before === after) return [];
  const was = new Set(before);
  const is = new Set(after);
  return [...before.filter(gid => !is.has(gid)), ...after.filter(gid => !was.has(gid))];
}

/**
 * The participant order after the speaking list changed: walking the list, a speaker goes to the
 * front and anybody else to the back, so of two new speakers the later one ends up first.
 */
export function speakingOrder(order: readonly number[], speaking: ReadonlySet<number>): readonly number[] {
  if (standsFirst(order, speaking)) return order;
  const front: number[] = [];
  const back: number[] = [];
  for (const gid of order) (speaking.has(gid) ? front : back).push(gid);
  front.reverse();
  const next = front.concat(back);
  return next.every((gid, index) => gid === order[index]) ? order : next;
}

/**
 * Whether the walk would give the same order without walking: nobody speaks, or the one speaker
 * already stands first (two or more always change places). A member who pauses between words
 * costs no walk of the whole list.
 */
function standsFirst(order: readonly number[], speaking: ReadonlySet<number>): boolean {
  return speaking.size === 0 || (speaking.size === 1 && order.length > 0 && speaking.has(order[0]));
}
