/** Wall-clock time in milliseconds since 1970; injected so logic never reads the global clock. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock a test sets and moves by hand. */
export class ManualClock implements Clock {
  constructor(private millis: number) {}
  now(): number {
    return this.millis;
  }
  set(millis: number): void {
    this.millis = millis;
  }
  advance(millis: number): void {
    this.millis += millis;
  }
}
