import { debugLog } from './log';

/**
 * Error kinds whose messages are our own fixed texts. Any other message stays out of the log: a
 * network or platform error may quote an address with its signed query, a file path or a value.
 */
const FIXED_TEXT_KINDS: ReadonlySet<string> = new Set(['TovekError', 'HttpTimeoutError', 'DownloadError']);

/** The error as a log line may show it: its kind, with the message only where that is fixed text. */
function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return error === null ? 'null' : typeof error;
  const kind = error.name || 'Error';
  return FIXED_TEXT_KINDS.has(kind) && error.message !== '' ? `${kind}: ${error.message}` : kind;
}

/**
 * Writes one line for a failure: the tag as the app writes it, then the error's kind. A tag that
 * ends in its own separator ("e:", "cacheTextBookMap======") is followed directly; any other gets ": ".
 */
export function logFailure(tag: string, error: unknown): void {
  const joint = /[=:\s]$/.test(tag) ? '' : ': ';
  debugLog(`${tag}${joint}${describeFailure(error)}`);
}
