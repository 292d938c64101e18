/*
 * Holds a list as box keys until it is first used, then as the live objects those keys lead to.
 * The box is looked up by name through the root at that moment, so a list can exist before its box
 * is open. Nearly all operations go through one private getter, which resolves the keys once and
 * later drops objects whose link is gone. Members are linked to the list as they enter and
 * unlinked as they are taken out, and this link decides whether an object still belongs.
 */
import { tovekListMark, TovekError, type BoxKey, type TovekListShape } from './codec';
import { objectState, TovekObject, type LinkedList } from './tovekObject';

/** What a list needs of the box whose objects it holds. */
export interface ListBox {
  readonly name: string;
  getValue(key: BoxKey): unknown;
}

/** What a list needs of the store root. */
export interface OpenBoxFinder {
  findOpenBox(name: string): ListBox | undefined;
}

/**
 * A list of the stored objects of one box, as a type-12 value decodes to. It resolves its keys to the
 * box's objects at first use; objects that later leave the box drop out of it.
 */
export class TovekList<T extends TovekObject = TovekObject>
  implements TovekListShape, LinkedList, Iterable<T>
{
  readonly [tovekListMark] = true as const;
  /**
   * Kept once found. A failed lookup leaves it undefined, so the next use tries again.
   */
  #box: ListBox | undefined;
  /**
   * Undefined until first use; from then on this array is the list and the original keys are no
   * longer read.
   */
  #objects: T[] | undefined;
  #invalidated = false;

  constructor(
    readonly boxName: string,
    private readonly keys: readonly BoxKey[],
    private readonly root: OpenBoxFinder,
  ) {}

  /** The keys of the objects the list holds now; how it is written back. */
  objectKeys(): BoxKey[] {
    // Keys come from the current objects, so additions, removals and sorting show in what is
    // written. This resolves the list, so the box must be open.
    return this.objects.map((object) => object.key as BoxKey);
  }

  invalidate(): void {
    // Only marks the list; the filtering waits for the next use. An unresolved list needs no mark,
    // since it looks its keys up in the box anyway.
    if (this.#objects !== undefined) this.#invalidated = true;
  }

  get length(): number {
    return this.objects.length;
  }

  at(index: number): T | undefined {
    return this.objects.at(index);
  }

  indexOf(object: T): number {
    return this.objects.indexOf(object);
  }

  includes(object: T): boolean {
    return this.objects.includes(object);
  }

  join(separator?: string): string {
    return this.objects.join(separator);
  }

  /** A plain copy of a part of the list. */
  slice(start?: number, end?: number): T[] {
    return this.objects.slice(start, end);
  }

  toArray(): T[] {
    return this.objects.slice();
  }

  [Symbol.iterator](): Iterator<T> {
    // Walks the inner array itself: objects added meanwhile are visited, while removeWhere and
    // retainWhere put a new array in place and leave a running walk on the old one.
    return this.objects[Symbol.iterator]();
  }

  add(object: T): void {
    // Checked first, so a refused object leaves the list as it was.
    this.admit(object);
    this.objects.push(object);
  }

  addAll(objects: Iterable<T>): void {
    for (const object of objects) this.add(object);
  }

  insert(index: number, object: T): void {
    this.admit(object);
    // There is no range check: a negative index counts from the end, and one past the end appends.
    this.objects.splice(index, 0, object);
  }

  set(index: number, object: T): void {
    const objects = this.objects;
    if (index < 0 || index >= objects.length) throw new RangeError(`Index out of range: ${index}`);
    // Comes before the unlink, so an object from elsewhere throws while the old one is still in
    // place.
    this.admit(object);
    objectState.unlink(objects[index], this);
    objects[index] = object;
  }

  removeAt(index: number): T {
    const objects = this.objects;
    if (index < 0 || index >= objects.length) throw new RangeError(`Index out of range: ${index}`);
    const [removed] = objects.splice(index, 1);
    objectState.unlink(removed, this);
    return removed;
  }

  remove(object: T): boolean {
    const index = this.objects.indexOf(object);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  removeLast(): T {
    // On an empty list the index is -1, so this throws a RangeError.
    return this.removeAt(this.objects.length - 1);
  }

  removeWhere(test: (object: T) => boolean): void {
    this.keepOnly((object) => !test(object));
  }

  retainWhere(test: (object: T) => boolean): void {
    this.keepOnly(test);
  }

  /** Shortens the list to `length` objects. */
  truncate(length: number): void {
    const objects = this.objects;
    // With five objects, a length of 2 splices off the last three and unlinks them. A length
    // beyond the end removes nothing.
    for (const removed of objects.splice(length)) objectState.unlink(removed, this);
  }

  clear(): void {
    this.truncate(0);
  }

  sort(compare: (a: T, b: T) => number): void {
    this.objects.sort(compare);
  }

  private get box(): ListBox {
    this.#box ??= this.root.findOpenBox(this.boxName);
    if (this.#box === undefined) {
      throw new TovekError(`To use this list, you have to open the box "${this.boxName}" first.`);
    }
    return this.#box;
  }

  private get objects(): T[] {
    if (this.#objects === undefined) {
      const box = this.box;
      const objects: T[] = [];
      for (const key of this.keys) {
        const object = box.getValue(key);
        // Keys that no longer lead to a stored object are skipped: keys 1, 2, 3 with 2 gone give a
        // list of two, written back as 1 and 3.
        if (!(object instanceof TovekObject)) continue;
        objectState.link(object, this);
        objects.push(object as T);
      }
      // Set only after the whole loop, so if a lookup throws, the next use resolves from the keys
      // again.
      this.#objects = objects;
    } else if (this.#invalidated) {
      this.#objects = this.#objects.filter((object) => objectState.isLinked(object, this));
      this.#invalidated = false;
    }
    return this.#objects;
  }

  private admit(object: T): void {
    // Compares the box itself, not its name, so an object that is in no box or in another one is
    // refused.
    if (object.box !== this.box) {
      throw new TovekError(`TovekObjects needs to be in the box "${this.boxName}".`);
    }
    objectState.link(object, this);
  }

  private keepOnly(test: (object: T) => boolean): void {
    const kept: T[] = [];
    for (const object of this.objects) {
      if (test(object)) kept.push(object);
      else objectState.unlink(object, this);
    }
    this.#objects = kept;
  }
}
