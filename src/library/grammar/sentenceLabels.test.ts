/*
 * Checks the sentence label tables and the small functions that read them. Tokens built by hand,
 * with a dependency label and a part of speech, go through the label and colour functions; the
 * tables are checked by size, by shared keys and by the form of their notes. The last cases cover
 * token texts, line breaks and the index of words by text.
 */
import { describe, expect, it } from 'vitest';
import { wordInfoFromJson } from '../../core/model';
import {
  dependencyLabelColours,
  dependencyLabelNotes,
  indexUnitWords,
  isLineBreakToken,
  posTagNames,
  sentenceLabelModes,
  tokenColour,
  tokenLabel,
  tokenText,
} from './sentenceLabels';

/**
 * Written out here rather than imported, so a changed value in the table fails a case. Alpha comes
 * first: 0xff is opaque.
 */
const RED = 0xfff44336;
const GREEN = 0xff4caf50;
const ORANGE = 0xffff9800;
const BLACK = 0xff000000;

const token = (dep: string | null, pos: string | null = null) => ({ dep, pos, text: 'w' });

describe('tokenLabel and tokenColour', () => {
  it.each([
    [0, token('nsubj'), '名词性主语 ', RED],
    [0, token('ROOT'), '核心谓语', GREEN],
    [0, token('dobj'), '直接宾语 ', ORANGE],
    [0, token('mark'), '', BLACK],
    [0, token('x'), '', BLACK],
    [0, token(null), '', BLACK],
    // Labels are case-sensitive.
    [0, token('Nsubj'), '', BLACK],
    [1, token('nsubj', 'NOUN'), '名词', RED],
    [1, token('ROOT', null), '其他', GREEN],
    [1, token(null, 'FOO'), '', BLACK],
    [2, token('nsubj', 'NOUN'), null, RED],
  ])('mode %i, %o: label %j, colour %s', (mode, t, label, colour) => {
    expect(tokenLabel(mode, t)).toBe(label);
    // The colour takes no mode, so nsubj is red in modes 0, 1 and 2 alike.
    expect(tokenColour(t)).toBe(colour);
  });
});

describe('the label tables', () => {
  it('hold 3 modes, 17 tags, 43 notes and 13 coloured labels, every coloured label with a note', () => {
    expect(sentenceLabelModes.map((m) => m.text)).toEqual(['语法', '词性', '无']);
    expect(posTagNames.size).toBe(17);
    expect(dependencyLabelNotes.size).toBe(43);
    expect(dependencyLabelColours.size).toBe(13);
    expect([...dependencyLabelColours.keys()].filter((label) => !dependencyLabelNotes.has(label))).toEqual(
      [],
    );
  });

  it('writes every note but "x" and "ROOT" as a name, a blank and a hyphen', () => {
    // tokenLabel cuts a note at its first hyphen, so this form shapes the label: nsubj keeps a
    // blank at its end, ROOT has none.
    const odd = [...dependencyLabelNotes]
      .filter(([, note]) => !/^[^-]+ - /.test(note))
      .map(([label]) => label);
    expect(odd).toEqual(['ROOT', 'x']);
  });
});

describe('token texts', () => {
  it.each([
    ['\n', '\n', true],
    [null, '', false],
    ['\n\n', '\n\n', false],
    [' \n', ' \n', false],
    ['word', 'word', false],
  ])('%j is drawn as %j, a line break: %s', (text, drawn, lineBreak) => {
    expect(tokenText({ text })).toBe(drawn);
    expect(isLineBreakToken({ text })).toBe(lineBreak);
  });
});

describe('indexUnitWords', () => {
  it('keeps the later of two words with the same text, and tells case apart', () => {
    const word = (id: number, text: string) =>
      wordInfoFromJson({ id, word: text, meanings: '[]', translation: '[]' });
    const index = indexUnitWords([word(1, 'book'), word(2, 'Book'), word(3, 'book')]);
    // A Map leaves a key in its first place when its value is replaced, so book still comes before
    // Book although it now holds id 3.
    expect([...index].map(([text, w]) => `${text}:${w.id}`)).toEqual(['book:3', 'Book:2']);
  });
});
