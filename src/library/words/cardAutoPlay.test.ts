/*
 * Checks cardRebuildStep as a table: what the card was prepared for, the word id, the config and
 * the sound permission go in, and the pair of prepare and play comes out.
 */
import { describe, expect, it } from 'vitest';
import { cardRebuildStep } from './cardAutoPlay';

/**
 * Auto-play is on and skipping off by default, so a row names just the field it is about. Language
 * 0 matches accent 0 of the prepared cards, which makes language 1 a switch of accent.
 */
const config = (fields: Partial<{ language: number; isAuto: boolean; skipAutoPlay: boolean }> = {}) => ({
  language: 0,
  isAuto: true,
  skipAutoPlay: false,
  ...fields,
});

describe('cardRebuildStep', () => {
  it.each([
    ['start with auto-play', null, 1, config(), true, { prepare: true, play: true }],
    ['start without auto-play', null, 1, config({ isAuto: false }), true, { prepare: true, play: false }],
    ['start where sound is not allowed', null, 1, config(), false, { prepare: true, play: false }],
    ['another word', { wordId: 1, accent: 0 }, 2, config(), true, { prepare: true, play: true }],
    [
      'the same word, accent switched',
      { wordId: 1, accent: 0 },
      1,
      config({ language: 1 }),
      true,
      { prepare: true, play: false },
    ],
    ['the same word redrawn', { wordId: 1, accent: 0 }, 1, config(), true, { prepare: false, play: true }],
    [
      'the same word after a display change',
      { wordId: 1, accent: 0 },
      1,
      config({ skipAutoPlay: true }),
      true,
      { prepare: false, play: false },
    ],
  ])('%s', (_name, prepared, wordId, cfg, allowed, expected) => {
    expect(cardRebuildStep(prepared, wordId, cfg, allowed)).toEqual(expected);
  });
});
