import type { BoxKey } from './codec';

const EMPTY = 0;
/** What `get` and `delete` give for a key the table does not hold; ids start at 1. */
export const NO_ID = 0;
const FIRST_CAPACITY = 16;

/**
 * A hash table from box key to the id of its entry, with linear probing over an array of stored
 * hashes; the key of each id is read from `keys`, which the owner keeps (and never replaces). A probe
 * compares those numbers and reads a key only when its hash matches, and growing rehashes from them
 * too. A `Map` compares against every key in a bucket's chain, which in a box of 100,000 keys means a
 * cache miss per key string, on every insert and again at every growth; and the table holds no object
 * per entry for the collector to visit.
 */
export class KeyTable {
  private hashes = new Int32Array(FIRST_CAPACITY);
  private ids = new Int32Array(FIRST_CAPACITY);
  private mask = FIRST_CAPACITY - 1;
  private count = 0;

  constructor(private readonly keys: readonly (BoxKey | undefined)[]) {}

  get size(): number {
    return this.count;
  }

  /** The id under the key, or `NO_ID`. */
  get(key: BoxKey): number {
    const hash = hashKey(key);
    const hashes = this.hashes;
    const mask = this.mask;
    for (let i = hash & mask; ; i = (i + 1) & mask) {
      const stored = hashes[i];
      if (stored === EMPTY) return NO_ID;
      if (stored === hash) {
        const id = this.ids[i];
        if (this.keys[id] === key) return id;
      }
    }
  }

  /** Adds the id, whose key (in `keys`) the table does not hold yet. */
  add(id: number): void {
    if ((this.count + 1) * 2 > this.hashes.length) this.grow();
    this.place(hashKey(this.keys[id] as BoxKey), id);
    this.count++;
  }

  /** Removes the key; returns its id, or `NO_ID` when the key is absent. */
  delete(key: BoxKey): number {
    const hash = hashKey(key);
    const { hashes, ids, mask } = this;
    let i = hash & mask;
    for (; ; i = (i + 1) & mask) {
      const stored = hashes[i];
      if (stored === EMPTY) return NO_ID;
      if (stored === hash && this.keys[ids[i]] === key) break;
    }
    const removed = ids[i];
    // Entries behind the gap whose probe passed it move up, so no probe stops at the gap too early.
    for (let j = (i + 1) & mask; hashes[j] !== EMPTY; j = (j + 1) & mask) {
      const home = hashes[j] & mask;
      const stays = i < j ? home > i && home <= j : home > i || home <= j;
      if (!stays) {
        hashes[i] = hashes[j];
        ids[i] = ids[j];
        i = j;
      }
    }
    hashes[i] = EMPTY;
    ids[i] = NO_ID;
    this.count--;
    return removed;
  }

  clear(): void {
    this.hashes = new Int32Array(FIRST_CAPACITY);
    this.ids = new Int32Array(FIRST_CAPACITY);
    this.mask = FIRST_CAPACITY - 1;
    this.count = 0;
  }

  private place(hash: number, id: number): void {
    const hashes = this.hashes;
    const mask = this.mask;
    let i = hash & mask;
    while (hashes[i] !== EMPTY) i = (i + 1) & mask;
    hashes[i] = hash;
    this.ids[i] = id;
  }

  private grow(): void {
    const oldHashes = this.hashes;
    const oldIds = this.ids;
    const capacity = oldHashes.length * 2;
    this.hashes = new Int32Array(capacity);
    this.ids = new Int32Array(capacity);
    this.mask = capacity - 1;
    for (let i = 0; i < oldHashes.length; i++) {
      if (oldHashes[i] !== EMPTY) this.place(oldHashes[i], oldIds[i]);
    }
  }
}

/** A well-mixed 32-bit hash, never 0 (the empty mark); 7 and "7" may share it, as keys they differ. */
export function hashKey(key: BoxKey): number {
  let h: number;
  if (typeof key === 'number') {
    h = key | 0;
  } else {
    h = 0x811c9dc5;
    for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return h === EMPTY ? 1 : h;
}
