export { captureLog, debugLog, type LogSink, setLogSink } from './log';
export { type Clock, ManualClock, systemClock } from './clock';
export { type Random, randomInt, seededRandom, shuffleInPlace, systemRandom } from './random';
export { type IntervalTimers, type Later, systemLater, systemTimers } from './timers';
export { logFailure } from './failureLog';
export { whenIdle } from './idle';
export { markFirstMoment } from './moments';
