import type { Later } from '../../platform/runtime';

/** How soon after a rating the book is stored in the background. */
export const STORE_AFTER_RATING_MS = 1000;

/**
 * Keeps the learn book stored while the page works on it. The page stores it when it is hidden or
 * closed, but a phone browser may be killed outright, with no hide event at all; so a rating also
 * has the book stored in the background a second later, one write covering every rating made
 * meanwhile. The write is never on the rating's own path, and only one runs at a time: asked for
 * while one is running, the book is written once more after it.
 */
export class SessionBookStore {
  private cancelPending: (() => void) | null = null;
  private writing = false;
  private writeAgain = false;

  constructor(
    /** Stores the book as it is, keeping the day queue on screen; reports its own failures. */
    private readonly write: () => Promise<unknown>,
    private readonly later: Later,
  ) {}

  /** A rating changed the book: it is stored within STORE_AFTER_RATING_MS. */
  afterRating(): void {
    this.cancelPending ??= this.later(() => {
      this.cancelPending = null;
      this.storeNow();
    }, STORE_AFTER_RATING_MS);
  }

  /** Stores the book at once, or right after the write under way. */
  storeNow(): void {
    this.cancelPending?.();
    this.cancelPending = null;
    if (this.writing) {
      this.writeAgain = true;
      return;
    }
    this.writing = true;
    const written = () => {
      this.writing = false;
      if (!this.writeAgain) return;
      this.writeAgain = false;
      this.storeNow();
    };
    this.write().then(written, written);
  }

  /** The page has closed and stores the book itself: nothing more is written from here. */
  stop(): void {
    this.cancelPending?.();
    this.cancelPending = null;
    this.writeAgain = false;
  }
}
