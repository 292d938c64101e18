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

/**
 * The local day the scheduler sorts by, fixed once per pass so that every record of the pass sees
 * the same midnight. Reading learnTimes is the costliest step of sorting a large book: each text
 * is read afresh (cheaper than looking it up among a book's worth of texts, and nothing to hold
 * on to), and only where each calendar day starts is remembered, as that takes Date work.
 */
export class StudyDay {
  readonly midnight: number;
  /** The first instant that is not today, and the first that is yesterday (24 hours before midnight). */
  private readonly endOfToday: number;
  private readonly startOfYesterday: number;
  private readonly parts: LearnTimeParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  /** Local 00:00 of a calendar day, or NaN for a day that is not 24 hours long (a clock change). */
  private readonly dayStarts = new Map<number, number>();
  /** The calendar day read last, as words of a unit are often answered on the same day. */
  private lastDayKey = -1;
  private lastDayStart = NaN;

  constructor(now: number) {
    this.midnight = localMidnight(now);
    this.endOfToday = this.midnight + DAY_MS;
    this.startOfYesterday = this.midnight - DAY_MS;
  }

  /** A learnTime as epoch milliseconds, or undefined when it cannot be read. */
  timeOf(learnTime: string): number | undefined {
    const p = this.parts;
    if (!scanLearnTime(learnTime, p)) return undefined;
    if (p.month > 99 || p.day > 99 || p.hour > 23 || p.minute > 59 || p.second > 59) return localTimeOf(p);
    const start = this.startOfDay((p.year * 100 + p.month) * 100 + p.day);
    if (Number.isNaN(start)) return localTimeOf(p);
    return start + p.hour * HOUR_MS + p.minute * MINUTE_MS + p.second * 1000;
  }

  /** Local 00:00 of the day `key` (year, month and day of `parts` as digits), or NaN. */
  private startOfDay(key: number): number {
    if (key === this.lastDayKey) return this.lastDayStart;
    let start = this.dayStarts.get(key);
    if (start === undefined) {
      if (this.dayStarts.size >= MAX_REMEMBERED_DAYS) this.dayStarts.clear();
      start = this.readDayStart(this.parts);
      this.dayStarts.set(key, start);
    }
    this.lastDayKey = key;
    this.lastDayStart = start;
    return start;
  }

  private readDayStart(p: LearnTimeParts): number {
    const date = { ...p, hour: 0, minute: 0, second: 0 };
    const start = localTimeOf(date);
    const next = localTimeOf({ ...date, day: date.day + 1 });
    return start !== undefined && next !== undefined && next - start === DAY_MS ? start : NaN;
  }

  /** Due when the last answer plus its interval falls before the end of today. */
  isDue(answeredAt: number, intervalMinutes: number): boolean {
    return answeredAt + intervalMinutes * MINUTE_MS < this.endOfToday;
  }

  /** Answered yesterday or today. */
  isRecent(answeredAt: number): boolean {
    return answeredAt > this.startOfYesterday && answeredAt < this.endOfToday;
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
