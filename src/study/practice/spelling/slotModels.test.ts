/*
 * Drives the three slot models directly, without any view, and checks their tap outcomes, visible
 * slots, position and delete behaviour. The models shuffle their buttons, so the tests look
 * buttons up by text through tapTexts and compare button lists sorted or against an order read
 * earlier. Seeded randomness makes each run deal the same order. Most cases build a fresh model,
 * tap a sequence, then read the slots back as a string with underscores for the empty ones.
 */
import { describe, expect, it } from 'vitest';
import { buildSplitSegments } from '../../../library/phonics';
import { seededRandom } from '../../../platform/runtime';
import { ChunkSlots } from './chunkSlots';
import { LetterSlots } from './letterSlots';
import { buildSplitPieces, PieceSlots, wordPieces } from './pieceSlots';
import type { SlotModel, TapOutcome } from './slotModel';

/** Taps the first unused button showing each text in turn; the outcome of every tap. */
function tapTexts(model: SlotModel, texts: readonly string[]): TapOutcome[] {
  return texts.map((text) => {
    // When no unused button has the text, findIndex gives -1, which the models answer with
    // 'ignored'. Letter buttons never count as used, so the second p of "apple" finds the same
    // button again; chunks and pieces move on to another button with that text, if there is one.
    const index = model.buttons().findIndex((b) => b.text === text && !b.used);
    return model.tap(index);
  });
}

const shown = (model: SlotModel) =>
  model
    .slots()
    .map((s) => s.text || '_')
    .join('');

function chunks(word: string, splitData: string, seed = 1): ChunkSlots {
  // The segments keep word order here; ChunkSlots shuffles only the buttons, so nextChunk can
  // still follow the word.
  const segments = buildSplitSegments({ word, splitData, phonetic: '' }, true);
  return new ChunkSlots(word, segments, seededRandom(seed));
}
const MAKE = '1+0+m+m|1+2+eɪ+ae|1+0+k+k';
const TASTE = '1+0+t+t|1+2+eɪ+ae|1+0+s+s|1+0+t+t';

describe('letter slots', () => {
  it.each([
    { word: 'apple', taps: ['a', 'p', 'p', 'l', 'e'], last: 'right', buttons: ['a', 'e', 'l', 'p'] },
    { word: 'apple', taps: ['a', 'p', 'p', 'e', 'l'], last: 'wrong', buttons: ['a', 'e', 'l', 'p'] },
    {
      word: 'ice cream',
      taps: [...'ice cream'],
      last: 'right',
      buttons: [' ', 'a', 'c', 'e', 'i', 'm', 'r'],
    },
    { word: 'Apple', taps: [...'Apple'], last: 'right', buttons: ['A', 'e', 'l', 'p'] },
  ])('$word spelt $taps', ({ word, taps, last, buttons }) => {
    const model = new LetterSlots(word, seededRandom(3));
    expect(
      model
        .buttons()
        .map((b) => b.text)
        .sort(),
    ).toEqual(buttons);
    expect(model.slotCount).toBe(word.length);
    const outcomes = tapTexts(model, taps);
    // A verdict may come only with the last tap, when the count of letters reaches the word's
    // length.
    expect(outcomes.slice(0, -1).every((o) => o === 'pending' || o === 'ignored')).toBe(true);
    expect(outcomes.at(-1)).toBe(last);
  });

  it('keeps a wrong word, records taps past the end unseen and checks only at the exact length', () => {
    const model = new LetterSlots('apple', seededRandom(1));
    expect(tapTexts(model, [...'appel'])).toEqual(['pending', 'pending', 'pending', 'pending', 'wrong']);
    // For letters this reset does nothing, which is why "appel" is still shown afterwards.
    model.resetAttempt();
    expect(shown(model)).toBe('appel');
    // The sixth letter is stored but has no slot to appear in. The count is now 6, not 5, so the
    // word is not checked again and the tap is merely pending.
    expect(tapTexts(model, ['e'])).toEqual(['pending']);
    expect(shown(model)).toBe('appel');
    // Three deletes take the count from 6 to 3: the unseen e goes first, then l and e, leaving
    // "app". Adding l and e brings it back to exactly 5, and the word is checked anew.
    expect(model.removeLast() && model.removeLast() && model.removeLast()).toBe(true);
    expect(tapTexts(model, ['l', 'e'])).toEqual(['pending', 'right']);
  });

  it('an empty word has no slots, no buttons, and delete does nothing', () => {
    const model = new LetterSlots('', seededRandom(1));
    expect([model.slotCount, model.buttons().length, model.removeLast()]).toEqual([0, 0, false]);
  });
});

describe('chunk slots', () => {
  it('make: m, a-e, k fill 0, 1 and 3, 2 and end at 4', () => {
    const model = chunks('make', MAKE);
    expect(model.chunks.map((c) => c.letters)).toEqual(['m', 'a-e', 'k']);
    expect(tapTexts(model, ['m'])).toEqual(['pending']);
    expect(model.nextChunk?.letters).toBe('a-e');
    tapTexts(model, ['a-e']);
    // From position 1 the split vowel fills slots 1 and 3, then the position steps into its gap at
    // 2. After k fills 2, the position would be 3, but that slot is taken, so it skips to 4.
    expect([shown(model), model.position]).toEqual(['ma_e', 2]);
    expect(tapTexts(model, ['k'])).toEqual(['right']);
    expect([shown(model), model.position, model.nextChunk]).toEqual(['make', 4, undefined]);
  });

  it('delete takes back exactly the slots of the last chunk', () => {
    const model = chunks('make', MAKE);
    tapTexts(model, ['m', 'a-e']);
    model.removeLast();
    expect([shown(model), model.position]).toEqual(['m___', 1]);
    model.removeLast();
    tapTexts(model, ['a-e', 'k']);
    // Offsets are relative to the current position, so a-e started at 0 fills 0 and 2. The k then
    // goes into 1, and the position skips the filled 2 to reach 3.
    expect([shown(model), model.position]).toEqual(['ake_', 3]);
    model.removeLast();
    // Delete restores the position the k started from, 1, and not the current position less one,
    // which would be 2.
    expect([shown(model), model.position]).toEqual(['a_e_', 1]);
    expect(
      model
        .buttons()
        .filter((b) => b.used)
        .map((b) => b.text),
    ).toEqual(['a-e']);
  });

  it('taste: the e lands where the word has it, so the right order is right', () => {
    const model = chunks('taste', TASTE);
    expect(tapTexts(model, ['t', 'a-e'])).toEqual(['pending', 'pending']);
    // The e sits at index 4 and the a at 1, so the offset is 3. A fixed offset of 2 would put the
    // e into slot 3, where the second t belongs.
    expect([shown(model), model.position]).toEqual(['ta__e', 2]);
    expect(tapTexts(model, ['s', 't'])).toEqual(['pending', 'right']);
  });

  // In the first case a-e starts at 2 and would need slot 4 of a word with slots 0 to 3, so it is
  // refused before anything is filled. In the second, k, a-e and m fill all four slots as "kame",
  // which fails the comparison with the word.
  it.each([
    { name: 'a split vowel past the end', taps: ['m', 'k', 'a-e'], last: 'wrong' },
    { name: 'a wrong order with every slot filled', taps: ['k', 'a-e', 'm'], last: 'wrong' },
    { name: 'a used chunk tapped again', taps: ['m', 'm'], last: 'ignored' },
  ])('$name', ({ taps, last }) => {
    const model = chunks('make', MAKE);
    const outcomes = model.buttons().length ? tapTexts(model, taps) : [];
    expect(outcomes.at(-1)).toBe(last);
  });

  it('a wrong attempt resets to empty slots and deals the buttons anew', () => {
    const model = chunks('taste', TASTE, 7);
    const before = model.buttons().map((b) => b.text);
    // With s and t in slots 0 and 1, a-e would need slots 2 and 5, past the end of the five slots,
    // so the attempt is already wrong here while s and t stay placed.
    tapTexts(model, ['s', 't', 'a-e']);
    let last: TapOutcome = 'pending';
    // The loop must end: whether a-e is tried from position 2 or, after the other t, from 3, its e
    // falls past the last slot and gives 'wrong'.
    while (last === 'pending') last = tapTexts(model, [model.buttons().find((b) => !b.used)!.text])[0];
    model.resetAttempt();
    expect([shown(model), model.position, model.buttons().some((b) => b.used)]).toEqual(['_____', 0, false]);
    // Only the set of texts is compared, since a new deal may put them in a different order.
    expect(
      model
        .buttons()
        .map((b) => b.text)
        .sort(),
    ).toEqual([...before].sort());
  });
});

describe('piece slots', () => {
  // A phrase is cut at its spaces and its syllable marks are ignored, so "look after" gives two
  // pieces for 9 slots. A null split falls back to the word itself, but an empty one does not and
  // leaves nothing to offer.
  it.each([
    { word: 'computer', split: 'com‧pu‧ter', pieces: ['com', 'pu', 'ter'], right: ['com', 'pu', 'ter'] },
    {
      word: 'well-known',
      split: 'well‧known',
      pieces: ['well', 'known', '-'],
      right: ['well', '-', 'known'],
    },
    { word: 'book', split: 'book', pieces: ['book'], right: ['book'] },
    { word: 'book', split: null, pieces: ['book'], right: ['book'] },
    { word: 'look after', split: 'look af‧ter', pieces: ['look', 'after'], right: ['look', 'after'] },
    { word: 'book', split: '', pieces: [], right: [] },
  ])('$word from "$split"', ({ word, split, pieces, right }) => {
    expect(wordPieces(word, split)).toEqual(pieces);
    const model = new PieceSlots(word, split, seededRandom(5));
    expect(model.slotCount).toBe(word.replaceAll(' ', '').length);
    const outcomes = tapTexts(model, right);
    // With no pieces there are no taps, so the missing last outcome is turned into 'never' to keep
    // one assertion for all rows.
    expect(outcomes.at(-1) ?? 'never').toBe(right.length ? 'right' : 'never');
  });

  it('a wrong order is wrong, keeps the buttons; delete after a long piece empties its slots', () => {
    const model = new PieceSlots('computer', 'com‧pu‧ter', seededRandom(2));
    const order = model.buttons().map((b) => b.text);
    // The pieces fill all 8 slots as "pucomter", so the length matches and the comparison decides.
    expect(tapTexts(model, ['pu', 'com', 'ter']).at(-1)).toBe('wrong');
    model.resetAttempt();
    expect([shown(model), model.buttons().map((b) => b.text)]).toEqual(['________', order]);
    tapTexts(model, ['com', 'ter']);
    model.removeLast();
    // Deleting "ter" removes its three characters together, taking the position from 6 back to 3.
    expect([shown(model), model.position]).toEqual(['com_____', 3]);
  });

  it('buildSplitPieces of an empty source is empty', () => {
    expect(buildSplitPieces('', 'x')).toEqual([]);
  });
});
