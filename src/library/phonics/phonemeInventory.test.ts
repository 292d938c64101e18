import { describe, expect, it } from 'vitest';
import { ipaToPhonemes, phonemeInventory, phoneticHasPhoneme } from './phonemeInventory';

describe('ipaToPhonemes', () => {
  it.each([
    ['ˈteɪbl', 0, 't|eɪ|b|l'],
    ['kjuːt', 0, 'k|j|uː|t'],
    // American splits know "ju", which leaves the length mark as an item of its own.
    ['kjuːt', 1, 'k|ju|ː|t'],
    // Only code 1 is American.
    ['kjuːt', 2, 'k|j|uː|t'],
    ['ə(r)', 0, 'ə|r'],
    ['ɡʊd bɔɪ', 0, 'ɡ|ʊ|d|b|ɔɪ'],
    ['ɪgz', 0, 'ɪ|g|z'],
    ['ˈTeɪ', 0, 't|eɪ'],
    ['', 0, ''],
    ['  ', 1, ''],
    // A run of non-symbols stays one item.
    ['k..gt', 0, 'k|..g|t'],
    ['tʃɪp', 0, 'tʃ|ɪ|p'],
  ])('%s with accent %i is %s', (text, accent, expected) => {
    expect(ipaToPhonemes(text, accent).join('|')).toBe(expected);
  });
});

describe('phoneticHasPhoneme', () => {
  it.each([
    ['ˈtʃeə', 't', false],
    ['ˈtʃeə', 'tʃ', true],
    ['ˈkæt', 't', true],
    ['ˈɔːl', 'ɔ', false],
    ['tʃɪp', 'ʃ', false],
    ['ʃɪp', 'ʃ', true],
    ['ˈeɪt', 'e', false],
    ['ˈbəʊt', 'ə', false],
    ['ˈbəʊt', 'əʊ', true],
    // Parentheses stay and nothing is lower-cased.
    ['ə(r)', 'r', true],
    ['ˈTeɪ', 't', false],
    // Three characters are never found.
    ['aɪə', 'aɪə', false],
  ])('%s holds %s: %s', (text, phoneme, expected) => {
    expect(phoneticHasPhoneme(text, phoneme)).toBe(expected);
  });
});

describe('phonemeInventory', () => {
  it('holds 60 distinct symbols of one or two code units, with the IPA ɡ and length mark', () => {
    expect(phonemeInventory).toHaveLength(60);
    expect(new Set(phonemeInventory).size).toBe(60);
    expect(phonemeInventory.every((s) => s.length === 1 || s.length === 2)).toBe(true);
    expect(phonemeInventory).toContain('\u0261');
    expect(phonemeInventory).not.toContain('g');
    expect(phonemeInventory.join('')).not.toContain(':');
  });
});
