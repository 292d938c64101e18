/*
 * Checks the pager's page arithmetic against tables of numbers, and its controller against an
 * engine that only records the calls it gets.
 */
import { describe, expect, it } from 'vitest';
import { PagerController, pagerWindowStart, roundedPage, type PagerEngine } from './pagerController';

describe('the pager', () => {
  // Five pages have four steps between them, so 0.12 × 4 = 0.48 rounds to page 0 while 0.13 × 4 =
  // 0.52 rounds to page 1.
  it.each([
    [0, 5, 0],
    [0.12, 5, 0],
    [0.13, 5, 1],
    [0.5, 5, 2],
    [1, 5, 4],
    [1.3, 5, 4],
    [-0.2, 5, 0],
    [0.7, 1, 0],
    [Number.NaN, 3, 0],
  ])('at progress %s of %s pages the current page is %s', (progress, count, page) => {
    expect(roundedPage(progress, count)).toBe(page);
  });

  it('a jump before the view is attached moves the first page; after, it goes to the engine', () => {
    const calls: string[] = [];
    const engine: PagerEngine = {
      scrollTo: (index, jump) => calls.push(`to ${index} ${jump}`),
      scrollNext: () => calls.push('next'),
    };
    const pager = new PagerController(3);
    pager.jumpTo(7);
    // With no engine this step is dropped: it neither moves the first page nor runs later.
    pager.animateToNext();
    pager.attach(engine);
    pager.jumpTo(2);
    pager.animateToNext();
    pager.dispose();
    // Disposing let go of the engine, so this jump replaces the 7 held as the first page.
    pager.jumpTo(1);
    expect([pager.initialPage, calls]).toEqual([1, ['to 2 true', 'next']]);
  });

  // The window starts three pages before the current one and is held inside the list: 2999 − 3 =
  // 2996 is cut to 3000 − 7 = 2993, and five pages start at 0.
  it.each([
    [0, 3000, 0],
    [2, 3000, 0],
    [4, 3000, 1],
    [2500, 3000, 2497],
    [2999, 3000, 2993],
    [3, 5, 0],
  ])('the slides around page %s of %s start at %s', (page, count, start) => {
    expect(pagerWindowStart(page, count)).toBe(start);
  });
});
