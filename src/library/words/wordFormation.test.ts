/*
 * Pins down how a word's formation text becomes display items. Arranging and shortening are tested
 * alone, then through the layout that joins them, and last with malformed input.
 */
import { describe, expect, it } from 'vitest';
import { arrangeFormationParts, formationItem, formationLayout, shortMeaning } from './wordFormation';

describe('word formation', () => {
  // The second item moves by its position in the split text, not by its rank among non-empty
  // items: in "A||C", C is still at position 2 and stays behind A.
  it.each([
    ['A|B|C', ['B', '+', 'A', '+', 'C']],
    ['A', ['A']],
    ['|B', ['B', '+']],
    ['A||C', ['A', '+', 'C']],
    ['A|+|C', ['A', '+', 'C']],
    ['', []],
  ])('arranges %j as %j', (formation, expected) => {
    expect(arrangeFormationParts(formation.split('|'))).toEqual(expected);
  });

  it('lays out happy+快乐的|un+不#adj. with the word item and the note', () => {
    expect(formationLayout('happy+快乐的|un+不#adj.', 'unhappy', '["adj. 不快乐的"]')).toEqual({
      items: ['un+不', '+', 'happy+快乐的', '=', 'unhappy+不快乐的'],
      note: 'adj.',
    });
  });

  // The third gloss has 16 characters, one over the limit, so 15 remain before the ellipsis.
  it.each([
    ['["adj. 快乐的；幸福的"]', '快乐的；幸福的'],
    ['["n. 学生", "adj. 学生的"]', '学生 学生的'],
    ['["n. 一二三四五六七八九十一二三四五六"]', '一二三四五六七八九十一二三四五……'],
    ['n. 不是 JSON 的释义', '不是 JSON 的释义'],
    ['[1, "v. 跑"]', '1 跑'],
    ['', ''],
  ])('the short meaning of %j is %j', (meanings, expected) => {
    expect(shortMeaning(meanings)).toBe(expected);
  });

  it('bad input shows what it can: stray "|" and "+", an item without "+"', () => {
    expect(formationLayout('|||+|re#', 'redo', null)).toEqual({ items: ['+', 're', '=', 'redo+'], note: '' });
    expect(['+', '=', 're', '+不', '', 'a+b+c'].map(formationItem)).toEqual([
      { sign: '+' },
      { sign: '=' },
      { morpheme: 're', gloss: '' },
      { morpheme: '', gloss: '不' },
      null,
      { morpheme: 'a', gloss: 'b' },
    ]);
  });
});
