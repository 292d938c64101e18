import type { BoxKey } from './codec';

/** What an object needs of the box it is stored in. */
export interface StoringBox {
  readonly name: string;
}

/** What an object needs of the lists that hold it. */
export interface LinkedList {
  /** Told when one of its objects left its box, so the list drops it at its next use. */
  invalidate(): void;
}

interface ObjectAccess {
  attach(object: TovekObject, box: StoringBox, key: BoxKey): void;
  detach(object: TovekObject): void;
  link(object: TovekObject, list: LinkedList): void;
  unlink(object: TovekObject, list: LinkedList): void;
  isLinked(object: TovekObject, list: LinkedList): boolean;
}

/** The store's own handle on object state; not for records themselves. */
export let objectState: ObjectAccess;

/**
 * The base of stored records. Once stored as a box value it knows that box and key, until the key is
 * deleted or overwritten by another object or the box is cleared; it cannot be stored anywhere else
 * meanwhile.
 */
export class TovekObject {
  #box: StoringBox | undefined;
  #key: BoxKey | undefined;
  #links: Map<LinkedList, number> | undefined;

  /** The box this object is stored in. */
  get box(): StoringBox | undefined {
    return this.#box;
  }

  /** The key this object is stored under. */
  get key(): BoxKey | undefined {
    return this.#key;
  }

  static {
    objectState = {
      attach(object, box, key) {
        object.#box = box;
        object.#key = key;
      },
      detach(object) {
        const links = object.#links;
        if (links !== undefined) for (const list of links.keys()) list.invalidate();
        object.#links = undefined;
        object.#box = undefined;
        object.#key = undefined;
      },
      link(object, list) {
        const links = (object.#links ??= new Map());
        links.set(list, (links.get(list) ?? 0) + 1);
      },
      unlink(object, list) {
        const links = object.#links;
        const count = links?.get(list);
        if (links === undefined || count === undefined) return;
        if (count > 1) links.set(list, count - 1);
        else links.delete(list);
      },
      isLinked(object, list) {
        return object.#links?.has(list) ?? false;
      },
    };
  }
}
