import type { BoxKey } from './codec';

const EMPTY = 0;
const FIRST_CAPACITY = 16;

/**
 * A hash table from box key to an entry that carries its key, with linear probing over an array of
 * stored hashes. A probe compares those numbers and touches an entry only when its hash matches, and
 * growing rehashes from them too. A `Map` compares against every key in a bucket's chain, which in a
 * box of 100,000 keys means a cache miss per key string, on every insert and again at every growth.
 */
export class KeyTable<E extends { readonly key: BoxKey }> {
  private hashes = new Int32Array(FIRST_CAPACITY);
  private entries: (E | undefined)[] = new Array<E | undefined>(FIRST_CAPACITY).fill(undefined);
  private mask = FIRST_CAPACITY - 1;
  private count = 0;

  get size(): number {
    return this.count;
  }

  get(key: BoxKey): E | undefined {
    const hash = hashKey(key);
    const hashes = this.hashes;
    const mask = this.mask;
    for (let i = hash & mask; ; i = (i + 1) & mask) {
      const stored = hashes[i];
      if (stored === EMPTY) return undefined;
      if (stored === hash) {
        const entry = this.entries[i] as E;
        if (entry.key === key) return entry;
      }
    }
  }

  /** Adds an entry whose key the table does not hold. */
  add(entry: E): void {
    if ((this.count + 1) * 2 > this.hashes.length) this.grow();
    this.place(hashKey(entry.key), entry);
    this.count++;
  }

  /** Removes the key's entry; returns it, or undefined when the key is absent. */
  delete(key: BoxKey): E | undefined {
    const hash = hashKey(key);
    const { hashes, entries, mask } = this;
    let i = hash & mask;
    for (; ; i = (i + 1) & mask) {
      const stored = hashes[i];
      if (stored === EMPTY) return undefined;
      if (stored === hash && (entries[i] as E).key === key) break;
    }
    const removed = entries[i];
    // Entries behind the gap whose probe passed it move up, so no probe stops at the gap too early.
    for (let j = (i + 1) & mask; hashes[j] !== EMPTY; j = (j + 1) & mask) {
      const home = hashes[j] & mask;
      const stays = i < j ? home > i && home <= j : home > i || home <= j;
      if (!stays) {
        hashes[i] = hashes[j];
        entries[i] = entries[j];
        i = j;
      }
    }
    hashes[i] = EMPTY;
    entries[i] = undefined;
    this.count--;
    return removed;
  }

  clear(): void {
    this.hashes = new Int32Array(FIRST_CAPACITY);
    this.entries = new Array<E | undefined>(FIRST_CAPACITY).fill(undefined);
    this.mask = FIRST_CAPACITY - 1;
    this.count = 0;
  }

  private place(hash: number, entry: E): void {
    const hashes = this.hashes;
    const mask = this.mask;
    let i = hash & mask;
    while (hashes[i] !== EMPTY) i = (i + 1) & mask;
    hashes[i] = hash;
    this.entries[i] = entry;
  }

  private grow(): void {
    const oldHashes = this.hashes;
    const oldEntries = this.entries;
    const capacity = oldHashes.length * 2;
    this.hashes = new Int32Array(capacity);
    this.entries = new Array<E | undefined>(capacity).fill(undefined);
    this.mask = capacity - 1;
    for (let i = 0; i < oldHashes.length; i++) {
      if (oldHashes[i] !== EMPTY) this.place(oldHashes[i], oldEntries[i] as E);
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
