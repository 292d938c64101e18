/*
 * Renders the word tab and the quick look to static HTML and checks the text a reader would see.
 * One word record serves all cases: its meanings are plain text instead of a JSON list, and one
 * phonetic is null. The detail comes from the development server's fixture, so a change to that
 * data can break the section checks.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { wordDetailFromJson } from '../../core/model';
import { loadFixture } from '../../../devserver/state';
import { shown, word } from './dictionaryTesting.fixture';
import { QuickLook } from './WordQuickLook';
import { WordSearchPageState } from './wordSearchPageState';
import { WordTabView, type WordTabActions } from './WordTabView';

const beautiful = word({ word: 'beautiful', uk: 'ˈbjuːtɪfl', us: null, meanings: 'adj. 美丽的；漂亮的' });
const details = loadFixture<{ details: Record<string, object> }>('dictionary.json').details;
const noActions: WordTabActions = { playWord: () => {}, playSentence: () => {}, tapToken: () => {} };
/**
 * Style blocks go first, together with their CSS, which would otherwise remain as text once the
 * tags are stripped. Each tag turns into a blank, so `<b>a</b><i>b</i>` gives " a b " and expected
 * texts may hold a blank where two elements meet.
 */
const text = (html: string) =>
  html
    .replace(/<style[^>]*>[^<]*<\/style>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('the word views of a word whose meanings are no list', () => {
  it('the word tab shows the meanings as they are, then its sections in order, in plain words', () => {
    const detail = wordDetailFromJson(details['30'] as Record<string, unknown>);
    const html = renderToStaticMarkup(<WordTabView word={beautiful} detail={detail} actions={noActions} />);
    const shownText = text(html);
    const order = ['adj. 美丽的；漂亮的', '变形', '固定搭配', '同源词', '实用口语'].map((t) =>
      shownText.indexOf(t),
    );
    // `indexOf` gives -1 for a missing section, so `at >= 0` is needed: a missing first entry
    // would otherwise pass the order check.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    expect(shownText).toContain('比较级： more beautiful');
    expect(shownText).toContain('副词：');
    expect(shownText).toContain('美 [ ]');
    // Mode "无": no label over any word.
    expect(shownText).not.toContain('核心谓语');
  });

  it('the header card stands alone without a detail', () => {
    const html = text(
      renderToStaticMarkup(<WordTabView word={beautiful} detail={null} actions={noActions} />),
    );
    expect(['变形', '实用口语'].some((t) => html.includes(t))).toBe(false);
  });

  it('the quick look shows the meanings as they are and both phonetics', () => {
    // The search page state only supplies the context the sheet asks for; no search is started.
    const { state } = shown(new WordSearchPageState());
    const html = text(renderToStaticMarkup(<QuickLook sheet={state} word={beautiful} />));
    expect(
      ['beautiful', '去学习', '英 [ ˈbjuːtɪfl ]', '美 [ ]', 'adj. 美丽的；漂亮的'].every((t) =>
        html.includes(t),
      ),
    ).toBe(true);
  });
});
