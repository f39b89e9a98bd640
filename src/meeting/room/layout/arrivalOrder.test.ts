/*
 * Checks the persistent list against a plain array that goes through the same arrivals and
 * departures. A seeded run mixes both in random order and keeps snapshots, which are compared only
 * after the last change. Two fixed tests then cover what random steps may miss: changes that must
 * return the very same object, and a large crowd that leaves completely.
 */
import { ArrivalOrder } from './arrivalOrder';

/** A small random source, so that a failing run can be run again. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // Seed 7 gives 1,282,168,116, read as about 0.597, so among 20 people the first pick is index
    // 11, uid 30012. Later products can pass 2^53 and get rounded, but equally in every run, so a
    // seed still repeats its sequence.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** Every way the list is read, against the plain array the room used to keep. */
function misreadings(order: ArrivalOrder, plain: readonly number[], probes: readonly number[]): string[] {
  // Misreadings are gathered instead of thrown one by one, so a failure shows together everything
  // that went wrong in a list.
  const wrong: string[] = [];
  if (order.length !== plain.length) wrong.push(`length ${order.length}, not ${plain.length}`);
  if ([...order].join() !== plain.join()) wrong.push('order');
  plain.forEach((uid, index) => {
    if (order.at(index) !== uid) wrong.push(`at(${index})`);
    if (order.indexOf(uid) !== index) wrong.push(`indexOf(${uid})`);
  });
  for (const uid of probes) if (order.has(uid) !== plain.includes(uid)) wrong.push(`has(${uid})`);
  // Unlike Array.prototype.at, -1 must not count from the end here.
  for (const index of [-1, plain.length, 1.5]) if (order.at(index) !== undefined) wrong.push(`at(${index}) outside`);
  for (const [start, end] of [[0, 4], [3, 9], [plain.length - 2, plain.length + 5], [-3, undefined], [5, 2]] as const) {
    if (order.slice(start, end).join() !== plain.slice(start, end).join()) wrong.push(`slice(${start}, ${end})`);
  }
  return wrong;
}

test.each([
  ['a few', 20, 7],
  ['a crowd, past the trie levels of 32 and 1,024', 3000, 11],
])('%s coming and going in random order read as a plain list does; lists handed out before keep what they held', (_case, people, seed) => {
  const next = random(seed);
  let order = ArrivalOrder.empty();
  let plain: number[] = [];
  const kept: [ArrivalOrder, number[]][] = [];
  const probes = Array.from({ length: people }, (_v, i) => 30001 + i);
  for (let step = 0; step < people * 3; step++) {
    const uid = probes[Math.floor(next() * people)];
    // more arrivals than departures, so the crowd grows, thins and grows again
    if (next() < 0.6) {
      order = order.add(uid);
      if (!plain.includes(uid)) plain = [...plain, uid];
    } else {
      order = order.delete(uid);
      plain = plain.filter(each => each !== uid);
    }
    // With 3,000 people the 9,000 steps leave 23 snapshots, with 20 people only the one after the
    // first step; the final list is added below.
    if (step % 401 === 0) kept.push([order, plain]);
  }
  kept.push([order, plain]);
  for (const [older, expected] of kept) expect(misreadings(older, expected, probes)).toEqual([]);
});

test('a second arrival keeps its place and gives the same list; a departure of someone not in it too; everyone gone is an empty list again', () => {
  const order = ArrivalOrder.of([5, 9, 7]);
  expect(order.add(9)).toBe(order);
  expect(order.delete(8)).toBe(order);
  expect([...order.add(9)]).toEqual([5, 9, 7]);
  // The last departure restarts the numbering, so 9 comes back at number 0.
  const again = order.delete(5).delete(9).delete(7).add(9);
  expect([...again]).toEqual([9]);
  expect(again.indexOf(9)).toBe(0);
  // one who left and came back is last
  expect([...order.delete(5).add(5)]).toEqual([9, 7, 5]);
});

test('a crowd of 40,000 that left entirely leaves an empty list that grows again from its start', () => {
  const uids = Array.from({ length: 40_000 }, (_v, i) => 100_000 + i);
  let order = ArrivalOrder.of(uids);
  // 40,000 arrivals outgrow the 32,768 numbers that three levels hold, so these look-ups pass
  // through four.
  expect(order.at(39_999)).toBe(139_999);
  expect(order.indexOf(120_000)).toBe(20_000);
  for (const uid of uids) order = order.delete(uid);
  expect(order).toBe(ArrivalOrder.empty());
  expect([...order.add(3).add(4)]).toEqual([3, 4]);
});
