/*
 * Checks how the word info page loads its word: it asks again while replies are empty, then keeps
 * the first word that comes. A queue of prepared replies stands behind the fetch, and the ids
 * asked for are recorded.
 */
import { describe, expect, it } from 'vitest';
import type { WordInfo } from '../../core/model';
import { shown, word } from './dictionaryTesting.fixture';
import { WordInfoPageState } from './wordInfoPageState';

/**
 * Replies are handed out in order, and once the queue is used up each further request gets null.
 */
function infoPage(replies: (WordInfo | null)[]) {
  const asked: number[] = [];
  const state = new WordInfoPageState(word({ id: 30 }), {
    fetchWordInfo: (_context, id) => {
      asked.push(id);
      return Promise.resolve(replies.shift() ?? null);
    },
  });
  shown(state);
  return { state, asked };
}

describe('the word info page loader', () => {
  // The null reply is not kept, so the second call asks again; the third returns the very same
  // object without a request, which leaves two ids recorded for three calls.
  it('asks until a word has come, then gives the same word at every redraw', async () => {
    const fetched = word({ id: 30, word: 'beautiful' });
    const { state, asked } = infoPage([null, fetched]);
    expect(await state.loadWordInfo()).toBeNull();
    expect(await state.loadWordInfo()).toBe(fetched);
    expect(await state.loadWordInfo()).toBe(fetched);
    expect([asked, state.loaded, state.loadedWord]).toEqual([[30, 30], true, fetched]);
  });

  // The kept word belongs to one page state, so a second state with the same id makes its own
  // request.
  it('a page opened again for the same word asks again', async () => {
    const first = infoPage([word({ id: 30 })]);
    const second = infoPage([word({ id: 30 })]);
    await Promise.all([first.state.loadWordInfo(), second.state.loadWordInfo()]);
    expect([first.asked, second.asked]).toEqual([[30], [30]]);
  });
});
