/**
 * What the client needs of the screen, as interfaces the app shell fills in: the calling page,
 * its loading dialog, the root navigator and the frame scheduler.
 */

/** The page a request was made from. */
export interface PageContext {
  /** True while the page is still shown. */
  readonly mounted: boolean;
}

/** An open loading dialog; the learner may close it with the back key before the reply comes. */
export interface LoadingDialog {
  readonly isOpen: boolean;
  close(): void;
}

export type LoadingDialogPresenter = (context: PageContext) => LoadingDialog;

/** The root navigator as the relogin step uses it. */
export interface RouteNavigator {
  /** Replaces the top route by a named route; settles when that route has been finished. */
  replaceTopNamed(name: string): Promise<unknown>;
}

/** Runs a step once after the next frame has been drawn. */
export type PostFrameScheduler = (step: () => void) => void;
