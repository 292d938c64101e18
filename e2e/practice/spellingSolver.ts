// Spells the word of the spelling quiz on the page the learner is on, reading the word from the
// hint's answer card, as a learner who knows it would.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The word the current quiz asks for, shown by its hint. */
export async function hintedWord(quiz: Locator): Promise<string> {
  await quiz.getByRole('button', { name: '提示' }).tap();
  const word = (await quiz.getByTestId('answer-word').textContent()) ?? '';
  expect(word).not.toBe('');
  return word;
}

async function buttonTexts(quiz: Locator): Promise<string[]> {
  return quiz.getByRole('group', { name: '选项' }).getByRole('button').allTextContents();
}

const tapOption = (quiz: Locator, index: number) =>
  quiz.getByRole('group', { name: '选项' }).getByRole('button').nth(index).tap();

/** Taps the letters of the word in order. */
export async function spellLetters(quiz: Locator, word: string): Promise<void> {
  const texts = await buttonTexts(quiz);
  for (const letter of word) await tapOption(quiz, texts.indexOf(letter));
}

/** Taps the syllable pieces that rebuild the word, each the next part of what is left. */
export async function spellPieces(quiz: Locator, word: string): Promise<void> {
  const texts = await buttonTexts(quiz);
  const used = new Set<number>();
  let rest = word.replaceAll(' ', '');
  while (rest.length > 0) {
    const next = texts.findIndex((text, i) => !used.has(i) && text !== '' && rest.startsWith(text));
    expect(next, `a piece for "${rest}"`).toBeGreaterThanOrEqual(0);
    used.add(next);
    rest = rest.slice(texts[next].length);
    await tapOption(quiz, next);
  }
}

/** Taps the letter groups in word order: each group whose letters the word has at the next free slot. */
export async function spellChunks(quiz: Locator, word: string): Promise<void> {
  const texts = await buttonTexts(quiz);
  const used = new Set<number>();
  const filled = new Set<number>();
  const fits = (text: string, at: number) => {
    if (text.includes('-') && text.length > 1) {
      const [first, ...later] = text.split('-');
      if (word[at] !== first) return null;
      const slots = [at];
      for (const letter of later) {
        const q = [...word].findIndex((c, i) => i > slots.at(-1)! + 1 && !filled.has(i) && c === letter);
        if (q < 0) return null;
        slots.push(q);
      }
      return slots;
    }
    return word.startsWith(text, at) ? [...text].map((_, i) => at + i) : null;
  };
  while (filled.size < word.length) {
    let at = 0;
    while (filled.has(at)) at++;
    const next = texts.findIndex((text, i) => !used.has(i) && fits(text, at) !== null);
    expect(next, `a letter group at ${at} of "${word}"`).toBeGreaterThanOrEqual(0);
    for (const slot of fits(texts[next], at)!) filled.add(slot);
    used.add(next);
    await tapOption(quiz, next);
  }
}

/** The step page the learner is on in a learn flow or a spelling training. */
export const currentStep = (page: Page) => page.locator('[data-testid="step-page"][data-current="true"]');

/** Solves the current step of a spelling training or learn flow by its chip's name. */
export async function solveStep(page: Page, name: string): Promise<void> {
  const quiz = currentStep(page);
  const word = await hintedWord(quiz);
  if (name === '拆分') await spellPieces(quiz, word);
  else if (name === '拼读') await spellChunks(quiz, word);
  else await spellLetters(quiz, word);
}

/**
 * The name on the chip of the current step, "" once the step bar is gone; it reads without waiting,
 * so a poll that asks while the completion panel replaces the bar does not hang on it.
 */
export async function currentStepName(page: Page): Promise<string> {
  const [name = ''] = await page.locator('[aria-label="步骤"] [data-current="true"]').allTextContents();
  return name;
}
