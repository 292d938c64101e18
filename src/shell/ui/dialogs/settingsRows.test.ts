/*
 * Checks the rules behind the settings rows without rendering them: which characters a field
 * keeps, when a saved value becomes visible, and which index the option picker reports. The picker
 * tests close a sheet through a Navigator and then await the promise, since the result is reported
 * only after the close.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { showOptionPickerSheet } from './settingsRows';
import {
  applyPickerResult,
  filterFieldInput,
  saveSettingsField,
  settingsFieldPattern,
  type SettingsFieldDescription,
} from './settingsFieldModel';

describe('the settings field filters', () => {
  // The filter runs before the cut: '-1.5e3' loses '-', '.' and 'e' and leaves '153', while '1 10
  // 60' keeps its 7 characters and is cut to 5, trailing space included. Full-width digits fall
  // outside [0-9].
  it.each([
    [0, '15', 3, '15'],
    [0, '1 5', 3, '15'],
    [1, '1 10', 5, '1 10'],
    [1, '1 10 60', 5, '1 10 '],
    [0, '-1.5e3', 5, '153'],
    [0, '１２', 5, ''],
  ])('input %s lets %j through as %j (at most %s)', (input, typed, max, expected) => {
    expect(filterFieldInput(typed, settingsFieldPattern(input), max)).toBe(expected);
  });

  it('a saved value replaces the controller before the screen is told', () => {
    const row: SettingsFieldDescription = { name: '每日新词', controller: '15', input: 0, length: 3 };
    let seen = '';
    // The callback copies the controller at the moment it is told, so a late write would leave
    // '15' in `seen`.
    saveSettingsField(row, '20', () => (seen = row.controller));
    expect(seen).toBe('20');
  });
});

describe('the option picker', () => {
  const options = [{ title: '顺序' }, { title: '随机', subTitle: '打乱顺序' }];

  it.each([
    ['a tapped tile', (nav: Navigator) => nav.pop(1), 1],
    ['the back key', (nav: Navigator) => nav.handleBack(), -1],
    [
      'a close without value (drag down, close button, tap outside)',
      (nav: Navigator) => nav.top!.close(),
      -1,
    ],
  ])('reports %s', async (_, close, expected) => {
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    const results: number[] = [];
    const done = showOptionPickerSheet(navigator.top!.context, '学习顺序', 0, options, (i) =>
      results.push(i),
    );
    expect(navigator.top).toMatchObject({ kind: 'sheet', hostOptions: { scrollControlled: true } });
    close(navigator);
    await done;
    expect(results).toEqual([expected]);
  });

  it.each([
    [-1, [], 0],
    [1, ['selected 1'], 1],
  ])('a result of %s', (result, calls, selected) => {
    const seen: string[] = [];
    let current = 0;
    // The first callback adds ' late' if `current` has already changed, which makes the order of
    // report and selection visible.
    applyPickerResult(
      result,
      (i) => seen.push(`selected ${i}` + (current === 0 ? '' : ' late')),
      (i) => (current = i),
    );
    expect([seen, current]).toEqual([calls, selected]);
  });
});
