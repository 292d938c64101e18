/*
 * Checks how long toasts stay and how they stack, reading the navigator's overlay entries directly
 * under fake timers. Only the long-text test renders a toast to markup.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import { Navigator } from '../../../platform/navigator';
import { withFakeTimers } from '../../../platform/runtime/waitingTesting.fixture';
import { showToast } from './toast';

function setUp() {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  // Builds each overlay entry and reads its `text` prop. Entries come in the order of insertion,
  // so the last text is the toast on top.
  const texts = () =>
    navigator.overlay.entries.map((entry) => (entry.build() as ReactElement<{ text: string }>).props.text);
  return { context: navigator.routes[0].context, navigator, texts };
}

describe('showToast', () => {
  withFakeTimers();

  it('shows nothing and starts no timer for an empty text', () => {
    const { context, texts } = setUp();
    showToast(context, '');
    expect(texts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps each toast for 3 s after its own call, the later one on top', () => {
    const { context, texts } = setUp();
    showToast(context, '第一条');
    vi.advanceTimersByTime(1000);
    showToast(context, '第二条');
    expect(texts()).toEqual(['第一条', '第二条']);
    // The clock now reads 2999 ms. The first toast is due at 3000 and the second, shown at 1000,
    // at 4000; the next two steps land exactly on those times.
    vi.advanceTimersByTime(1999);
    expect(texts()).toEqual(['第一条', '第二条']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['第二条']);
    vi.advanceTimersByTime(1000);
    expect(texts()).toEqual([]);
  });

  it('draws a long text whole in one box', () => {
    const { context, navigator } = setUp();
    // 5 characters repeated 60 times make 300, enough to show that the text is neither cut nor
    // split.
    const long = '很长的提示'.repeat(60);
    showToast(context, long);
    const html = renderToStaticMarkup(navigator.overlay.entries[0].build() as ReactElement);
    expect(html.match(/role="status"/g)).toHaveLength(1);
    expect(html).toContain(long);
  });
});
