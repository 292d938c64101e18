import { systemClock, systemRandom, type Clock, type Random } from '../../platform/runtime';
import { AppState } from '../state';

/** What the scheduler takes from outside: the time, the shuffles' source and the signed-in user. */
export interface SchedulerEnv {
  readonly clock: Clock;
  readonly random: Random;
  /** The user id of the app state's user, or undefined when nobody is signed in. */
  currentUserId(): number | undefined;
}

export const defaultSchedulerEnv: SchedulerEnv = {
  clock: systemClock,
  random: systemRandom,
  currentUserId: () => AppState.instance.user?.userId,
};
