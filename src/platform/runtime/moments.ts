const marked = new Set<string>();

/**
 * Notes the first time a named step of the start is reached on the page's performance timeline,
 * where the benchmarks read a start's breakdown; later calls and hosts without a timeline do nothing.
 */
export function markFirstMoment(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  globalThis.performance?.mark?.(name);
}
