/*
 * Exercises the participant store through its free functions and watches who is told of each
 * change. Entry listeners should hear only about their own gid, and screen listeners only when the
 * screen's values change. The later tests cover joins and leaves within one tick: the order read
 * from the store is current at once, while listeners hear the combined outcome after the tick.
 */
import { addParticipant, applyVolumes, clearParticipants, createTalkieStore, removeParticipant, reorder, setAudioOn } from './talkieStore';

function talkieOf(gids: number[]) {
  const store = createTalkieStore();
  store.set({ ownUid: gids[0], published: true });
  for (const gid of gids) addParticipant(store, { gid, name: `P${gid}`, avatar: '' });
  const heard: (number | 'screen')[] = [];
  // Subscribing after the joins keeps their notices out of `heard`, so a test sees only what it
  // causes itself.
  for (const gid of gids) store.subscribeEntry(gid, () => heard.push(gid));
  return { store, heard };
}

test('a volume report tells only the rows whose flags changed, and keeps the other entries as they were', () => {
  const { store, heard } = talkieOf([1, 2, 3, 4]);
  const untouched = store.entry(4);
  applyVolumes(store, [{ uid: 2, volume: 50 }, { uid: 3, volume: 0 }]);
  applyVolumes(store, [{ uid: 2, volume: 70 }]);
  setAudioOn(store, 3, true);
  setAudioOn(store, 3, true);
  // Gid 2 is heard once, because 50 starts it speaking and 70 leaves it speaking. Gid 3 is heard
  // for its audio alone: volume 0 changes nothing, nor does the second `setAudioOn`.
  expect(heard).toEqual([2, 3]);
  expect(store.entry(4)).toBe(untouched);
  expect(store.entry(2)).toEqual({ participant: { gid: 2, name: 'P2', avatar: '' }, speaking: true, audioOn: false });
});

test('a report that changes nobody changes no value of the screen', () => {
  const { store } = talkieOf([1, 2]);
  applyVolumes(store, [{ uid: 2, volume: 50 }]);
  const before = store.get();
  const screen = jest.fn();
  store.subscribe(screen);
  expect(applyVolumes(store, [{ uid: 2, volume: 60 }, { uid: 1, volume: 0 }])).toBe(false);
  expect(store.get()).toBe(before);
  expect(screen).not.toHaveBeenCalled();
});

test('a participant is added once; flags set before the host named them show when they come', () => {
  const store = createTalkieStore();
  // No participant 5 exists yet, so the flag has to be kept under the gid until the record
  // arrives.
  setAudioOn(store, 5, true);
  expect(addParticipant(store, { gid: 5, name: 'A', avatar: '' })).toBe(true);
  expect(addParticipant(store, { gid: 5, name: 'B', avatar: '' })).toBe(false);
  expect(store.get().order).toEqual([5]);
  expect(store.entry(5)).toEqual({ participant: { gid: 5, name: 'A', avatar: '' }, speaking: false, audioOn: true });
});

test('one who leaves loses their flags and place; the others keep their order', () => {
  const { store } = talkieOf([1, 2, 3]);
  applyVolumes(store, [{ uid: 3, volume: 40 }]);
  reorder(store);
  expect(store.get().order).toEqual([3, 1, 2]);
  removeParticipant(store, 3);
  expect(store.get()).toMatchObject({ order: [1, 2], speaking: [] });
  expect(store.entry(3)).toBeUndefined();
  clearParticipants(store);
  expect(store.get()).toMatchObject({ order: [], speaking: [] });
  expect(store.entry(1)).toBeUndefined();
});

test('reorder runs its animation only when the order moves', () => {
  const { store } = talkieOf([1, 2]);
  const animate = jest.fn();
  applyVolumes(store, [{ uid: 1, volume: 40 }]);
  expect(reorder(store, animate)).toBe(false);
  applyVolumes(store, [{ uid: 2, volume: 40 }]);
  // Speaker 1 already headed [1, 2], so the first call moved nothing; with 2 speaking the list
  // becomes [2, 1] and the animation runs.
  expect(reorder(store, animate)).toBe(true);
  expect(animate).toHaveBeenCalledTimes(1);
  expect(store.get().order).toEqual([2, 1]);
});

/** Lets the tick end, as the engine's and the host's next events come in a later one. */
const nextTick = () => new Promise(resolve => setTimeout(resolve, 0));

type Step = ['join' | 'leave', number];

describe('joins and leaves of one tick', () => {
  test.each<[string, Step[], number[]]>([
    ['joins append in the order they came', [['join', 4], ['join', 5]], [1, 2, 3, 4, 5]],
    ['a leave between joins', [['join', 4], ['leave', 2], ['join', 5]], [1, 3, 4, 5]],
    ['one who joins and leaves is never in the list', [['join', 4], ['leave', 4], ['join', 5]], [1, 2, 3, 5]],
    ['one who leaves and comes back goes to the end', [['leave', 1], ['join', 1]], [2, 3, 1]],
    ['one who joins, leaves and joins again is in once, at the end', [['join', 4], ['join', 5], ['leave', 4], ['join', 4]], [1, 2, 3, 5, 4]],
    ['a second join of one in the list adds nothing', [['join', 2]], [1, 2, 3]],
  ])('%s', async (_case, steps, expected) => {
    const { store } = talkieOf([1, 2, 3]);
    // Lets the three joins of `talkieOf` settle first, so their notice cannot reach the listener
    // below or merge with the steps under test.
    await nextTick();
    const heard: (readonly number[])[] = [];
    store.subscribe(() => heard.push(store.get().order));
    for (const [kind, gid] of steps) {
      if (kind === 'join') addParticipant(store, { gid, name: `P${gid}`, avatar: '' });
      else removeParticipant(store, gid);
    }
    // what the session reads is already the tick's outcome
    expect(store.get().order).toEqual(expected);
    await nextTick();
    // the list and the count hear once, or not at all when nothing changed
    expect(heard).toEqual(expected.join() === '1,2,3' ? [] : [expected]);
    expect(store.get().order).toEqual(expected);
    // Probes every gid used in the table; the optional chaining lets a missing entry and an entry
    // without a participant both count as gone.
    for (const gid of [1, 2, 3, 4, 5]) expect(store.entry(gid)?.participant?.gid).toBe(expected.includes(gid) ? gid : undefined);
  });

  test('a reorder or a clear in the tick takes the joins and leaves before it along', async () => {
    const { store } = talkieOf([1, 2, 3]);
    await nextTick();
    addParticipant(store, { gid: 4, name: 'P4', avatar: '' });
    removeParticipant(store, 1);
    applyVolumes(store, [{ uid: 4, volume: 30 }]);
    // The reorder has to start from the tick's current list [2, 3, 4], giving [4, 2, 3]; from the
    // older [1, 2, 3] it would bring 1 back and lose 4.
    reorder(store);
    await nextTick();
    expect(store.get().order).toEqual([4, 2, 3]);
    addParticipant(store, { gid: 5, name: 'P5', avatar: '' });
    // Gid 5 joined in this same tick, so the clear must drop that join too, or 5 would reappear
    // when the tick ends.
    clearParticipants(store);
    await nextTick();
    expect(store.get().order).toEqual([]);
  });
});
