import { tovek, type Box, type BoxKey, type ValueOf, type ValueType } from '../store';

/** An already open global box ("user_info_box", "string_d_box"); throws when it is not open. */
export function openedBox<V extends ValueType>(name: string, valueType: V): Box<ValueOf<V>> {
  return tovek().openedBox(name, valueType);
}

/** Stores one value: the box in memory changes at once; settles when the file append has ended. */
export function putValue<T>(box: Box<T>, key: BoxKey, value: T): Promise<void> {
  return box.putValue(key, value);
}

/** Deletes the keys the box holds (absent keys are ignored); settles when the deletion is written. */
export function deleteKeys(box: Box<unknown>, keys: Iterable<BoxKey>): Promise<void> {
  return box.deleteKeys(keys);
}

export function deleteKey(box: Box<unknown>, key: BoxKey): Promise<void> {
  return box.deleteKeys([key]);
}

/** The keys in key order (integer keys first, texts by code units), copied so later writes do not move them. */
export function boxKeys(box: Box<unknown>): BoxKey[] {
  return [...box.listKeys()];
}

/** The values in key order, copied; keys stored with no value are left out. */
export function boxValues<T>(box: Box<T>): T[] {
  const values: T[] = [];
  for (const value of box.listValues()) if (value !== undefined) values.push(value);
  return values;
}

export { boxValues as listValues };
