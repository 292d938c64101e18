import { debugLog } from '../runtime';
import type { Navigator } from './navigator';
import type { Route, RouteContext, UiContext } from './route';

type Listener = () => void;

/**
 * The state of one page or stateful view, kept apart from its view so its operations run in
 * Node without a DOM. The view attaches it to its route's context when first shown, redraws on
 * `setState`, and disposes of it when it goes; after that `mounted` is false, so late async
 * work can tell that nobody is looking any more.
 */
export abstract class PageState implements UiContext {
  private context: UiContext | undefined;
  private ownRoute: Route | undefined;
  private disposed = false;
  private readonly listeners = new Set<Listener>();
  private readonly disposers: (() => void)[] = [];

  get mounted(): boolean {
    return this.context !== undefined && !this.disposed && this.context.mounted;
  }

  get navigator(): Navigator {
    if (this.context === undefined) throw new Error('The page state is not attached to a route');
    return this.context.navigator;
  }

  /** Starts the state in its route; runs `initState` once. */
  attach(context: UiContext): void {
    if (this.context !== undefined || this.disposed) return;
    this.context = context;
    if ('route' in context) this.ownRoute = (context as RouteContext).route;
    try {
      const started = this.initState();
      if (started instanceof Promise) started.catch((error: unknown) => this.reportInitError(error));
    } catch (error) {
      this.reportInitError(error);
    }
  }

  /** Closes the route this page is shown in, wherever it lies on the stack; false when it is gone. */
  closeOwnRoute(result?: unknown): boolean {
    return this.ownRoute?.close(result) ?? false;
  }

  /** Applies a change and redraws the view, unless the state has gone. */
  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers clean-up (a timer, a subscription) to run on dispose. */
  protected onDispose(cleanUp: () => void): void {
    if (this.disposed) cleanUp();
    else this.disposers.push(cleanUp);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const cleanUp of this.disposers.splice(0).reverse()) cleanUp();
  }

  /** For the view: redraw requests. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads what the page shows; runs once, when the state is attached. */
  protected initState(): void | Promise<void> {}

  private reportInitError(error: unknown): void {
    debugLog(
      `[page] ${this.constructor.name} init failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
