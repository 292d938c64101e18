/*
 * Pins which texts become one line per array item and which come back unchanged, such as an object
 * or plain text.
 */
import { describe, expect, it } from 'vitest';
import { jsonListToLines } from './meaningLines';

describe('jsonListToLines', () => {
  it.each([
    ['["n. 苹果", "n. 苹果树"]', 'n. 苹果\nn. 苹果树'],
    ['[]', ''],
    ['n. 苹果', 'n. 苹果'],
    ['{"a": 1}', '{"a": 1}'],
    ['[1, {"a": 2}]', '1\n{"a":2}'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (text, lines) => {
    expect(jsonListToLines(text)).toBe(lines);
  });
});
