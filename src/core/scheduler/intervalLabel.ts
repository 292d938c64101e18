import { MINUTES_PER_DAY } from '../model';

export const MINUTES_PER_HOUR = 60;
/** A month of 30 days. */
export const MINUTES_PER_MONTH = 43200;

/** value ÷ unit, whole when it divides, else with one decimal (a half rounds up). */
export function formatQuotient(value: number, unit: number): string {
  const q = value / unit;
  return Number.isInteger(q) ? String(q) : q.toFixed(1);
}

/** The text under a rating button: "59分钟", "1.5时", "24.0时", "1天", "1月". */
export function formatIntervalMinutes(minutes: number): string {
  if (minutes >= MINUTES_PER_MONTH) return formatQuotient(minutes, MINUTES_PER_MONTH) + '月';
  if (minutes >= MINUTES_PER_DAY) return formatQuotient(minutes, MINUTES_PER_DAY) + '天';
  if (minutes < MINUTES_PER_HOUR) return Math.trunc(minutes) + '分钟';
  return formatQuotient(minutes, MINUTES_PER_HOUR) + '时';
}
