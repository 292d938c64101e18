import { systemClock, type Clock } from '../../platform/runtime';
import {
  DAY_MS,
  MINUTE_MS,
  localMidnight,
  localTimeOf,
  scanLearnTime,
  type LearnTimeParts,
} from './learnTime';

const HOUR_MS = 60 * MINUTE_MS;
/** Calendar days remembered at most; far more than the days a learner's answers span. */
const MAX_REMEMBERED_DAYS = 4096;
/** Texts remembered at most: one for each word of a very large book. */
const MAX_REMEMBERED_TIMES = 100_000;

/**
 * The local day the scheduler sorts by, fixed once per pass so that every record of the pass sees
 * the same midnight. Reading learnTimes is the costliest step of sorting a large book, so it
 * remembers what it has read for the rest of the day: where each calendar day starts, and each
 * text's time.
 */
export class StudyDay {
  readonly midnight: number;
  private readonly parts: LearnTimeParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  /** Local 00:00 of a calendar day, or NaN for a day that is not 24 hours long (a clock change). */
  private readonly dayStarts = new Map<number, number>();
  /** Each text read, as its time or NaN when unreadable. */
  private readonly times = new Map<string, number>();

  constructor(now: number) {
    this.midnight = localMidnight(now);
  }

  /** A learnTime as epoch milliseconds, or undefined when it cannot be read. */
  timeOf(learnTime: string): number | undefined {
    let at = this.times.get(learnTime);
    if (at === undefined) {
      if (this.times.size >= MAX_REMEMBERED_TIMES) this.times.clear();
      at = this.read(learnTime) ?? NaN;
      this.times.set(learnTime, at);
    }
    return Number.isNaN(at) ? undefined : at;
  }

  private read(learnTime: string): number | undefined {
    const p = this.parts;
    if (!scanLearnTime(learnTime, p)) return undefined;
    if (p.month > 99 || p.day > 99 || p.hour > 23 || p.minute > 59 || p.second > 59) return localTimeOf(p);
    const key = (p.year * 100 + p.month) * 100 + p.day;
    let start = this.dayStarts.get(key);
    if (start === undefined) {
      if (this.dayStarts.size >= MAX_REMEMBERED_DAYS) this.dayStarts.clear();
      start = this.startOfDay(p);
      this.dayStarts.set(key, start);
    }
    if (Number.isNaN(start)) return localTimeOf(p);
    return start + p.hour * HOUR_MS + p.minute * MINUTE_MS + p.second * 1000;
  }

  private startOfDay(p: LearnTimeParts): number {
    const date = { ...p, hour: 0, minute: 0, second: 0 };
    const start = localTimeOf(date);
    const next = localTimeOf({ ...date, day: date.day + 1 });
    return start !== undefined && next !== undefined && next - start === DAY_MS ? start : NaN;
  }

  /** Due when the last answer plus its interval falls before the end of today. */
  isDue(answeredAt: number, intervalMinutes: number): boolean {
    return answeredAt + intervalMinutes * MINUTE_MS < this.midnight + DAY_MS;
  }

  /** Answered yesterday or today. */
  isRecent(answeredAt: number): boolean {
    return answeredAt > this.midnight - DAY_MS && answeredAt < this.midnight + DAY_MS;
  }
}

let lastDay: StudyDay | undefined;

/**
 * The study day at `clock`'s time. Sorts on the same local day share one, so the calendar days
 * already read are not built again; a new midnight (the next day, or a change of time zone)
 * starts afresh.
 */
export function studyDayAt(clock: Clock): StudyDay {
  const now = clock.now();
  if (lastDay === undefined || lastDay.midnight !== localMidnight(now)) lastDay = new StudyDay(now);
  return lastDay;
}

export function isDueToday(learnTime: string, intervalMinutes: number, clock: Clock = systemClock): boolean {
  const day = studyDayAt(clock);
  const at = day.timeOf(learnTime);
  return at !== undefined && day.isDue(at, intervalMinutes);
}

export function isStudiedRecently(learnTime: string, clock: Clock = systemClock): boolean {
  const day = studyDayAt(clock);
  const at = day.timeOf(learnTime);
  return at !== undefined && day.isRecent(at);
}
