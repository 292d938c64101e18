/** One entry drawn above all routes; `build` gives the host its view. */
export interface OverlayEntry {
  readonly id: number;
  readonly build: () => unknown;
}

type Listener = () => void;

/** Entries laid over the whole stack, in insertion order (later ones on top). */
export class Overlay {
  private items: OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  insert(build: () => unknown): OverlayEntry {
    const entry = { id: this.nextId++, build };
    this.items = [...this.items, entry];
    this.changed();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    const next = this.items.filter((item) => item !== entry);
    if (next.length === this.items.length) return;
    this.items = next;
    this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
