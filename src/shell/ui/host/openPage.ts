import type { ComponentType } from 'react';
import type { UiContext } from '../../../platform/navigator';
import type { ViewBuilder } from './modal';

/**
 * One page of the app's page table: its title (shown while it is still to come or when its code
 * could not be loaded) and how to load its view, which takes the page's parameters as props.
 * `R` is what the page's route settles with. A row without `load` is a page still to be built.
 */
export interface PageRow<P extends object = object, R = unknown> {
  readonly title: string | ((params: P) => string);
  readonly load?: () => Promise<ComponentType<P>>;
  /** Never set: carries the route's result type. */
  readonly result?: R;
}

/** A row of any parameters, for code that only hands the parameters through. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageRow = PageRow<any, unknown>;

/** A page whose code loads the first time it is opened. */
export function lazyPage<P extends object, R = unknown>(
  title: string | ((params: P) => string),
  load: () => Promise<ComponentType<P>>,
): PageRow<P, R> {
  return { title, load };
}

/** A page still to be built: it opens the "coming soon" page under its title. */
export function pendingPage<P extends object = object, R = unknown>(title: string): PageRow<P, R> {
  return { title };
}

/**
 * The app names its page table here (`interface PageTableRegister { table: typeof pageTable }`),
 * so that every `openPage` call is checked against the table's names and parameter types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageTableRegister {}

type RegisteredTable = PageTableRegister extends { table: infer T } ? T : Record<string, PageRow>;

export type PageName = keyof RegisteredTable & string;
export type PageParams<N extends PageName> = RegisteredTable[N] extends PageRow<infer P> ? P : never;
export type PageResult<N extends PageName> =
  RegisteredTable[N] extends PageRow<object, infer R> ? R : unknown;

/** Turns a page name and its parameters into the view of a pushed route. */
export type PageResolver = (name: string, params: object) => ViewBuilder;

let resolver: PageResolver | null = null;

/** Installed once at start-up by the app; tests install a recording one. */
export function installPageResolver(next: PageResolver | null): void {
  resolver = next;
}

/** The view of a page of the installed table. */
export function pageView<N extends PageName>(name: N, params: PageParams<N>): ViewBuilder {
  if (resolver === null) throw new Error('No page table is installed');
  return resolver(name, params);
}

/**
 * Pushes the named page with its parameters; resolves with the value its route is closed with, or
 * none. Never rejects: a route's result always settles with a value or none.
 */
export function openPage<N extends PageName>(
  context: UiContext,
  name: N,
  params: PageParams<N>,
): Promise<PageResult<N> | undefined> {
  return context.navigator.push<PageResult<N>>({ kind: 'page', build: pageView(name, params) });
}
