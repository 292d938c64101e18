import { fetchTransport, type HttpTransport } from '../../platform/http';
import { systemClock, systemRandom, type Clock, type Random } from '../../platform/runtime';
import { buildSettings, type BuildSettings } from '../../platform/settings';
import type { LoadingDialogPresenter, PostFrameScheduler, RouteNavigator } from './pageContext';

/** A hung request must not hold the modal loading dialog forever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Everything an `ApiClient` reaches outside itself; tests and the app shell replace parts of it. */
export interface ApiEnvironment {
  settings: () => Pick<BuildSettings, 'apiBase' | 'signKey' | 'clientCode'>;
  transport: HttpTransport;
  clock: Clock;
  random: Random;
  /** The saved user's token, "" when there is none. */
  loadToken: () => string | Promise<string>;
  /** Stores the server time text under "serviceTime" in the global text box. */
  storeServiceTime: (text: string) => Promise<void>;
  /** The root navigator, or null while none is built. */
  navigator: () => RouteNavigator | null;
  afterNextFrame: PostFrameScheduler;
  showLoadingDialog: LoadingDialogPresenter;
  timeoutMs: number;
}

const closedDialog = { isOpen: false, close() {} };

const nextFrame: PostFrameScheduler = (step) => {
  const raf = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown })
    .requestAnimationFrame;
  // The frame callback runs before painting; the step belongs after it.
  if (raf) raf(() => setTimeout(step, 0));
  else setTimeout(step, 0);
};

const shared: ApiEnvironment = {
  settings: buildSettings,
  transport: fetchTransport,
  clock: systemClock,
  random: systemRandom,
  loadToken: () => '',
  storeServiceTime: async () => {},
  navigator: () => null,
  afterNextFrame: nextFrame,
  showLoadingDialog: () => closedDialog,
  timeoutMs: REQUEST_TIME_LIMIT_MS,
};

/** Wires the shared environment of every client (token source, boxes, navigator, dialog). */
export function configureApi(parts: Partial<ApiEnvironment>): void {
  Object.assign(shared, parts);
}

/** The shared environment with a client's own overrides on top, read at each request. */
export function resolveEnvironment(overrides: Partial<ApiEnvironment>): ApiEnvironment {
  return { ...shared, ...overrides };
}
