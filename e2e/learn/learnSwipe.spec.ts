// The learn page over a generated 300-word unit, opened at word 250 from the book words page, driven
// by touch: the strip centres the word, a swipe sounds only the new page's word, the phonics tab plays
// its phonemes, the phrase dots follow its pager, and "慢" sends the sentence encoded.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoProblems,
  homePanel as hub,
  phoneContext,
  screenshot,
  signIn,
  test,
  watchProblems,
} from '../fixtures';
import { generatedLearnBook } from '../../bench/benchApp.mjs';
import { drag } from '../phone/touchInput';

test.use({ hasTouch: true });

const COUNT = 300;
const START = 250;

/** A sentence the voice service must get whole: "&", "?" and "#" cut an address that is not encoded. */
const slowSentence = (i: number) => `Make ${i} & more? #${i}`;

/** One unit of new words "make0"…, each split m, a-e, k, with two example sentences. */
function generatedBook() {
  const book = generatedLearnBook(COUNT, 10001, { firstUnit: COUNT });
  book.units[0].wordRecords.forEach(({ wordInfo }, i) =>
    Object.assign(wordInfo, {
      word: `make${i}`,
      meanings: JSON.stringify([`v. 制作${i}`]),
      splitWord: `make${i}`,
      uk: 'meɪk',
      ukSplit: 'meɪk',
      ukPhonics: '1+0+m+m|1+1+eɪ+ae|1+0+k+k',
      us: 'meɪk',
      usSplit: 'meɪk',
      usPhonics: '1+0+m+m|1+1+eɪ+ae|1+0+k+k',
      example: `${slowSentence(i)}+做${i}。|The second one.+第二句。`,
    }),
  );
  return book;
}

/** A finger dragged across `locator` from right to left, `top` px below its top, over a few frames. */
async function swipeLeft(locator: Locator, top: number): Promise<void> {
  const box = (await locator.boundingBox())!;
  const y = box.y + top;
  const start = box.x + box.width - 30;
  await drag(locator.page(), { x: start, y }, { x: start - 240, y });
}

/** A card's place; the current card's neighbours are drawn too, so page i shows i and i ± 1. */
const place = (page: Page, n: number) => page.getByText(`${n}/${COUNT}`, { exact: true });

async function spokenTexts(app: { hook<T>(path: string): Promise<T> }): Promise<string[]> {
  return (await app.hook<{ service: string; text: string }[]>('voices')).map((v) => v.text);
}

test('learn page: a 300-word unit at word 250, by touch', async ({ app, browser }) => {
  test.setTimeout(120_000);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const problems = watchProblems(context);
  await app.hook('next', { path: 'book/learnBook', reply: { data: generatedBook() } });
  await signIn(page, app);
  await hub(page).getByRole('button', { name: '单元学习' }).tap();

  await test.step('word 251 of the book words list opens the learn page there', async () => {
    const list = page.getByTestId('word-list');
    await expect(list.locator('[data-row="0"]')).toBeVisible();
    const row = list.locator(`[data-row="${START}"]`);
    await list.evaluate((element, start) => {
      const top = (row: number) => element.querySelector<HTMLElement>(`[data-row="${row}"]`)!.offsetTop;
      element.scrollTop = (top(1) - top(0)) * start + top(0) - element.clientHeight / 2;
    }, START);
    await row.getByRole('button', { name: `make${START} /meɪk/` }).tap();
    await page.getByText('单元学习', { exact: true }).last().tap();
    await expect(place(page, START + 1)).toBeVisible();
  });

  const strip = page.getByTestId('learn-strip');
  await test.step('the strip centres word 250', async () => {
    await expect
      .poll(async () => {
        const stripBox = (await strip.boundingBox())!;
        const entry = (await strip.getByRole('button', { name: `make${START}`, exact: true }).boundingBox())!;
        return Math.abs(entry.x + entry.width / 2 - (stripBox.x + stripBox.width / 2));
      })
      .toBeLessThan(40);
    // The tapped row said the word once; the card reads it split, which without split audio is
    // the word twice, the second time when the first has ended. Until then a swipe could land in
    // the card's own second reading.
    await expect
      .poll(async () => (await spokenTexts(app)).filter((text) => text === `make${START}`).length)
      .toBe(3);
    await screenshot(page, 'learn-page-at-250');
  });

  await test.step('a swipe turns to word 251 and sounds only it', async () => {
    const before = (await spokenTexts(app)).length;
    // Above the word, where the card has nothing of its own to drag or press.
    await swipeLeft(page.getByTestId('word-card').nth(1), 15);
    await expect(place(page, START + 3)).toBeAttached();
    await expect.poll(async () => (await spokenTexts(app)).slice(before)).toContain(`make${START + 1}`);
    await page.waitForTimeout(500);
    expect(new Set((await spokenTexts(app)).slice(before))).toEqual(new Set([`make${START + 1}`]));
  });

  // The pager draws the current page between its neighbours: the middle card is the current one.
  const card = page.getByTestId('word-card').nth(1);
  await test.step('the phonics tab shows the tiles m, a, k, e and plays the phonemes', async () => {
    const phoneme = page.waitForRequest((request) => /\/uk_phonics\/\d+\.mp3$/.test(request.url()));
    await card.getByRole('button', { name: '自然拼读' }).tap();
    await phoneme;
    const tiles = card.getByTestId('phonics-word-card').getByRole('button');
    await expect(tiles.first()).toHaveText('m');
    expect(await card.getByTestId('phonics-word-card').locator('button').allInnerTexts()).toEqual(
      expect.arrayContaining(['m', 'a', 'k', 'e']),
    );
    await expect(card.getByTestId('phonics-chunks')).toBeVisible();
    // The tapped tab keeps the card where the pager put it: in the middle of the screen.
    await expect
      .poll(async () => {
        const box = (await card.boundingBox())!;
        return Math.abs(box.x + box.width / 2 - 195);
      })
      .toBeLessThan(2);
    await screenshot(page, 'learn-phonics-tab');
    await card.getByRole('button', { name: '拆分发音' }).tap();
  });

  await test.step('the phrase dots follow its pager, and "慢" sends the sentence encoded', async () => {
    const dots = card.getByTestId('phrase-dots').locator('[data-current="true"]');
    const slow = card.getByRole('button', { name: '慢', exact: true });
    await slow.scrollIntoViewIfNeeded();
    await slow.tap();
    await expect.poll(() => spokenTexts(app)).toContain(slowSentence(START + 1));
    const allDots = card.getByTestId('phrase-dots').locator('div');
    await expect(allDots.nth(0)).toHaveAttribute('data-current', 'true');
    await swipeLeft(
      card
        .getByText(`做${START + 1}。`)
        .locator('..')
        .locator('..'),
      10,
    );
    await expect(allDots.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(dots).toHaveCount(1);
    await expect(place(page, START + 4)).toHaveCount(0);
    await screenshot(page, 'learn-phrase-second');
  });

  await test.step('the microphone opens the read-aloud sheet', async () => {
    const microphone = card.getByRole('button', { name: '朗读测评', exact: true });
    await microphone.scrollIntoViewIfNeeded();
    await microphone.tap();
    await expect(page.getByText('朗读测评', { exact: true }).last()).toBeVisible();
    await screenshot(page, 'learn-read-aloud-sheet');
  });
  expectNoProblems(problems);
  await context.close();
});
