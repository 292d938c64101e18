/*
 * Pins down how result XML becomes a score, and how phone codes and scores map to symbols and
 * colours. Small XML texts go through the two parsers, and the results are compared whole, so an
 * extra or missing field fails. The log is captured throughout because the parsers report both the
 * scores they read and their failures there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phonemeAudioFiles } from '../../library/phonics';
import { captureLog } from '../../platform/runtime';
import { parseSentenceScore, parseWordScore, phoneCodeToIpa, phoneScoreColor } from './speechScore';

let log = captureLog();
afterEach(() => {
  log.restore();
  log = captureLog();
});

/**
 * The outer read_word carries a total of 1 as a decoy: a parser that took the first match instead
 * of the one below rec_paper would return it.
 */
const wordXml = (scored: string, phones = '') =>
  `<?xml version="1.0" encoding="utf-8"?><xml_result><read_word lan="en" total_score="1">` +
  `<rec_paper><read_word ${scored}>${phones}</read_word></rec_paper></read_word></xml_result>`;

describe('parseWordScore', () => {
  it('reads the scored element below rec_paper, rounding halves away from zero', () => {
    const xml = wordXml(
      'total_score="84.5" accuracy_score="90.49" content="cat"',
      '<sentence><word><syll><phone content="k" gwpp="-0.1"/><phone content="ae"/></syll></word></sentence>',
    );
    // 84.5 rounds up to 85 and 90.49 down to 90. A gwpp of -0.1 gives 100 - 0.1 × 20 = 98, and a
    // missing one counts as 0, hence 100.
    expect(parseWordScore(xml)).toEqual({
      total: 85,
      accuracy: 90,
      fluency: 0,
      integrity: 0,
      phones: [
        { phone: 'k', gwpp: 98 },
        { phone: 'ae', gwpp: 100 },
      ],
    });
    expect(log.lines).toContain('总分: 85, 准确度: 90, 内容: cat');
  });

  it('takes a missing accuracy as 0 and counts phones outside the scored element', () => {
    const xml =
      '<r><phone content="s" gwpp="-6"/><rec_paper><read_word total_score="-2.5"/></rec_paper>' +
      '<phone gwpp="-5"/><phone content="x" gwpp="-1.3"/><phone content="t" gwpp="0"/></r>';
    // -2.5 becomes -3, where Math.round would give -2. For phones, -1.3 gives 100 - 26 = 74, and
    // -5 or lower stops at 0.
    expect(parseWordScore(xml)).toEqual({
      total: -3,
      accuracy: 0,
      fluency: 0,
      integrity: 0,
      phones: [
        { phone: 's', gwpp: 0 },
        { phone: '', gwpp: 0 },
        { phone: 'x', gwpp: 74 },
        { phone: 't', gwpp: 100 },
      ],
    });
    expect(log.lines).toContain('总分: -3, 准确度: 0, 内容: N/A');
  });

  // One bad value voids the whole result. Number() alone would read the empty text as 0 and 0x10
  // as 16, and 1e999 overflows to Infinity.
  it.each([
    ['no rec_paper', '<r><read_word total_score="80"/></r>'],
    ['no read_word below rec_paper', '<r><read_word total_score="80"/><rec_paper/></r>'],
    ['not XML', '<r><rec_paper></r>'],
    ['an empty text', ''],
    ['an empty number', wordXml('total_score=""')],
    ['a hexadecimal number', wordXml('total_score="0x10"')],
    ['NaN', wordXml('total_score="NaN"')],
    ['Infinity', wordXml('accuracy_score="Infinity"')],
    ['a bad gwpp', wordXml('total_score="1"', '<phone content="k" gwpp="1e999"/>')],
    [
      'an entity standing for a number',
      '<!DOCTYPE r [<!ENTITY n "80">]><r><rec_paper><read_word total_score="&n;"/></rec_paper></r>',
    ],
  ])('yields none for %s and logs the failure', (_case, xml) => {
    expect(parseWordScore(xml)).toBeNull();
    expect(log.lines.at(-1)).toMatch(/^XML解析错误: /);
  });
});

describe('parseSentenceScore', () => {
  it('reads the four scores of the first read_chapter below rec_paper and never phones', () => {
    const xml =
      '<xml_result><read_chapter total_score="1"><rec_paper><read_chapter total_score="72.5" ' +
      'accuracy_score="80.2" fluency_score="66.6"><sentence><word><phone content="k" gwpp="0"/>' +
      '</word></sentence></read_chapter></rec_paper></read_chapter></xml_result>';
    expect(parseSentenceScore(xml)).toEqual({
      total: 73,
      accuracy: 80,
      fluency: 67,
      integrity: 0,
      phones: [],
    });
    // A word result has no read_chapter, so it gives no sentence score.
    expect(parseSentenceScore(wordXml('total_score="80"'))).toBeNull();
  });
});

describe('phone look-ups', () => {
  // From 30 up the score sets the top byte, the opacity: 80 gives 0.8 × 255 = 204, or 0xcc. Above
  // 100 it stays at 0xff.
  it.each([
    [29, 0xffd9d9d9],
    [30, 0x4d4caf50],
    [80, 0xcc4caf50],
    [100, 0xff4caf50],
    [120, 0xff4caf50],
  ])('colours a score of %i', (score, colour) => expect(phoneScoreColor(score)).toBe(colour));

  it('maps codes to the app symbols, each with its phoneme sound', () => {
    // Comparing the filtered list with [] makes a failure name the symbols that lack a sound.
    expect([...phoneCodeToIpa.values()].filter((symbol) => !phonemeAudioFiles.has(symbol))).toEqual([]);
    expect([
      ['ar', 'oo', 'g', 'dz', 'qq'].map((code) => phoneCodeToIpa.get(code)),
      phoneCodeToIpa.size,
    ]).toEqual([['eə', 'ɒ', '\u0261', 'dz', undefined], 48]);
  });
});
