import { randomInt, type Random } from '../../platform/runtime';
import type { BoxKey } from './codec';
import { orderKeys } from './keyOrder';
import { KeyTable } from './keyTable';

const MAX_LEVELS = 12;

interface SkipNode<V> {
  readonly key: BoxKey;
  value: V;
  next: (SkipNode<V> | undefined)[];
}

const UNLINKED: never[] = [];
// Marks a node removed during a bulk run, so `endBulk` leaves it out.
const REMOVED: never[] = [];

/** The keys of a box in key order, each with its value; levels come from coin flips, capped at 12. */
export class KeySkipList<V> {
  private readonly head: SkipNode<V>;
  private levels = 1;
  // Lookups by key go through a hash table; the links keep the order. Keys 7 and "7" stay distinct.
  private readonly byKey = new KeyTable<SkipNode<V>>();
  // The last node on each level (the head where a level is empty): keys arriving in ascending order, as
  // growing ids do, are linked on at the end without walking or comparing against the nodes before.
  private readonly tail: SkipNode<V>[];
  // Predecessors found by the last search, reused so inserts and removals allocate only the node.
  private readonly path: SkipNode<V>[] = new Array<SkipNode<V>>(MAX_LEVELS);
  // While set, nodes only go into the hash table and this list, in the order they came; `endBulk` links
  // them all in key order at once.
  private bulk = false;
  private bulkNodes: SkipNode<V>[] = [];
  // The greatest key put in since `beginBulk` (or the last one before it).
  private bulkLast: SkipNode<V> | undefined;

  constructor(private readonly random: Random) {
    this.head = { key: 0, value: undefined as V, next: new Array(MAX_LEVELS).fill(undefined) };
    this.tail = new Array<SkipNode<V>>(MAX_LEVELS).fill(this.head);
  }

  /** The number of levels in use. */
  get height(): number {
    return this.levels;
  }

  get length(): number {
    return this.byKey.size;
  }

  get(key: BoxKey): V | undefined {
    return this.byKey.get(key)?.value;
  }

  has(key: BoxKey): boolean {
    return this.byKey.get(key) !== undefined;
  }

  find(key: BoxKey): SkipNode<V> | undefined {
    return this.byKey.get(key);
  }

  /**
   * Starts a run of inserts and removals whose order is settled only by `endBulk`, as a load of a whole
   * file does: linking each key as it comes would cost a search per frame, and most of those keys are
   * replaced or removed again by later frames. Until `endBulk`, only lookups by key may be used.
   */
  beginBulk(): void {
    if (this.bulk) return;
    this.bulk = true;
    this.bulkLast = this.tail[0] === this.head ? undefined : this.tail[0];
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) this.bulkNodes.push(node);
  }

  /** Links every key in key order, drawing each node's level as inserting them in that order would. */
  endBulk(): void {
    if (!this.bulk) return;
    this.bulk = false;
    this.bulkLast = undefined;
    this.head.next.fill(undefined);
    this.tail.fill(this.head);
    this.levels = 1;
    const nodes = this.bulkNodes;
    this.bulkNodes = [];
    let previous: SkipNode<V> | undefined;
    let sorted = true;
    for (const node of nodes) {
      if (node.next === REMOVED) continue;
      if (previous !== undefined && orderKeys(previous.key, node.key) > 0) {
        sorted = false;
        break;
      }
      previous = node;
    }
    if (!sorted) nodes.sort((a, b) => orderKeys(a.key, b.key));
    for (const node of nodes) if (node.next !== REMOVED) this.linkAtEnd(node);
  }

  /** Puts the value under the key; returns the value it replaced. */
  insert(key: BoxKey, value: V): V | undefined {
    // A key after the last one cannot be in the list yet: no hash lookup needed.
    const last = this.bulk ? this.bulkLast : this.tail[0];
    const isLast = last === undefined || last === this.head || orderKeys(last.key, key) < 0;
    if (!isLast) {
      const found = this.byKey.get(key);
      if (found !== undefined) {
        const old = found.value;
        found.value = value;
        return old;
      }
    }
    const node: SkipNode<V> = { key, value, next: UNLINKED };
    this.byKey.add(node);
    if (this.bulk) {
      this.bulkNodes.push(node);
      if (isLast) this.bulkLast = node;
      return undefined;
    }
    if (isLast) {
      this.linkAtEnd(node);
      return undefined;
    }
    this.search(key);
    const height = this.levels;
    const level = this.drawLevel();
    if (level === height) this.path[level] = this.head;
    node.next = new Array(level + 1);
    for (let i = 0; i <= level; i++) {
      const before = this.path[i];
      const after = before.next[i];
      node.next[i] = after;
      before.next[i] = node;
      if (after === undefined) this.tail[i] = node;
    }
    return undefined;
  }

  /** Removes the key; returns its value, or undefined when it was absent. */
  remove(key: BoxKey): V | undefined {
    const found = this.byKey.delete(key);
    if (found === undefined) return undefined;
    if (this.bulk) {
      found.next = REMOVED;
      return found.value;
    }
    this.search(key);
    const tall = found.next.length;
    for (let i = 0; i < tall; i++) {
      const before = this.path[i];
      before.next[i] = found.next[i];
      if (this.tail[i] === found) this.tail[i] = before;
    }
    if (tall === this.levels && this.levels > 1 && this.head.next[this.levels - 1] === undefined)
      this.levels--;
    return found.value;
  }

  clear(): void {
    this.head.next.fill(undefined);
    this.tail.fill(this.head);
    this.levels = 1;
    this.byKey.clear();
  }

  /** The nodes in key order, read lazily: a walk sees the list as it is at each step. */
  nodes(): IterableIterator<{ readonly key: BoxKey; readonly value: V }> {
    return new NodeWalk(this.head, (node) => node);
  }

  keys(): IterableIterator<BoxKey> {
    return new NodeWalk(this.head, (node) => node.key);
  }

  values(): IterableIterator<V> {
    return new NodeWalk(this.head, (node) => node.value);
  }

  /**
   * A level from coin flips, 0 to 11; one that is not below the height makes the list one level taller
   * and is cut to the old height, so a new node is at most one level taller than the list was.
   */
  private drawLevel(): number {
    let level = 0;
    while (level < MAX_LEVELS - 1 && randomInt(this.random, 2) === 0) level++;
    if (level >= this.levels) level = this.levels++;
    return level;
  }

  /** Links a node whose key orders after every key in the list. */
  private linkAtEnd(node: SkipNode<V>): void {
    const level = this.drawLevel();
    node.next = new Array(level + 1);
    for (let i = 0; i <= level; i++) {
      this.tail[i].next[i] = node;
      this.tail[i] = node;
    }
  }

  /** Fills `path` with the last node before the key on each level in use. */
  private search(key: BoxKey): void {
    let node = this.head;
    for (let level = this.levels - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && orderKeys(next.key, key) < 0) {
        node = next;
        next = node.next[level];
      }
      this.path[level] = node;
    }
  }
}

// A plain iterator rather than a generator: full key walks are a hot path of the box.
class NodeWalk<V, R> implements IterableIterator<R> {
  private node: SkipNode<V> | undefined;

  constructor(
    head: SkipNode<V>,
    private readonly pick: (node: SkipNode<V>) => R,
  ) {
    this.node = head.next[0];
  }

  next(): IteratorResult<R> {
    const node = this.node;
    if (node === undefined) return { done: true, value: undefined };
    this.node = node.next[0];
    return { done: false, value: this.pick(node) };
  }

  [Symbol.iterator](): IterableIterator<R> {
    return this;
  }
}
