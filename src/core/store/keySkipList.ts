import { randomInt, type Random } from '../../platform/runtime';
import type { BoxKey } from './codec';
import { orderKeys } from './keyOrder';
import { KeyTable, NO_ID } from './keyTable';

const MAX_LEVELS = 12;
/** The head is node 0. No link ever leads to the head, so a link of 0 is no link. */
const HEAD = 0;
const NONE = 0;
const FIRST_CAPACITY = 16;
/** Coin flips drawn from one random number at a time. */
const FLIPS_PER_DRAW = 30;

/**
 * The keys of a box in key order, each with its value; levels come from coin flips, capped at 12.
 *
 * The nodes are numbered rather than made one object each: node n has its key in `nodeKeys[n]`, its
 * value in `nodeValues[n]`, its level count in `tallness[n]` and its link on level i in
 * `links[n * MAX_LEVELS + i]`. A box of 100,000 keys is then a few arrays instead of 200,000 small
 * objects (a node and its links), which the collector would visit and move again and again while a
 * file loads. A removed node's key and value are dropped at once and its number is used again later.
 */
export class KeySkipList<V> {
  private readonly nodeKeys: (BoxKey | undefined)[] = [undefined];
  private readonly nodeValues: (V | undefined)[] = [undefined];
  private links = new Int32Array(FIRST_CAPACITY * MAX_LEVELS);
  private tallness = new Uint8Array(FIRST_CAPACITY);
  /** The lowest number never used yet. */
  private unused = 1;
  /** Numbers of removed nodes, free for new ones. */
  private free: number[] = [];
  private levels = 1;
  // Unused coin flips, one per bit, and how many are left: a random number, read as a double, would be
  // made an object of its own at every draw, twice per insert on average.
  private flips = 0;
  private flipsLeft = 0;
  // Lookups by key go through a hash table; the links keep the order. Keys 7 and "7" stay distinct.
  private readonly byKey = new KeyTable(this.nodeKeys);
  // The last node on each level (the head where a level is empty): keys arriving in ascending order, as
  // growing ids do, are linked on at the end without walking or comparing against the nodes before.
  private readonly tail = new Int32Array(MAX_LEVELS);
  // Predecessors found by the last search.
  private readonly path = new Int32Array(MAX_LEVELS);
  // While set, nodes only go into the hash table and this list, in the order they came; `endBulk` links
  // them all in key order at once. Numbers freed meanwhile wait in `freedInBulk`, so none is listed twice.
  private bulk = false;
  private bulkNodes: number[] = [];
  private freedInBulk: number[] = [];
  // The greatest key put in since `beginBulk` (or the last one before it); undefined when none.
  private bulkLastKey: BoxKey | undefined;

  constructor(private readonly random: Random) {}

  /** The number of levels in use. */
  get height(): number {
    return this.levels;
  }

  get length(): number {
    return this.byKey.size;
  }

  get(key: BoxKey): V | undefined {
    const node = this.byKey.get(key);
    return node === NO_ID ? undefined : this.nodeValues[node];
  }

  has(key: BoxKey): boolean {
    return this.byKey.get(key) !== NO_ID;
  }

  /**
   * Starts a run of inserts and removals whose order is settled only by `endBulk`, as a load of a whole
   * file does: linking each key as it comes would cost a search per frame, and most of those keys are
   * replaced or removed again by later frames. Until `endBulk`, only lookups by key may be used.
   */
  beginBulk(): void {
    if (this.bulk) return;
    this.bulk = true;
    const last = this.tail[0];
    this.bulkLastKey = last === HEAD ? undefined : this.nodeKeys[last];
    for (let node = this.links[0]; node !== NONE; node = this.links[node * MAX_LEVELS])
      this.bulkNodes.push(node);
  }

  /** Links every key in key order, drawing each node's level as inserting them in that order would. */
  endBulk(): void {
    if (!this.bulk) return;
    this.bulk = false;
    this.bulkLastKey = undefined;
    this.links.fill(NONE, 0, MAX_LEVELS);
    this.tail.fill(HEAD);
    this.levels = 1;
    const keys = this.nodeKeys;
    const nodes = liveNodes(this.bulkNodes, keys);
    this.bulkNodes = [];
    for (const node of this.freedInBulk) this.free.push(node);
    this.freedInBulk = [];
    if (!inKeyOrder(nodes, keys)) nodes.sort((a, b) => orderKeys(keys[a] as BoxKey, keys[b] as BoxKey));
    this.linkAllAtEnd(nodes);
  }

  /** Puts the value under the key; returns the value it replaced. */
  insert(key: BoxKey, value: V): V | undefined {
    // A key after the last one cannot be in the list yet: no hash lookup needed.
    const lastKey = this.bulk
      ? this.bulkLastKey
      : this.tail[0] === HEAD
        ? undefined
        : this.nodeKeys[this.tail[0]];
    const isLast = lastKey === undefined || orderKeys(lastKey, key) < 0;
    if (!isLast) {
      const found = this.byKey.get(key);
      if (found !== NO_ID) {
        const old = this.nodeValues[found];
        this.nodeValues[found] = value;
        return old;
      }
    }
    const node = this.newNode(key, value);
    this.byKey.add(node);
    if (this.bulk) {
      this.bulkNodes.push(node);
      if (isLast) this.bulkLastKey = key;
      return undefined;
    }
    if (isLast) {
      this.linkAtEnd(node);
      return undefined;
    }
    this.search(key);
    const height = this.levels;
    const level = this.drawLevel();
    if (level === height) this.path[level] = HEAD;
    this.tallness[node] = level + 1;
    const links = this.links;
    for (let i = 0; i <= level; i++) {
      const before = this.path[i] * MAX_LEVELS + i;
      const after = links[before];
      links[node * MAX_LEVELS + i] = after;
      links[before] = node;
      if (after === NONE) this.tail[i] = node;
    }
    return undefined;
  }

  /** Removes the key; returns its value, or undefined when it was absent. */
  remove(key: BoxKey): V | undefined {
    const node = this.byKey.delete(key);
    if (node === NO_ID) return undefined;
    const value = this.nodeValues[node];
    if (this.bulk) {
      this.dropNode(node);
      this.freedInBulk.push(node);
      return value;
    }
    this.search(key);
    this.dropNode(node);
    const links = this.links;
    const tall = this.tallness[node];
    for (let i = 0; i < tall; i++) {
      const before = this.path[i];
      links[before * MAX_LEVELS + i] = links[node * MAX_LEVELS + i];
      if (this.tail[i] === node) this.tail[i] = before;
    }
    if (tall === this.levels && this.levels > 1 && links[this.levels - 1] === NONE) this.levels--;
    this.free.push(node);
    return value;
  }

  clear(): void {
    this.nodeKeys.length = 1;
    this.nodeValues.length = 1;
    this.links = new Int32Array(FIRST_CAPACITY * MAX_LEVELS);
    this.tallness = new Uint8Array(FIRST_CAPACITY);
    this.unused = 1;
    this.free = [];
    this.bulkNodes = [];
    this.freedInBulk = [];
    this.tail.fill(HEAD);
    this.levels = 1;
    this.byKey.clear();
  }

  keys(): IterableIterator<BoxKey> {
    return new NodeWalk(this, false);
  }

  values(): IterableIterator<V> {
    return new NodeWalk<V, V>(this, true);
  }

  /** The key of node n; undefined for a removed node. */
  keyOf(node: number): BoxKey | undefined {
    return this.nodeKeys[node];
  }

  valueOf(node: number): V {
    return this.nodeValues[node] as V;
  }

  /** The node after node n on level 0; `NONE` at the end. */
  after(node: number): number {
    return this.links[node * MAX_LEVELS];
  }

  /** The first node whose key orders at or after the key; `NONE` when there is none. */
  firstFrom(key: BoxKey): number {
    this.search(key);
    return this.links[this.path[0] * MAX_LEVELS];
  }

  private newNode(key: BoxKey, value: V): number {
    let node: number;
    if (this.free.length > 0) {
      node = this.free.pop() as number;
    } else {
      node = this.unused++;
      if (node === this.tallness.length) this.growNodes();
    }
    this.nodeKeys[node] = key;
    this.nodeValues[node] = value;
    return node;
  }

  private dropNode(node: number): void {
    this.nodeKeys[node] = undefined;
    this.nodeValues[node] = undefined;
  }

  // The key and value arrays get their new room in one step too: grown by their stores one past the end
  // they would grow by half each time, copying more and leaving more behind for the collector.
  private growNodes(): void {
    const capacity = this.tallness.length * 2;
    this.nodeKeys.length = capacity;
    this.nodeValues.length = capacity;
    const links = new Int32Array(capacity * MAX_LEVELS);
    links.set(this.links);
    this.links = links;
    const tallness = new Uint8Array(capacity);
    tallness.set(this.tallness);
    this.tallness = tallness;
  }

  /**
   * A level from coin flips, 0 to 11; one that is not below the height makes the list one level taller
   * and is cut to the old height, so a new node is at most one level taller than the list was.
   */
  private drawLevel(): number {
    let level = 0;
    while (level < MAX_LEVELS - 1 && this.flipHeads()) level++;
    if (level >= this.levels) level = this.levels++;
    return level;
  }

  private flipHeads(): boolean {
    if (this.flipsLeft === 0) {
      this.flips = randomInt(this.random, 1 << FLIPS_PER_DRAW);
      this.flipsLeft = FLIPS_PER_DRAW;
    }
    const heads = (this.flips & 1) === 0;
    this.flips >>>= 1;
    this.flipsLeft--;
    return heads;
  }

  // Each long loop of a load is a function of its own, so that its optimised code is not thrown away
  // at the first step after the loop, which no earlier load had reached yet.
  private linkAllAtEnd(nodes: readonly number[]): void {
    for (let i = 0; i < nodes.length; i++) this.linkAtEnd(nodes[i]);
  }

  /** Links a node whose key orders after every key in the list. */
  private linkAtEnd(node: number): void {
    const level = this.drawLevel();
    this.tallness[node] = level + 1;
    const links = this.links;
    const tail = this.tail;
    const at = node * MAX_LEVELS;
    for (let i = 0; i <= level; i++) {
      links[tail[i] * MAX_LEVELS + i] = node;
      links[at + i] = NONE;
      tail[i] = node;
    }
  }

  /** Fills `path` with the last node before the key on each level in use. */
  private search(key: BoxKey): void {
    const links = this.links;
    const keys = this.nodeKeys;
    let node = HEAD;
    for (let level = this.levels - 1; level >= 0; level--) {
      let next = links[node * MAX_LEVELS + level];
      while (next !== NONE && orderKeys(keys[next] as BoxKey, key) < 0) {
        node = next;
        next = links[node * MAX_LEVELS + level];
      }
      this.path[level] = node;
    }
  }
}

/** The nodes that are still in the list. */
function liveNodes(nodes: readonly number[], keys: readonly (BoxKey | undefined)[]): number[] {
  const live: number[] = [];
  for (let i = 0; i < nodes.length; i++) if (keys[nodes[i]] !== undefined) live.push(nodes[i]);
  return live;
}

function inKeyOrder(nodes: readonly number[], keys: readonly (BoxKey | undefined)[]): boolean {
  for (let i = 1; i < nodes.length; i++) {
    if (orderKeys(keys[nodes[i - 1]] as BoxKey, keys[nodes[i]] as BoxKey) > 0) return false;
  }
  return true;
}

/**
 * A walk in key order that sees the list as it is at each step. It holds the next node and that node's
 * key; when the node was removed meanwhile (and its number perhaps given to another key), the walk goes
 * on from the first node at or after that key. A plain iterator rather than a generator: full key walks
 * are a hot path of the box.
 */
class NodeWalk<V, R> implements IterableIterator<R> {
  private node: number;
  private key: BoxKey | undefined;

  constructor(
    private readonly list: KeySkipList<V>,
    private readonly giveValues: boolean,
  ) {
    this.node = list.after(HEAD);
    this.key = list.keyOf(this.node);
  }

  next(): IteratorResult<R> {
    const list = this.list;
    let node = this.node;
    if (node === NONE) return { done: true, value: undefined };
    let key = list.keyOf(node);
    if (key !== this.key) {
      node = list.firstFrom(this.key as BoxKey);
      if (node === NONE) {
        this.node = NONE;
        return { done: true, value: undefined };
      }
      key = list.keyOf(node);
    }
    const value = (this.giveValues ? list.valueOf(node) : key) as R;
    this.node = list.after(node);
    this.key = list.keyOf(this.node);
    return { done: false, value };
  }

  [Symbol.iterator](): IterableIterator<R> {
    return this;
  }
}
