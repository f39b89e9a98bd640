// An immutable map from numbers to values whose every change is a new map sharing all but one path
// with the old one: setting or removing one key costs a few small array copies, whatever the size,
// so a store can hand out a new value per engine event without copying thousands of entries.
// Keys that are whole numbers from 0 to 2^32 - 1 (media uids) live in a 32-way trie on their bits;
// any other number is kept beside it in a plain map, copied on change (none is expected).

type Leaf<V> = { key: number; value: V };
type Slot<V> = Leaf<V> | Node<V> | undefined;
type Node<V> = readonly Slot<V>[];

const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;
const EMPTY_NODE: Node<never> = [];

const isLeaf = <V>(slot: Slot<V>): slot is Leaf<V> => slot !== undefined && !Array.isArray(slot);
const inTrie = (key: number) => Number.isInteger(key) && key >= 0 && key <= 0xffffffff;
const slotOf = (key: number, shift: number) => Math.floor(key / 2 ** shift) & MASK;

function withSlot<V>(node: Node<V>, index: number, slot: Slot<V>): Node<V> {
  const copy = node.slice();
  while (copy.length < index) copy.push(undefined);
  copy[index] = slot;
  return copy;
}

/** The node with `key` set; `added` says whether the key is new. */
function put<V>(node: Node<V>, key: number, value: V, shift: number, added: { yes: boolean }): Node<V> {
  const index = slotOf(key, shift);
  const slot = node[index];
  if (slot === undefined) {
    added.yes = true;
    return withSlot(node, index, { key, value });
  }
  if (isLeaf(slot)) {
    if (slot.key === key) return Object.is(slot.value, value) ? node : withSlot(node, index, { key, value });
    added.yes = true;
    // two keys on one slot: a node below tells them apart by their next bits
    const below = put(put(EMPTY_NODE as Node<V>, slot.key, slot.value, shift + BITS, { yes: false }), key, value, shift + BITS, added);
    return withSlot(node, index, below);
  }
  const next = put(slot, key, value, shift + BITS, added);
  return next === slot ? node : withSlot(node, index, next);
}

function remove<V>(node: Node<V>, key: number, shift: number): Node<V> {
  const index = slotOf(key, shift);
  const slot = node[index];
  if (slot === undefined) return node;
  if (isLeaf(slot)) return slot.key === key ? withSlot(node, index, undefined) : node;
  const next = remove(slot, key, shift + BITS);
  if (next === slot) return node;
  return withSlot(node, index, next.some(item => item !== undefined) ? next : undefined);
}

function find<V>(node: Node<V>, key: number): Leaf<V> | undefined {
  for (let shift = 0, slot: Slot<V> = node[slotOf(key, 0)]; ; ) {
    if (slot === undefined) return undefined;
    if (isLeaf(slot)) return slot.key === key ? slot : undefined;
    shift += BITS;
    slot = slot[slotOf(key, shift)];
  }
}

function* leaves<V>(node: Node<V>): Generator<Leaf<V>> {
  for (const slot of node) {
    if (slot === undefined) continue;
    if (isLeaf(slot)) yield slot;
    else yield* leaves(slot);
  }
}

export class PersistentMap<V> implements ReadonlyMap<number, V> {
  // the logger knows the map by this tag, without importing it into every mini-app
  readonly [Symbol.toStringTag] = 'PersistentMap';

  private constructor(
    private readonly root: Node<V>,
    private readonly others: ReadonlyMap<number, V>,
    readonly size: number,
  ) {}

  static empty<V>(): PersistentMap<V> {
    return new PersistentMap<V>(EMPTY_NODE as Node<V>, new Map(), 0);
  }

  static of<V>(entries: Iterable<readonly [number, V]>): PersistentMap<V> {
    let map = PersistentMap.empty<V>();
    for (const [key, value] of entries) map = map.set(key, value);
    return map;
  }

  /** A map with `key` set to `value`; this one when it already holds that value. */
  set(key: number, value: V): PersistentMap<V> {
    if (!inTrie(key)) {
      if (this.others.has(key) && Object.is(this.others.get(key), value)) return this;
      const others = new Map(this.others).set(key, value);
      return new PersistentMap(this.root, others, this.size + (this.others.has(key) ? 0 : 1));
    }
    const added = { yes: false };
    const root = put(this.root, key, value, 0, added);
    return root === this.root ? this : new PersistentMap(root, this.others, this.size + (added.yes ? 1 : 0));
  }

  /** A map without `key`; this one when it has none. */
  delete(key: number): PersistentMap<V> {
    if (!this.has(key)) return this;
    if (!inTrie(key)) {
      const others = new Map(this.others);
      others.delete(key);
      return new PersistentMap(this.root, others, this.size - 1);
    }
    return new PersistentMap(remove(this.root, key, 0), this.others, this.size - 1);
  }

  /** The same entries under a new identity, for a store whose update must be a new value. */
  renewed(): PersistentMap<V> {
    return new PersistentMap(this.root, this.others, this.size);
  }

  get(key: number): V | undefined {
    return inTrie(key) ? find(this.root, key)?.value : this.others.get(key);
  }

  has(key: number): boolean {
    return inTrie(key) ? find(this.root, key) !== undefined : this.others.has(key);
  }

  *entries(): MapIterator<[number, V]> {
    for (const { key, value } of leaves(this.root)) yield [key, value];
    yield* this.others.entries();
  }

  *keys(): MapIterator<number> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[number, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: number, map: ReadonlyMap<number, V>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }
}
