/** An error of the box store. Messages are English and are relied on by callers and tests. */
export class TovekError extends Error {
  override readonly name = 'TovekError';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `TovekError: ${this.message}`;
  }
}
