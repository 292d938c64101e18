/**
 * The debug log. Lines are short tagged texts; callers never pass tokens, keys, signed texts
 * or record values. Tests swap the sink to read what was written.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; returns the previous one so a test can put it back. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Collects log lines for a test; call `restore` when done. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}
