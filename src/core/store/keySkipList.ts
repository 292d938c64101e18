import { randomInt, type Random } from '../../platform/runtime';
import type { BoxKey } from './codec';
import { orderKeys } from './keyOrder';

const MAX_LEVELS = 12;

interface SkipNode<V> {
  readonly key: BoxKey;
  value: V;
  readonly next: (SkipNode<V> | undefined)[];
}

/** The keys of a box in key order, each with its value; levels come from coin flips, capped at 12. */
export class KeySkipList<V> {
  private readonly head: SkipNode<V>;
  private levels = 1;
  // Lookups by key go through a hash map; the links keep the order. Keys 7 and "7" stay distinct.
  private readonly byKey = new Map<BoxKey, SkipNode<V>>();
  // The last node: keys written in ascending order (as a file of growing ids loads) are linked on at
  // the end without comparing against the nodes before it.
  private last: SkipNode<V> | undefined;
  // Predecessors found by the last search, reused so inserts and removals allocate only the node.
  private readonly path: SkipNode<V>[] = new Array<SkipNode<V>>(MAX_LEVELS);

  constructor(private readonly random: Random) {
    this.head = { key: 0, value: undefined as V, next: new Array(MAX_LEVELS).fill(undefined) };
  }

  /** The number of levels in use. */
  get height(): number {
    return this.levels;
  }

  get length(): number {
    return this.byKey.size;
  }

  get(key: BoxKey): V | undefined {
    return this.find(key)?.value;
  }

  has(key: BoxKey): boolean {
    return this.find(key) !== undefined;
  }

  find(key: BoxKey): SkipNode<V> | undefined {
    return this.byKey.get(key);
  }

  /** Puts the value under the key; returns the value it replaced. */
  insert(key: BoxKey, value: V): V | undefined {
    const found = this.byKey.get(key);
    if (found !== undefined) {
      const old = found.value;
      found.value = value;
      return old;
    }
    const atEnd = this.last === undefined || orderKeys(this.last.key, key) < 0;
    if (atEnd) this.pathToEnd();
    else this.search(key);
    let level = 0;
    while (level < MAX_LEVELS - 1 && randomInt(this.random, 2) === 0) level++;
    if (level >= this.levels) {
      level = this.levels;
      this.path[level] = this.head;
      this.levels++;
    }
    const node: SkipNode<V> = { key, value, next: new Array(level + 1) };
    for (let i = 0; i <= level; i++) {
      const before = this.path[i];
      node.next[i] = before.next[i];
      before.next[i] = node;
    }
    this.byKey.set(key, node);
    if (atEnd) this.last = node;
    return undefined;
  }

  /** Removes the key; returns its value, or undefined when it was absent. */
  remove(key: BoxKey): V | undefined {
    if (!this.byKey.has(key)) return undefined;
    const found = this.search(key) as SkipNode<V>;
    const tall = found.next.length;
    for (let i = 0; i < tall; i++) this.path[i].next[i] = found.next[i];
    if (tall === this.levels && this.levels > 1 && this.head.next[this.levels - 1] === undefined)
      this.levels--;
    this.byKey.delete(key);
    if (this.last === found) this.last = this.path[0] === this.head ? undefined : this.path[0];
    return found.value;
  }

  clear(): void {
    this.head.next.fill(undefined);
    this.levels = 1;
    this.byKey.clear();
    this.last = undefined;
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

  /** Fills `path` with the last node on each level. */
  private pathToEnd(): void {
    let node = this.head;
    for (let level = this.levels - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined) {
        node = next;
        next = node.next[level];
      }
      this.path[level] = node;
    }
  }

  /** Fills `path` with the last node before the key on each level; returns the key's node if present. */
  private search(key: BoxKey): SkipNode<V> | undefined {
    let node = this.head;
    for (let level = this.levels - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && orderKeys(next.key, key) < 0) {
        node = next;
        next = node.next[level];
      }
      this.path[level] = node;
    }
    const candidate = node.next[0];
    return candidate !== undefined && orderKeys(candidate.key, key) === 0 ? candidate : undefined;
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
