/*
 * Checks who hears a write to the keyed store: state listeners for the record, and each key's
 * listeners for that key alone. `recordingStore` subscribes to the state and to entries 1 and 2
 * and logs every call in `heard`, so a missing, extra or misdirected notification shows up in the
 * list.
 */
import { createKeyedStore } from './keyedStore';

type State = { count: number; label: string };

function recordingStore() {
  const store = createKeyedStore<State, number, { name: string }>({ count: 0, label: 'a' });
  const heard: string[] = [];
  store.subscribe(() => heard.push('state'));
  store.subscribeEntry(1, () => heard.push('entry 1'));
  store.subscribeEntry(2, () => heard.push('entry 2'));
  return { store, heard };
}

test.each([
  ['a changed value', (s: ReturnType<typeof recordingStore>['store']) => s.set({ count: 1 }), ['state']],
  ['the same value again', s => s.set({ count: 0, label: 'a' }), []],
  ['an entry added', s => s.setEntry(1, { name: 'Ken' }), ['entry 1']],
  ['an absent entry removed', s => s.setEntry(2, undefined), []],
] as [string, (s: ReturnType<typeof recordingStore>['store']) => void, string[]][])('%s tells only its listeners', (_, write, expected) => {
  const { store, heard } = recordingStore();
  write(store);
  expect(heard).toEqual(expected);
});

test('state is replaced, never changed in place, and entries keep their identity until replaced', () => {
  const { store, heard } = recordingStore();
  // Holds the first record itself, so a write made in place would show up in it.
  const before = store.get();
  const ken = { name: 'Ken' };
  store.setEntry(1, ken);
  store.set({ label: 'b' });
  expect(before).toEqual({ count: 0, label: 'a' });
  expect(store.get()).toEqual({ count: 0, label: 'b' });
  expect(store.entry(1)).toBe(ken);

  // The same object again is no change, so nobody is told.
  store.setEntry(1, ken);
  store.clearEntries();
  expect(store.entry(1)).toBeUndefined();
  // The second 'entry 1' comes from `clearEntries`; key 2 never held an entry, so its listener
  // stays silent.
  expect(heard).toEqual(['entry 1', 'state', 'entry 1']);
});

test('a listener that let go hears nothing more', () => {
  const store = createKeyedStore<State, number, string>({ count: 0, label: '' });
  const heard: string[] = [];
  const stopState = store.subscribe(() => heard.push('state'));
  const stopEntry = store.subscribeEntry(7, () => heard.push('entry'));
  stopState();
  stopEntry();
  store.set({ count: 2 });
  store.setEntry(7, 'x');
  expect(heard).toEqual([]);
});
