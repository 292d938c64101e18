/*
 * Runs the word import against the test books server and the test file store, from the typed text
 * to the stored book. Each case creates a collection book whose first unit holds "apple", imports
 * through a page context on the stack, then compares the returned count, the unit's words and the
 * toasts. A number, 0 included, means the import was stored; null means it failed and the unit
 * must be unchanged.
 */
import { describe, expect, it } from 'vitest';
import { loadLearnBook } from '../../core/boxes';
import { wordInfoFromJson, WordRecord } from '../../core/model';
import { createCollectionBook } from './collectionBooks';
import { importWordsIntoUnit } from './wordImport';
import { pageOnStack, storeFilesInUse, toastTexts, useBooksServer } from './booksTesting.fixture';
import { sampleWordNamed } from '../../../devserver/routes/bookData';

const books = useBooksServer();
const { force } = books;

const sample = (word: string) => wordInfoFromJson(sampleWordNamed(word)!);
/**
 * Reads the typed text back out of the recorded request bodies, so a case can prove both what was
 * sent and that nothing was.
 */
const sentTexts = () =>
  books.server.state.apiCalls
    .filter((c) => c.path === 'word/batchSelect')
    .map((c) => (JSON.parse(c.body!) as { wordsTxt: string }).wordsTxt);

/**
 * The fixed clock of 100,000 ms yields the book id "b100" and the first unit id 101 that the cases
 * pass in.
 */
async function unitWithApple() {
  const book = (await createCollectionBook('词', ['A', 'B'], { now: () => 100_000 }))!;
  const unit = book.units[0];
  unit.wordRecords.push(new WordRecord(sample('apple')));
  // The ids are read anew on each call, because an import replaces the unit's record array and a
  // kept reference would show the old one.
  return { book, unit, ids: () => unit.wordRecords.map((r) => r.wordInfo.word) };
}

describe('importWordsIntoUnit', () => {
  it('appends new words in reply order, once each, after the unit words, and stores them', async () => {
    const { ids, book } = await unitWithApple();
    const { page } = pageOnStack();
    const added = await importWordsIntoUnit(
      page.context,
      101,
      'b100',
      'Banana\n apple \nwater\nbanana\nnotaword',
    );
    expect(added).toBe(2);
    expect(ids()).toEqual(['apple', 'banana', 'water']);
    // "apple" was added in memory only, so three stored words show that the whole book was saved.
    expect((await loadLearnBook('b100'))?.units[0].wordRecords).toHaveLength(3);
    expect(book.units[1].wordRecords).toHaveLength(0);
  });

  it('reports a genuine 0 when every word is there already', async () => {
    const { ids } = await unitWithApple();
    const { page, navigator } = pageOnStack();
    expect(await importWordsIntoUnit(page.context, 101, 'b100', 'apple')).toBe(0);
    expect([ids(), toastTexts(navigator)]).toEqual([['apple'], []]);
  });

  it('sends a text of spaces and blank lines as typed', async () => {
    await unitWithApple();
    const { page } = pageOnStack();
    expect(await importWordsIntoUnit(page.context, 101, 'b100', '  \n\n ')).toBe(0);
    // The text goes out untrimmed; only an import that finds no words makes the result 0.
    expect(sentTexts()).toEqual(['  \n\n ']);
  });

  it.each([
    [
      'a refused request',
      { path: 'word/batchSelect', reply: { code: 500, msg: '服务器繁忙' } },
      '服务器繁忙',
    ],
    ['a transport failure', { path: 'word/batchSelect', status: 502 }, '请求数据失败'],
  ])('fails on %s, showing its message and adding nothing', async (_name, override, message) => {
    const { ids } = await unitWithApple();
    const { page, navigator } = pageOnStack();
    force(override);
    expect(await importWordsIntoUnit(page.context, 101, 'b100', 'banana')).toBeNull();
    // After a 502 the reply still has a message of its own, so the "导入失败" fallback is not used.
    expect([ids(), toastTexts(navigator)]).toEqual([['apple'], [message]]);
  });

  it('fails on a vanished unit or book with "未找到此图书", sending nothing', async () => {
    const { book } = await unitWithApple();
    const { page, navigator } = pageOnStack();
    book.units.splice(0, 1);
    // The lookup comes before the request and reports the missing unit or book itself, hence one
    // toast per call and no text sent.
    expect(await importWordsIntoUnit(page.context, 101, 'b100', 'banana')).toBeNull();
    expect(await importWordsIntoUnit(page.context, 102, 'b999', 'banana')).toBeNull();
    expect([sentTexts(), toastTexts(navigator)]).toEqual([[], ['未找到此图书', '未找到此图书']]);
  });

  it('fails on a failed save with "导入失败", leaving the unit as it was', async () => {
    const { ids } = await unitWithApple();
    const { page, navigator } = pageOnStack();
    // Set after the book was created, so the fault strikes the import's own save and the added
    // word has to be taken back.
    storeFilesInUse().faults.failAlways('write');
    expect(await importWordsIntoUnit(page.context, 101, 'b100', 'banana')).toBeNull();
    expect([ids(), toastTexts(navigator)]).toEqual([['apple'], ['导入失败']]);
  });
});
