import { Overlay } from './overlay';
import { Route, type RouteBuilder, type RouteOptions, type RouteSpec } from './route';

/** Named pages of the app: route name to the builder of its page. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface NavigatorOptions {
  routes?: RouteTable;
  /** Pushed at construction when given; it must be in `routes`. */
  initialRoute?: string;
}

type Listener = () => void;

/**
 * The app's stack of routes. Pages, dialogs, bottom sheets and the loading dialog are all
 * routes here, so one `pop` closes whichever is on top, and every route's `result` settles when
 * it leaves the stack: popped with or without a value, closed by the back key, replaced or
 * cleared away.
 */
export class Navigator {
  /** Entries drawn above every route, such as toasts. */
  readonly overlay = new Overlay();
  private readonly table: RouteTable;
  private stack: Route[] = [];
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(options: NavigatorOptions = {}) {
    this.table = options.routes ?? {};
    if (options.initialRoute !== undefined) this.open({ ...this.namedSpec(options.initialRoute) });
  }

  /** The stack, bottom first; a new array after every change, so views can compare it. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a pop would leave at least one route. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Called after every change of the stack. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route and hands it back, for callers that close it themselves (the loading dialog). */
  open(spec: RouteSpec): Route {
    const route = new Route(this, spec);
    this.add(route);
    this.changed();
    return route;
  }

  /**
   * Pushes a route; resolves with its result when it leaves the stack (none without a value).
   * Never rejects, like every route result handed out here.
   */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.open(spec).result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, options: RouteOptions = {}): Promise<T | undefined> {
    return this.push<T>({ ...options, ...this.namedSpec(name) });
  }

  /** Pops the top route with an optional result. The last route stays; returns whether one was popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top !== undefined && this.removeRoute(top, result);
  }

  /** The back key: pops the top route unless it may not be dismissed that way. */
  handleBack(): boolean {
    const top = this.top;
    if (top === undefined || !top.backDismissible || !this.canPop) return false;
    return this.pop();
  }

  /**
   * Puts a new route in place of the top one. The replaced route settles with `result`; the
   * returned promise is the new route's result, which never rejects.
   */
  replace<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const route = new Route(this, spec);
    if (old !== undefined) this.stack.pop();
    this.add(route);
    old?.markRemoved(result);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  replaceNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.replace<T>(this.namedSpec(name), result);
  }

  /**
   * Removes every route and makes the new one the only one, so nothing stale stays underneath.
   * Resolves with the new route's result; never rejects.
   */
  resetTo<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const removed = this.stack;
    const route = new Route(this, spec);
    this.stack = [];
    this.add(route);
    for (const old of removed.reverse()) old.markRemoved(undefined);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  resetToNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.resetTo<T>(this.namedSpec(name));
  }

  /** Pops routes until `keep` accepts the top one (the last route always stays). */
  popUntil(keep: (route: Route) => boolean): void {
    let changed = false;
    while (this.canPop && !keep(this.top as Route)) {
      (this.stack.pop() as Route).markRemoved(undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /**
   * Takes one route off the stack wherever it lies, settling it with `result`. The last
   * remaining route cannot be removed this way; use `replace` or `resetTo`.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return false;
    this.stack.splice(index, 1);
    route.markRemoved(result);
    this.changed();
    return true;
  }

  private namedSpec(name: string): RouteSpec {
    const build = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (build === undefined) throw new Error(`No route named "${name}"`);
    return { kind: 'page', name, build };
  }

  private add(route: Route): void {
    this.stack.push(route);
    route.markAdded();
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}
