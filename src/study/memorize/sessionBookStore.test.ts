/*
 * Drives the background book store by hand: `later.run()` stands for the delay passing and
 * `finishWrite` for the oldest write ending. `writes` holds the writes begun and not yet finished,
 * so its length shows whether one is running.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from '../../platform/runtime/waitingTesting.fixture';
import { ManualLater } from './memorizeTesting.fixture';
import { STORE_AFTER_RATING_MS, SessionBookStore } from './sessionBookStore';

/** A store whose writes finish when the test says. */
function store() {
  const later = new ManualLater();
  const writes: (() => void)[] = [];
  const books = new SessionBookStore(() => new Promise<void>((done) => writes.push(done)), later.later);
  const finishWrite = async () => {
    writes.shift()?.();
    // The store learns of the end in a promise callback, so a task must pass before a follow-up
    // write can show in `writes`.
    await nextTask();
  };
  return { books, later, writes, finishWrite };
}

describe('the book stored in the background', () => {
  it('ratings close together make one write, a second after the first, never on the rating itself', () => {
    const { books, later, writes } = store();
    books.afterRating();
    books.afterRating();
    books.afterRating();
    expect([writes.length, later.delays]).toEqual([0, [STORE_AFTER_RATING_MS]]);
    later.run();
    expect(writes.length).toBe(1);
  });

  it('writes one at a time: asked for during a write, it writes once more after it', async () => {
    const { books, later, writes, finishWrite } = store();
    books.afterRating();
    later.run();
    books.storeNow();
    books.afterRating();
    // Both requests made during the write set the same flag, so they lead to one further write,
    // not two.
    later.run();
    expect(writes.length).toBe(1);
    await finishWrite();
    // Still one, but a different one: the finished write was shifted out and its follow-up has
    // begun.
    expect(writes.length).toBe(1);
    await finishWrite();
    expect([writes.length, later.delays]).toEqual([0, []]);
  });

  it('storing at once (the page hidden) takes the place of the write still due', () => {
    const { books, later, writes } = store();
    books.afterRating();
    books.storeNow();
    expect([writes.length, later.delays]).toEqual([1, []]);
  });

  it('once stopped it writes nothing more, not even the write asked for during the last one', async () => {
    const { books, later, writes, finishWrite } = store();
    books.storeNow();
    books.storeNow();
    books.afterRating();
    books.stop();
    expect(later.delays).toEqual([]);
    await finishWrite();
    expect(writes.length).toBe(0);
  });
});
