export {
  Route,
  type RouteBuilder,
  type RouteContext,
  type RouteKind,
  type RouteOptions,
  type RouteSpec,
  type UiContext,
} from './route';
export { Overlay, type OverlayEntry } from './overlay';
export { Navigator, type NavigatorOptions, type RouteTable } from './navigator';
export { PageState } from './pageState';
export { bindBrowserBack, type HistoryLike, type PopStateTarget } from './browserBack';
