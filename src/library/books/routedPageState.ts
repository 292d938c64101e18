import { PageState, type Route, type RouteContext, type UiContext } from '../../platform/navigator';

/** A page state that knows the route it is shown in, so it can close exactly that route. */
export abstract class RoutedPageState extends PageState {
  private ownRoute: Route | undefined;

  override attach(context: UiContext): void {
    if (this.ownRoute === undefined && 'route' in context) this.ownRoute = (context as RouteContext).route;
    super.attach(context);
  }

  /** Closes this page's route with a result, wherever it lies on the stack; false when it is gone. */
  closeOwnRoute(result?: unknown): boolean {
    return this.ownRoute?.close(result) ?? false;
  }
}
