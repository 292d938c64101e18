/*
 * Checks which page a tile opens and with what parameters, and which types the grid offers in what
 * order. Opened pages are recorded, so the tests compare names and parameters without drawing
 * anything.
 */
import { expect, it } from 'vitest';
import type { WordInfo } from '../../../core/model';
import { studyUnit, wordRecord } from '../../../core/scheduler/schedulerTesting.fixture';
import { recordOpenedPages } from '../../../shell/ui/host/pageTesting.fixture';
import { hubRoute } from '../../hub/hubTesting.fixture';
import { openPracticeMode, practiceGridModes } from './practiceGridModes';

/**
 * The words stand as b, c, a, which is not alphabetical, so a sorted result can be told from the
 * unit's own order.
 */
const unit = studyUnit(
  3,
  ['b', 'c', 'a'].map((text, i) => {
    const record = wordRecord(i + 1, i === 0 ? { status: 2 } : null);
    record.wordInfo.word = text;
    return record;
  }),
);

it('opens the matching game over all the unit’s words in the grid’s order, any other tile a session', () => {
  const opened = recordOpenedPages();
  const { route } = hubRoute();
  openPracticeMode(route, { unit, sortMode: 3, startIndex: -1 }, 2);
  openPracticeMode(route, { unit, sortMode: 3, startIndex: -1 }, 7);
  expect(opened[0].name).toBe('matchingGame');
  expect((opened[0].params as { words: WordInfo[] }).words.map((w) => w.word)).toEqual(['a', 'b', 'c']);
  expect(opened[1]).toEqual({
    name: 'practiceSession',
    params: { book: null, unit, practiceType: 7, sortMode: 3, startIndex: -1 },
  });
  // Opening the game must not reorder the unit itself.
  expect(unit.wordRecords.map((r) => r.wordInfo.word)).toEqual(['b', 'c', 'a']);
});

it('offers ten modes in two groups, never learn-and-practise', () => {
  // Flattened in display order, so moving a tile fails the test too. Of the types 0 to 10 only 8,
  // `learnAndPractice`, is absent.
  const types = practiceGridModes.flatMap((group) => group.entries.map((entry) => entry.type));
  expect([practiceGridModes.map((g) => g.title), types]).toEqual([
    [' 专项练习', ' 拼写练习'],
    [0, 1, 9, 10, 2, 6, 3, 4, 5, 7],
  ]);
});
