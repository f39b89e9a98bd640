import { useCallback, useSyncExternalStore } from 'react';

// The one store shape outside the redux stores: an immutable record for screen-wide values, and
// entries by key (a row, a tile) whose listeners hear only about their own key, so an engine
// event that touches one participant redraws one row and costs nothing per list length.

export type Listener = () => void;

export type KeyedStore<S extends object, K = never, V = never> = {
  get(): S;
  /** Replaces the named values; listeners hear of it only when one of them changed. */
  set(patch: Partial<S>): void;
  subscribe(listener: Listener): () => void;
  entry(key: K): V | undefined;
  /** Replaces one entry (`undefined` removes it); only that key's listeners hear of it. */
  setEntry(key: K, value: V | undefined): void;
  subscribeEntry(key: K, listener: Listener): () => void;
  /** Drops every entry, telling each key's listeners. */
  clearEntries(): void;
};

export function createKeyedStore<S extends object, K = never, V = never>(initial: S): KeyedStore<S, K, V> {
  let state = initial;
  const listeners = new Set<Listener>();
  const entries = new Map<K, V>();
  const entryListeners = new Map<K, Set<Listener>>();

  const notifyEntry = (key: K) => entryListeners.get(key)?.forEach(listener => listener());

  return {
    get: () => state,
    set(patch) {
      const keys = Object.keys(patch) as (keyof S)[];
      if (keys.every(key => Object.is(state[key], patch[key]))) return;
      state = { ...state, ...patch };
      listeners.forEach(listener => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    entry: key => entries.get(key),
    setEntry(key, value) {
      if (Object.is(entries.get(key), value) && (value !== undefined || !entries.has(key))) return;
      if (value === undefined) entries.delete(key);
      else entries.set(key, value);
      notifyEntry(key);
    },
    subscribeEntry(key, listener) {
      let set = entryListeners.get(key);
      if (!set) entryListeners.set(key, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) entryListeners.delete(key);
      };
    },
    clearEntries() {
      const keys = [...entries.keys()];
      entries.clear();
      keys.forEach(notifyEntry);
    },
  };
}

/** One value of a store's record; the caller re-renders only when that value changes. */
export function useStoreValue<S extends object, T>(store: Pick<KeyedStore<S>, 'get' | 'subscribe'>, select: (state: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}

/** One entry of a store; only that key's changes reach the caller. */
export function useStoreEntry<K, V>(store: Pick<KeyedStore<object, K, V>, 'entry' | 'subscribeEntry'>, key: K): V | undefined {
  const subscribe = useCallback((listener: Listener) => store.subscribeEntry(key, listener), [store, key]);
  return useSyncExternalStore(subscribe, () => store.entry(key));
}
