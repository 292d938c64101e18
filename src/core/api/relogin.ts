import { logFailure } from '../../platform/runtime';
import { AppRoute } from '../state/appRoutes';
import type { PostFrameScheduler, RouteNavigator } from './pageContext';

/** The per-client flag: set while a return to the login page this client opened is pending. */
export interface ReloginGate {
  reloginPending: boolean;
}

/**
 * Sends the learner to the login page after the next frame, once per client until that login
 * route has been finished; with no navigator the flag is cleared at once.
 */
export function scheduleRelogin(
  client: ReloginGate,
  navigator: () => RouteNavigator | null,
  afterNextFrame: PostFrameScheduler,
): void {
  if (client.reloginPending) return;
  client.reloginPending = true;
  afterNextFrame(() => {
    const run = async () => {
      try {
        const nav = navigator();
        if (nav) await nav.replaceTopNamed(AppRoute.login);
      } catch (error) {
        logFailure('scheduleRelogin======', error);
      } finally {
        client.reloginPending = false;
      }
    };
    run().catch((error: unknown) => logFailure('scheduleRelogin======', error));
  });
}
