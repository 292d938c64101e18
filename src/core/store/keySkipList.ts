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
  private count = 0;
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
    return this.count;
  }

  get(key: BoxKey): V | undefined {
    return this.find(key)?.value;
  }

  has(key: BoxKey): boolean {
    return this.find(key) !== undefined;
  }

  find(key: BoxKey): SkipNode<V> | undefined {
    let node = this.head;
    for (let level = this.levels - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && orderKeys(next.key, key) < 0) {
        node = next;
        next = node.next[level];
      }
    }
    const candidate = node.next[0];
    return candidate !== undefined && orderKeys(candidate.key, key) === 0 ? candidate : undefined;
  }

  /** Puts the value under the key; returns the value it replaced. */
  insert(key: BoxKey, value: V): V | undefined {
    const found = this.search(key);
    if (found !== undefined) {
      const old = found.value;
      found.value = value;
      return old;
    }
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
    this.count++;
    return undefined;
  }

  /** Removes the key; returns its value, or undefined when it was absent. */
  remove(key: BoxKey): V | undefined {
    const found = this.search(key);
    if (found === undefined) return undefined;
    const tall = found.next.length;
    for (let i = 0; i < tall; i++) this.path[i].next[i] = found.next[i];
    if (tall === this.levels && this.levels > 1 && this.head.next[this.levels - 1] === undefined)
      this.levels--;
    this.count--;
    return found.value;
  }

  clear(): void {
    this.head.next.fill(undefined);
    this.levels = 1;
    this.count = 0;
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
