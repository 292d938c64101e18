/*
 * Checks the scheduler's quicker routes against plainer statements of the same result. Random
 * texts go both to the learnTime scanner and to a regular expression, and one StudyDay reads whole
 * lists of texts beside independent readLearnTime calls. The last suite builds a five-word queue
 * under thousands of seeds and counts the ordered pairs, since a biased cut cannot be seen in a
 * single queue.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildDailyQueue } from './dailyQueue';
import { readLearnTime, scanLearnTime, type LearnTimeParts } from './learnTime';
import { StudyDay } from './studyDay';
import { bookDetail, localTime, studyUnit, testEnv, wordRecord } from './schedulerTesting.fixture';

/** The learnTime rule written out: six digit runs after "-", "-", "T" or a space, ":", ":"; the rest ignored. */
const RULE = /^(\d+)-(\d+)-(\d+)[T ](\d+):(\d+):(\d+)/;

function partsByRule(text: string): LearnTimeParts | undefined {
  const m = RULE.exec(text);
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  return { year, month, day, hour, minute, second };
}

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));
/**
 * Two- and four-digit runs let some texts land in the fixed nineteen-character form. Other
 * lengths, among them no digits at all, reach the general scan and its refusal of an empty part.
 */
const run = fc.oneof(digits(2, 2), digits(4, 4), digits(0, 5));
const separator = (usual: string) =>
  fc.oneof(fc.constant(usual), fc.constantFrom('-', ':', 'T', ' ', '/', ''));
const learnTimeLike = fc
  .tuple(
    run,
    separator('-'),
    run,
    separator('-'),
    run,
    fc.oneof(separator('T'), fc.constant(' ')),
    run,
    separator(':'),
    run,
    separator(':'),
    run,
    fc.constantFrom('', '.123', '.123456', '+08:00', 'Z', '5', ' x'),
  )
  .map((parts) => parts.join(''));

describe('reading learnTimes', () => {
  it('reads every text as the rule does, in both usual forms and near them', () => {
    fc.assert(
      fc.property(learnTimeLike, (text) => {
        // Digits cannot give -1, so a part the scanner left unset would show in the comparison
        // below.
        const parts: LearnTimeParts = { year: -1, month: -1, day: -1, hour: -1, minute: -1, second: -1 };
        const expected = partsByRule(text);
        expect(scanLearnTime(text, parts)).toBe(expected !== undefined);
        if (expected !== undefined) expect(parts).toEqual(expected);
      }),
      { numRuns: 5000 },
    );
  });

  it('one study day reads a run of texts as single reads do, days and clock changes mixed', () => {
    // Asia/Shanghai moved its clocks in 1986–1991.
    const moment = fc.date({ min: new Date(1986, 0, 1), max: new Date(1992, 0, 1), noInvalidDate: true });
    const text = fc.tuple(moment, fc.boolean()).map(([date, server]) => {
      const pad = (n: number, w = 2) => String(n).padStart(w, '0');
      const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
      const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
      return server ? `${day}T${time}` : `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
    });
    fc.assert(
      fc.property(fc.array(fc.oneof(text, learnTimeLike), { maxLength: 30 }), (texts) => {
        // One instance serves the whole list, so anything kept from an earlier text that spoils a
        // later read shows up here.
        const day = new StudyDay(localTime(1988, 4, 17, 12));
        for (const t of texts) expect(day.timeOf(t)).toBe(readLearnTime(t));
      }),
    );
  });
});

describe('random order cut to the limit', () => {
  it('keeps each ordered pair of five due words about equally often', () => {
    const counts = new Map<string, number>();
    const runs = 4000;
    for (let seed = 1; seed <= runs; seed++) {
      // Words and book are made anew for each seed, because a book whose queue still holds cards
      // gets that same queue back without a new draw.
      const words = [1, 2, 3, 4, 5].map((id) => wordRecord(id, { status: 2 }));
      const book = bookDetail([studyUnit(1, words)], { learnOrder: 2, newLimit: 0, reviewLimit: 2 });
      const pair = buildDailyQueue(book, testEnv(localTime(2024, 5, 1, 15), { seed }))
        .map((w) => w.wordInfo.id)
        .join(',');
      counts.set(pair, (counts.get(pair) ?? 0) + 1);
    }
    // Five choices for the first place times four for the second make 20 ordered pairs, about 200
    // runs each, so counts from 151 to 249 pass. The size is checked as well because the loop
    // below sees only pairs that occurred.
    expect(counts.size).toBe(20);
    for (const count of counts.values()) expect(Math.abs(count - runs / 20)).toBeLessThan(50);
  });
});
