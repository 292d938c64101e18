const EMPTY = /^/;

/**
 * The engine keeps the text of the last successful match (the legacy `RegExp.input`), so a match
 * in a large reply would keep its text in memory; a match on an empty text lets it go.
 */
export function releaseLastMatch(): void {
  EMPTY.exec('');
}
