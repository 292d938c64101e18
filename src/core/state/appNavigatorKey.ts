import type { Navigator, RouteOptions, RouteSpec } from '../../platform/navigator';

/** The root navigator as code without a page of its own uses it. */
export interface AppNavigator {
  /** Pushes a route; settles with its result once it has left the stack. */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, options?: RouteOptions): Promise<T | undefined>;
  /** Replaces the top route by a named route; settles once that new route has been finished. */
  replaceTopNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined>;
  /** Pops the top route; false when nothing could be popped. */
  pop(result?: unknown): boolean;
}

/** The navigator's own context: mounted while the navigator that made it is the attached one. */
export interface AppNavigatorContext {
  readonly mounted: boolean;
  readonly navigator: AppNavigator;
}

/** The key of the root navigator; the app's root attaches its navigator here while it is built. */
export class AppNavigatorKey {
  private navigator: AppNavigator | null = null;
  private context: AppNavigatorContext | null = null;

  /** None while no navigator is built. */
  get currentContext(): AppNavigatorContext | null {
    return this.context;
  }

  get currentNavigator(): AppNavigator | null {
    return this.navigator;
  }

  /** Called by the root with its navigator when built, and with none when it goes. */
  attach(navigator: AppNavigator | null): void {
    this.navigator = navigator;
    if (navigator === null) {
      this.context = null;
      return;
    }
    const isAttached = () => this.navigator === navigator;
    this.context = {
      navigator,
      get mounted() {
        return isAttached();
      },
    };
  }
}

export const appNavigatorKey = new AppNavigatorKey();

/** The app's route stack seen as the root navigator. */
export function asAppNavigator(navigator: Navigator): AppNavigator {
  return {
    push: (route) => navigator.push(route),
    pushNamed: (name, options) => navigator.pushNamed(name, options),
    replaceTopNamed: (name, result) => navigator.replaceNamed(name, result),
    pop: (result) => navigator.pop(result),
  };
}
