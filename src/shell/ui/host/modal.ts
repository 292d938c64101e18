import type { ReactNode } from 'react';
import type { Route, RouteContext, UiContext } from '../../../platform/navigator';

export type ViewBuilder = (context: RouteContext) => ReactNode;

export interface ModalOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key closes it (default: as `barrierDismissible`). */
  backDismissible?: boolean;
}

export interface SheetOptions extends ModalOptions {
  /** May take more than half the screen height. */
  scrollControlled?: boolean;
}

/** Pushes a full-screen page and resolves with the value it is popped with, or none; never rejects. */
export function pushPage<T = unknown>(context: UiContext, build: ViewBuilder): Promise<T | undefined> {
  return context.navigator.push<T>({ kind: 'page', build });
}

/** Shows a modal dialog route and hands back the route, for callers that close it themselves. */
export function openModalDialog(context: UiContext, build: ViewBuilder, options: ModalOptions = {}): Route {
  return context.navigator.open({ kind: 'dialog', build, ...options });
}

/** Shows a modal dialog; resolves with the value it is closed with, or none; never rejects. */
export function showModalDialog<T = unknown>(
  context: UiContext,
  build: ViewBuilder,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return openModalDialog(context, build, options).result as Promise<T | undefined>;
}

/** Shows a modal bottom sheet; resolves with the value it is closed with, or none; never rejects. */
export function showModalSheet<T = unknown>(
  context: UiContext,
  build: ViewBuilder,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const { scrollControlled = false, ...modal } = options;
  return context.navigator.push<T>({ kind: 'sheet', build, ...modal, hostOptions: { scrollControlled } });
}
