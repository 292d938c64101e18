/**
 * `learnTime` is local wall-clock time kept as text. Two forms reach us: the server's
 * "2024-05-01T10:00:00" and our own "2024-05-01 10:00:00.123". Both are read from their parts
 * (year, month, day, "T" or one space, hour, minute, second; the rest ignored) into a local date;
 * `Date.parse` is no use here, as it honours zones and reads some forms as UTC.
 */

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

/** The six parts of a learnTime, as read by `scanLearnTime`. */
export interface LearnTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DIGIT_0 = 48;
const DASH = 45;
const COLON = 58;
const T = 84;
const SPACE = 32;
/** The character that must follow each part; a zero ends the pattern. */
const SEPARATORS = [DASH, DASH, -1, COLON, COLON, 0]; // "-", "-", "T" or " ", ":", ":"
const scratch = [0, 0, 0, 0, 0, 0];

/** The digit at `i`, or -1. */
function digitAt(text: string, i: number): number {
  const d = text.charCodeAt(i) - DIGIT_0;
  return d >= 0 && d <= 9 ? d : -1;
}

/** Two digits at `i` as a number, or a negative number when either is not a digit. */
function twoDigitsAt(text: string, i: number): number {
  const tens = text.charCodeAt(i) - DIGIT_0;
  const ones = text.charCodeAt(i + 1) - DIGIT_0;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * Both forms as written by the server and by us: "YYYY-MM-DD", "T" or a space, "HH:mm:ss", then
 * nothing or anything but a digit. Read at fixed places, as this is the cost of sorting a book.
 */
function scanFixedForm(text: string, into: LearnTimeParts): boolean {
  const length = text.length;
  if (length < 19 || (length > 19 && digitAt(text, 19) >= 0)) return false;
  const middle = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    (middle !== T && middle !== SPACE) ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  )
    return false;
  const century = twoDigitsAt(text, 0);
  const year = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  if ((century | year | month | day | hour | minute | second) < 0) return false;
  into.year = century * 100 + year;
  into.month = month;
  into.day = day;
  into.hour = hour;
  into.minute = minute;
  into.second = second;
  return true;
}

/**
 * Reads the parts into `into` without allocating, since whole books are sorted at once. False when
 * the text does not fit the pattern.
 */
export function scanLearnTime(text: string, into: LearnTimeParts): boolean {
  if (scanFixedForm(text, into)) return true;
  const parts = scratch;
  let pos = 0;
  for (let p = 0; p < 6; p++) {
    const start = pos;
    let value = 0;
    for (let d = digitAt(text, pos); d >= 0; d = digitAt(text, ++pos)) value = value * 10 + d;
    if (pos === start) return false;
    parts[p] = value;
    const separator = SEPARATORS[p];
    if (separator === 0) break;
    const c = text.charCodeAt(pos++);
    if (separator === -1 ? c !== T && c !== SPACE : c !== separator) return false;
  }
  into.year = parts[0];
  into.month = parts[1];
  into.day = parts[2];
  into.hour = parts[3];
  into.minute = parts[4];
  into.second = parts[5];
  return true;
}

/** Local time of the parts in epoch milliseconds; out-of-range parts roll over as dates do. */
export function localTimeOf(parts: LearnTimeParts): number | undefined {
  const date = new Date(0);
  // setFullYear keeps years below 100 as written, where the Date constructor would add 1900.
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(parts.hour, parts.minute, parts.second, 0);
  const millis = date.getTime();
  return Number.isNaN(millis) ? undefined : millis;
}

/** Local time in epoch milliseconds, or undefined when the text does not fit the pattern. */
export function readLearnTime(text: string): number | undefined {
  const parts: LearnTimeParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  return scanLearnTime(text, parts) ? localTimeOf(parts) : undefined;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * "YYYY-MM-DD HH:mm:ss.SSS" in local time; a clock with sub-millisecond precision adds the
 * microseconds as three more digits.
 */
export function formatLearnTime(millis: number): string {
  const totalMicros = Math.round(millis * 1000);
  const wholeMillis = Math.floor(totalMicros / 1000);
  const micros = totalMicros - wholeMillis * 1000;
  const d = new Date(wholeMillis);
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return micros === 0 ? text : text + pad(micros, 3);
}

/** 00:00 of the local date that holds `millis`. */
export function localMidnight(millis: number): number {
  const d = new Date(millis);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}
