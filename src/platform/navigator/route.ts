import type { Navigator } from './navigator';

/** How a route is laid over the ones below it. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What code that acts on behalf of a view needs: whether it is still shown, and its navigator. */
export interface UiContext {
  readonly mounted: boolean;
  readonly navigator: Navigator;
}

/** The context of one route: the views built for it see this. */
export interface RouteContext extends UiContext {
  readonly route: Route;
}

/**
 * Builds a route's view. The navigator knows nothing of the view toolkit, so the view is opaque
 * here; the host that draws the stack gives it its type.
 */
export type RouteBuilder = (context: RouteContext) => unknown;

export interface RouteOptions {
  kind?: RouteKind;
  /** The route's name when it came from the route table. */
  name?: string;
  /** Whether a tap on the barrier around a dialog or sheet closes it (default true). */
  barrierDismissible?: boolean;
  /**
   * Whether the back key (and the browser's back button) closes it. Defaults to true for pages
   * and to `barrierDismissible` for dialogs and sheets, so a dialog that must be answered cannot
   * be dismissed by going back either.
   */
  backDismissible?: boolean;
  /** Free data for the host, such as the sheet's start height. */
  hostOptions?: Readonly<Record<string, unknown>>;
}

export interface RouteSpec extends RouteOptions {
  build: RouteBuilder;
}

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class Route {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly hostOptions: Readonly<Record<string, unknown>>;
  /**
   * Settles with the route's result once it has left the stack, however it left; none when it
   * left without a value. What the value is, is up to whoever pushed it. It never rejects, so
   * callers may leave it unawaited.
   */
  readonly result: Promise<unknown>;
  readonly context: RouteContext;
  private settle!: (value: unknown) => void;
  private onStack = false;
  private finished = false;

  constructor(
    readonly navigator: Navigator,
    private readonly spec: RouteSpec,
  ) {
    this.kind = spec.kind ?? 'page';
    this.name = spec.name;
    this.barrierDismissible = spec.barrierDismissible ?? true;
    this.backDismissible = spec.backDismissible ?? (this.kind === 'page' ? true : this.barrierDismissible);
    this.hostOptions = spec.hostOptions ?? {};
    this.result = new Promise<unknown>((resolve) => {
      this.settle = resolve;
    });
    const isMounted = () => this.onStack;
    this.context = {
      route: this,
      navigator,
      get mounted() {
        return isMounted();
      },
    };
  }

  /** True from the moment it is put on the stack until it leaves it. */
  get mounted(): boolean {
    return this.onStack;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Builds the route's view for the host. */
  build(): unknown {
    return this.spec.build(this.context);
  }

  /** Closes exactly this route (wherever it lies on the stack) with an optional result. */
  close(result?: unknown): boolean {
    return this.navigator.removeRoute(this, result);
  }

  /** @internal called by the navigator */
  markAdded(): void {
    this.onStack = true;
  }

  /** @internal called by the navigator */
  markRemoved(result: unknown): void {
    if (this.finished) return;
    this.onStack = false;
    this.finished = true;
    this.settle(result);
  }
}
