import { debugLog } from '../../platform/runtime';

/** Records the server's time of a reply; a failed write is logged and otherwise ignored. */
export async function saveServiceTime(
  value: number | null,
  store: (text: string) => Promise<void>,
): Promise<void> {
  debugLog(`serviceTime======${value}`);
  if (value === null) return;
  try {
    await store(String(value));
  } catch (error) {
    debugLog(`saveServiceTime======${error}`);
  }
}
