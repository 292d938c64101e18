import { TovekError } from './tovekError';

/**
 * How deep lists of any values, maps and records may nest inside one value. Far beyond any record of
 * the app, and well within the call stack of the recursive reader and writer, so that a crafted or
 * damaged frame fails as a frame that does not decode rather than overflowing the stack.
 */
export const MAX_VALUE_NESTING = 512;

export function tooDeepToRead(): TovekError {
  return new TovekError(
    `Cannot read, values nested deeper than ${MAX_VALUE_NESTING} levels. Frame might be corrupted.`,
  );
}

export function tooDeepToWrite(): TovekError {
  return new TovekError(`Cannot write, values nested deeper than ${MAX_VALUE_NESTING} levels.`);
}
