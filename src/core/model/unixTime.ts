import { systemClock, type Clock } from '../../platform/runtime';

/** The current time in whole seconds since 1970, as collection book and unit ids use it. */
export function nowUnixSeconds(clock: Clock = systemClock): number {
  return Math.floor(clock.now() / 1000);
}
