import type { BoxKey } from './boxKey';

/** Marks a list of stored objects; the store's list class carries it under this symbol. */
export const tovekListMark: unique symbol = Symbol('TovekList');

/** What the writer needs of a list of stored objects to encode it as type 12. */
export interface TovekListShape {
  readonly [tovekListMark]: true;
  /** The box whose objects the list holds. */
  readonly boxName: string;
  /** The keys of the objects the list holds now, in list order. */
  objectKeys(): readonly BoxKey[];
}

/** Makes the store's list of the objects under `keys` of box `boxName`, as type 12 decodes. */
export type TovekListFactory = (boxName: string, keys: BoxKey[]) => unknown;

export function isTovekList(value: unknown): value is TovekListShape {
  return typeof value === 'object' && value !== null && tovekListMark in value;
}
