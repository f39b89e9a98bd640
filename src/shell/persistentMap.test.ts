/*
 * Runs the same sets, replacements and deletes on a PersistentMap and on a plain Map, then
 * compares the two. Snapshots taken along the way are checked only after the last change, so an
 * edit that leaked into a shared node would show up in an older map. A second test covers
 * identity: when the same object must come back, and when a new one must.
 */
import { PersistentMap } from './persistentMap';

// every change against a plain map doing the same, and every map handed out before it left as it was
test.each<[string, readonly number[]]>([
  ['uids of a crowd, in order', Array.from({ length: 1000 }, (_, i) => 30001 + i)],
  ['uids sharing their low bits', [0, 32, 1024, 32768, 1048576, 2 ** 31, 2 ** 32 - 32, 2 ** 32 - 1]],
  ['numbers a uid should never be', [-1, 1.5, Number.NaN, 2 ** 32, Number.MAX_SAFE_INTEGER, 7]],
])('%s: set, replace and delete read as a plain map does; older maps keep their entries', (_case, keys) => {
  let map = PersistentMap.empty<string>();
  const plain = new Map<number, string>();
  const kept: [PersistentMap<string>, Map<number, string>][] = [];
  let steps = 0;
  const step = (next: PersistentMap<string>) => {
    map = next;
    // a few of the maps on the way, with what they held then
    if (steps++ % 97 === 0) kept.push([map, new Map(plain)]);
  };
  keys.forEach(key => {
    plain.set(key, `a${key}`);
    step(map.set(key, `a${key}`));
  });
  keys.filter((_, i) => i % 3 === 0).forEach(key => {
    plain.set(key, `b${key}`);
    step(map.set(key, `b${key}`));
  });
  keys.filter((_, i) => i % 2 === 0).forEach(key => {
    plain.delete(key);
    step(map.delete(key));
  });
  // The 1000-key case makes 1000 + 334 + 500 = 1834 steps, so 19 snapshots precede this final
  // pair; the eight-key case makes 15 and keeps just its first.
  kept.push([map, plain]);
  for (const [older, expected] of kept) {
    expect(older.size).toBe(expected.size);
    // Jest compares Maps regardless of order, which is needed here: the trie is walked by low
    // bits, not by insertion.
    expect(new Map(older)).toEqual(expected);
    const misread = keys.filter(key => older.has(key) !== expected.has(key) || older.get(key) !== expected.get(key));
    expect(misread).toEqual([]);
  }
});

test('a change that changes nothing gives the same map; a renewed map is a new one with the same entries', () => {
  const map = PersistentMap.of([
    [5, 'x'],
    [37, 'y'],
  ]);
  expect(map.set(5, 'x')).toBe(map);
  expect(map.delete(6)).toBe(map);
  // 69, 5 and 37 all have low bits 5, so the lookup goes one node down and finds slot 2 empty
  // there.
  expect(map.delete(69)).toBe(map);
  const renewed = map.renewed();
  expect(renewed).not.toBe(map);
  expect([...renewed]).toEqual([...map]);
  const seen: [number, string][] = [];
  map.forEach((value, key) => seen.push([key, value]));
  expect(seen).toEqual([
    [5, 'x'],
    [37, 'y'],
  ]);
  expect([...map.keys()]).toEqual([5, 37]);
  expect([...map.values()]).toEqual(['x', 'y']);
});
