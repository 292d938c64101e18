/*
 * These tests cover the pure state logic of the text input row: the reducer that tracks whether
 * there is text and whether it is hidden, and the length limit. Each case replays a list of events
 * from the starting state and compares the final state.
 */
import { describe, expect, it } from 'vitest';
import {
  limitLength,
  startTextInputRow,
  textInputRowReducer,
  type TextInputRowEvent,
} from './textInputRowModel';

/**
 * Folds the events left to right through the reducer, as the row would dispatch them. With an
 * empty list reduce returns the starting state itself, which is how the two fresh-row cases check
 * startTextInputRow.
 */
function run(password: boolean, events: TextInputRowEvent[]) {
  return events.reduce(textInputRowReducer, startTextInputRow(password));
}

describe('the text input row', () => {
  it.each([
    ['a fresh row, even with an initial text', false, [], { hasText: false, hidden: false }],
    ['after typing', false, [{ type: 'changed', text: 'a' }], { hasText: true, hidden: false }],
    [
      'after deleting the last letter',
      false,
      [
        { type: 'changed', text: 'a' },
        { type: 'changed', text: '' },
      ],
      { hasText: false, hidden: false },
    ],
    [
      'after the clear button',
      false,
      [{ type: 'changed', text: 'ab' }, { type: 'cleared' }],
      { hasText: false, hidden: false },
    ],
    ['a password row', true, [], { hasText: false, hidden: true }],
    [
      'a password row shown',
      true,
      [{ type: 'changed', text: 'pw' }, { type: 'toggleHidden' }],
      { hasText: true, hidden: false },
    ],
    [
      'a password row hidden again',
      true,
      [{ type: 'toggleHidden' }, { type: 'toggleHidden' }],
      { hasText: false, hidden: true },
    ],
  ] as const)('%s', (_, password, events, expected) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array that run
    // takes.
    expect(run(password, [...events])).toEqual(expected);
  });

  it.each([
    ['13800138000', 11, '13800138000'],
    ['138001380001', 11, '13800138000'],
    ['abc', undefined, 'abc'],
  ])('limitLength(%s, %s)', (text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
  });
});
