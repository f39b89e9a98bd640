import { PersistentMap } from '../../../shell/persistentMap';

// The remote participants in the order they arrived, as an immutable list whose every change is a
// new list sharing all but one path with the old one: an arrival, a departure and the question
// whether someone is in cost a few small array copies or look-ups whatever the crowd, and the n-th
// participant is found without walking the list, so a page of four tiles reads four of ten thousand.
// Each arrival takes the next number of a counter; a trie of 32-way nodes on those numbers holds
// the uids, each node knowing how many it holds below it, which finds the n-th one and anyone's
// place; a persistent map finds each uid's number.

type Node = { count: number; slots: readonly Slot[] };
/** A node below, or at the lowest level a uid; undefined where nobody is (left, or never there). */
type Slot = Node | number | undefined;

const BITS = 5;
const WIDTH = 1 << BITS;
const EMPTY_NODE: Node = { count: 0, slots: [] };

const countOf = (slot: Slot): number => (slot === undefined ? 0 : typeof slot === 'number' ? 1 : slot.count);
const slotOf = (seq: number, shift: number) => Math.floor(seq / 2 ** shift) % WIDTH;

function withSlot(node: Node, index: number, slot: Slot): Node {
  const slots = node.slots.slice();
  while (slots.length < index) slots.push(undefined);
  slots[index] = slot;
  return { count: node.count - countOf(node.slots[index]) + countOf(slot), slots };
}

/** The node with `uid` (or nobody) at number `seq`; `shift` is the bits below this node's level. */
function put(node: Node, seq: number, uid: number | undefined, shift: number): Node {
  const index = slotOf(seq, shift);
  if (shift === 0) return withSlot(node, index, uid);
  const child = node.slots[index];
  const below = put(typeof child === 'object' ? child : EMPTY_NODE, seq, uid, shift - BITS);
  // a node that holds nobody any more goes, so a crowd that came and went leaves nothing behind
  return withSlot(node, index, below.count === 0 ? undefined : below);
}

/** How many are held at numbers below `seq`. */
function countBefore(root: Node, seq: number, rootShift: number): number {
  let node = root;
  let shift = rootShift;
  let before = 0;
  for (;;) {
    const index = slotOf(seq, shift);
    for (let at = 0; at < index && at < node.slots.length; at++) before += countOf(node.slots[at]);
    const slot = node.slots[index];
    if (typeof slot !== 'object') return before;
    node = slot;
    shift -= BITS;
  }
}

/** The uids in order, the first `skip` passed over. */
function* from(node: Node, skip: number): Generator<number> {
  let rest = skip;
  for (const slot of node.slots) {
    const count = countOf(slot);
    if (rest >= count) {
      rest -= count;
      continue;
    }
    if (typeof slot === 'number') yield slot;
    else if (slot) yield* from(slot, rest);
    rest = 0;
  }
}

export class ArrivalOrder implements Iterable<number> {
  private static readonly NOBODY = new ArrivalOrder(EMPTY_NODE, 0, 0, PersistentMap.empty());

  private constructor(
    private readonly root: Node,
    /** The bits below the root's level: the trie holds numbers below 2^(shift + 5). */
    private readonly shift: number,
    /** The number the next arrival takes. */
    private readonly next: number,
    private readonly seqs: PersistentMap<number>,
  ) {}

  static empty(): ArrivalOrder {
    return ArrivalOrder.NOBODY;
  }

  static of(uids: Iterable<number>): ArrivalOrder {
    let order = ArrivalOrder.NOBODY;
    for (const uid of uids) order = order.add(uid);
    return order;
  }

  get length(): number {
    return this.seqs.size;
  }

  has(uid: number): boolean {
    return this.seqs.has(uid);
  }

  /** The list with `uid` last; this one when `uid` is in already (a second report keeps its place). */
  add(uid: number): ArrivalOrder {
    if (this.seqs.has(uid)) return this;
    const seq = this.next;
    let { root, shift } = this;
    // full: the trie grows a level on top, the old root its first node
    if (seq >= 2 ** (shift + BITS)) {
      root = { count: root.count, slots: [root] };
      shift += BITS;
    }
    return new ArrivalOrder(put(root, seq, uid, shift), shift, seq + 1, this.seqs.set(uid, seq));
  }

  /** The list without `uid`; this one when `uid` is not in it. */
  delete(uid: number): ArrivalOrder {
    const seq = this.seqs.get(uid);
    if (seq === undefined) return this;
    const seqs = this.seqs.delete(uid);
    // nobody left: the counter starts again, so the trie does not keep the levels of a crowd gone
    if (seqs.size === 0) return ArrivalOrder.NOBODY;
    return new ArrivalOrder(put(this.root, seq, undefined, this.shift), this.shift, this.next, seqs);
  }

  /** The uid at `index` in order of arrival; undefined outside the list. */
  at(index: number): number | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    const found = from(this.root, index).next();
    return found.done ? undefined : found.value;
  }

  /** The place of `uid` in order of arrival; -1 when it is not in the list. */
  indexOf(uid: number): number {
    const seq = this.seqs.get(uid);
    return seq === undefined ? -1 : countBefore(this.root, seq, this.shift);
  }

  /** The uids from `start` up to `end` (not included), as `Array.prototype.slice` reads them. */
  slice(start = 0, end = this.length): number[] {
    const clamp = (at: number) => Math.min(Math.max(at < 0 ? this.length + at : at, 0), this.length);
    const first = clamp(start);
    const wanted = clamp(end) - first;
    const uids: number[] = [];
    if (wanted <= 0) return uids;
    for (const uid of from(this.root, first)) {
      uids.push(uid);
      if (uids.length === wanted) break;
    }
    return uids;
  }

  [Symbol.iterator](): Iterator<number> {
    return from(this.root, 0);
  }
}

