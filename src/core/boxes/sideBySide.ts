/**
 * Waits for all of the given opens to settle, then gives their values in order, or fails with the
 * first failure in that order. Nothing is still running when it settles, unlike `Promise.all`.
 */
export async function allSettledInOrder<T>(opens: readonly Promise<T>[]): Promise<T[]> {
  const settled = await Promise.allSettled(opens);
  const values: T[] = [];
  for (const result of settled) {
    if (result.status === 'rejected') throw result.reason;
    values.push(result.value);
  }
  return values;
}
