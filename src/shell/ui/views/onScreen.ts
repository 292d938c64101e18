import { createContext } from 'react';

/**
 * Whether a part of the page drawn ahead out of sight is on screen. Such a part stays mounted and
 * laid out while hidden, so showing it costs only a change of visibility; what must happen as it
 * comes into sight or leaves it (a card's sound, a control's tap history) watches this instead of
 * its first drawing.
 */
export class OnScreen {
  private readonly listeners = new Set<(shown: boolean) => void>();

  constructor(private current: boolean) {}

  get shown(): boolean {
    return this.current;
  }

  /** Tells the watchers, in the order they started watching, when the part is shown or hidden. */
  set(shown: boolean): void {
    if (shown === this.current) return;
    this.current = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  /** Calls `listener` at each change from now on; returns how to stop. */
  watch(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The part drawn ahead that holds a view; null where nothing is drawn ahead (always on screen). */
export const OnScreenContext = createContext<OnScreen | null>(null);
