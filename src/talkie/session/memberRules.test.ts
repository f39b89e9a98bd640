/*
 * Pins the member rules as plain functions on small literal lists and entries, without a store.
 * Two kinds of check alternate: `toEqual` for the resulting content, and `toBe` where nothing
 * changed and the very same value must come back. The second kind matters as much as the first,
 * because an equal copy would look like a change to whoever compares by reference.
 */
import { micState, orderAfter, participantOf, speakingAfterVolumes, speakingChanges, speakingOrder, withFlag, withGid, withParticipant, type Member } from './memberRules';

const ken = { gid: 2, name: 'Ken', avatar: '' };
/** `null`: a gid the host has not named yet. */
const member = (speaking: boolean, audioOn: boolean, participant: Member['participant'] | null = ken): Member => ({ participant: participant ?? undefined, speaking, audioOn });

describe('speakingOrder', () => {
  // In the first row the walk collects 2, 5 in front and 1, 3, 4 behind, then reverses the front
  // to 5, 2. The same reversal makes two speakers who already lead swap on each walk: 2, 1, 3
  // becomes 1, 2, 3.
  test.each([
    ['two new speakers: the later one first', [1, 2, 3, 4, 5], [2, 5], [5, 2, 1, 3, 4]],
    ['nobody speaks: the order stays', [1, 2, 3], [], [1, 2, 3]],
    ['a speaker who is not in the list changes nothing', [1, 2, 3], [9], [1, 2, 3]],
    ['the only speaker already first: the order stays', [4, 1, 2], [4], [4, 1, 2]],
    ['the rest keep their order', [1, 2, 3, 4], [3], [3, 1, 2, 4]],
    ['two speakers already in front change places', [2, 1, 3], [1, 2], [1, 2, 3]],
    ['a speaker first and one not in the list', [4, 1, 2], [4, 9], [4, 1, 2]],
  ])('%s', (_case, order, speaking, expected) => {
    expect(speakingOrder(order, new Set(speaking))).toEqual(expected);
  });

  // One leading speaker or none returns before the walk. With 1 and 9 the set has two entries, so
  // the walk does run, builds 1, 2, 3 again, and the final comparison hands back the original
  // list.
  test.each([
    ['one speaker already first', [1]],
    ['nobody speaks', []],
    ['a speaker first and one not in the list', [1, 9]],
  ])('%s: the same list, so nothing re-renders', (_case, speaking) => {
    const order = [1, 2, 3];
    expect(speakingOrder(order, new Set(speaking))).toBe(order);
  });
});

describe('speakingAfterVolumes (own uid 7)', () => {
  // The published flag counts only for an empty report: the uid 0 row passes false and still puts
  // 7 in. With an empty report 3, 7, 4 shrinks to 7 while published, and to nothing when not.
  test.each<[string, number[], { uid: number; volume: number }[], boolean, number[]]>([
    ['a voice puts a uid in', [], [{ uid: 3, volume: 40 }], true, [3]],
    ['volume 0 takes it out', [3, 4], [{ uid: 3, volume: 0 }], true, [4]],
    ['uid 0 is the user', [], [{ uid: 0, volume: 12 }], false, [7]],
    ['a speaker already in stays once', [3], [{ uid: 3, volume: 90 }], true, [3]],
    ['an empty report while published keeps only the user', [3, 7, 4], [], true, [7]],
    ['an empty report while published, the user silent, empties', [3, 4], [], true, []],
    ['an empty report while not published empties', [7, 3], [], false, []],
  ])('%s', (_case, speaking, report, published, expected) => {
    expect(speakingAfterVolumes(speaking, report, 7, published)).toEqual(expected);
  });

  // For the empty report on a list of just 7, the kept list also has length 1, so the input comes
  // back. Comparing lengths is enough there, since 7 is kept only if it was already in.
  test.each<[string, number[], { uid: number; volume: number }[], boolean]>([
    ['the same speakers again', [3, 4], [{ uid: 3, volume: 10 }, { uid: 4, volume: 80 }], true],
    ['silence from the silent', [3], [{ uid: 5, volume: 0 }], true],
    ['an empty report that keeps the user', [7], [], true],
    ['an empty report on an empty list', [], [], false],
  ])('%s: the same list, so nothing is told', (_case, speaking, report, published) => {
    expect(speakingAfterVolumes(speaking, report, 7, published)).toBe(speaking);
  });
});

test.each([
  ['nobody changed', [1, 2], [1, 2], []],
  ['one stopped, one started', [1, 2], [2, 3], [1, 3]],
  ['all stopped', [1, 2], [], [1, 2]],
])('speakingChanges: %s', (_case, before, after, changed) => {
  // The result lists those who stopped before those who started, an order this test does not fix,
  // so it is sorted first.
  expect(speakingChanges(before, after).sort()).toEqual(changed);
});

describe('member entries', () => {
  // An entry lives as long as it has a participant or a raised flag. Lowering the last flag
  // therefore removes an unnamed gid's entry, while a named one stays with both flags down.
  test.each<[string, Member | undefined, 'speaking' | 'audioOn', boolean, Member | undefined]>([
    ['a flag on a participant', member(false, false), 'speaking', true, member(true, false)],
    ['a flag before the host named them', undefined, 'audioOn', true, member(false, true, null)],
    ['the last flag of an unnamed gid: no entry', member(false, true, null), 'audioOn', false, undefined],
    ['a participant keeps an entry with no flags', member(true, false), 'speaking', false, member(false, false)],
  ])('withFlag: %s', (_case, before, flag, on, after) => {
    expect(withFlag(before, flag, on)).toEqual(after);
  });

  test('an unchanged flag is the same entry, so its row is not told', () => {
    const entry = member(true, false);
    expect(withFlag(entry, 'speaking', true)).toBe(entry);
    // A missing entry counts as both flags false, so lowering one creates nothing.
    expect(withFlag(undefined, 'speaking', false)).toBeUndefined();
  });

  // Flags can arrive before the host's answer, so naming must carry them over; once named, an
  // entry ignores a later participant, even one with another name.
  test('a participant who comes after their flags keeps them; a second one changes nothing', () => {
    const early = withFlag(undefined, 'speaking', true);
    const named = withParticipant(early, ken);
    expect(named).toEqual(member(true, false));
    expect(withParticipant(named, { ...ken, name: 'Other' })).toBe(named);
  });

  test.each<[string, Member | undefined, string]>([
    ['speaking wins over audio on', member(true, true), 'speaking'],
    ['speaking without audio on', member(true, false), 'speaking'],
    ['audio on', member(false, true), 'on'],
    ['neither', member(false, false), 'off'],
    ['no entry', undefined, 'off'],
  ])('micState: %s', (_case, entry, state) => {
    expect(micState(entry)).toBe(state);
  });
});

// The number comes from the first argument; the record's own text `gid` is not read.
test.each([
  ['chsName first', { gid: '5', chsName: '佐藤 健', userName: 'Ken Sato', avatar: 'a.png' }, { gid: 5, name: '佐藤 健', avatar: 'a.png' }],
  ['else userName', { gid: '5', chsName: '', userName: 'Ken Sato', avatar: '' }, { gid: 5, name: 'Ken Sato', avatar: '' }],
  ['no name: the gid', { gid: '5', chsName: '', userName: '', avatar: '' }, { gid: 5, name: '5', avatar: '' }],
  ['no record: the gid', undefined, { gid: 5, name: '5', avatar: '' }],
])('participantOf: %s', (_case, record, participant) => {
  expect(participantOf(5, record)).toEqual(participant);
});

test('withGid adds at the end, removes, and hands back the same list when nothing changes', () => {
  const list = [1, 2];
  expect(withGid(list, 3, true)).toEqual([1, 2, 3]);
  expect(withGid(list, 1, false)).toEqual([2]);
  expect(withGid(list, 2, true)).toBe(list);
  expect(withGid(list, 9, false)).toBe(list);
});

describe('orderAfter', () => {
  // Sets iterate in insertion order, which keeps 4 before 3 in the first row. In the last row 1 is
  // in both sets: it is filtered out, then appended, giving 2, 3, 1.
  test.each<[string, number[], number[], number[], number[]]>([
    ['joins go to the end in the order they came', [1, 2], [], [4, 3], [1, 2, 4, 3]],
    ['leaves keep the order of the others', [1, 2, 3, 4], [3, 1], [], [2, 4]],
    ['leaves and joins together', [1, 2, 3], [2], [5, 4], [1, 3, 5, 4]],
    ['one who left and came back goes to the end', [1, 2, 3], [1], [1], [2, 3, 1]],
  ])('%s', (_case, order, leaving, joining, expected) => {
    expect(orderAfter(order, new Set(leaving), new Set(joining))).toEqual(expected);
  });

  test('nothing changed, or a leave of one not in the list: the same list', () => {
    const order = [1, 2];
    expect(orderAfter(order, new Set(), new Set())).toBe(order);
    // Filtering for 9 builds a new array of the same length, and that equal length is what returns
    // the original.
    expect(orderAfter(order, new Set([9]), new Set())).toBe(order);
  });
});
