// The whole sanitiser runs in Chromium (e2e/mainroad): DOMPurify needs a real DOM.
import { describe, expect, it } from 'vitest';
import { filterStyle, sanitizeShortHtml } from './shortHtml';
import { tagStylesSx } from './ShortHtmlText';

describe('filterStyle', () => {
  // A double semicolon leaves an empty declaration without a colon, which is skipped.
  // "expression(alert(1))" has only permitted characters, so the second pattern is what rejects
  // it, while the backslash already fails the first.
  it.each([
    ['color:red;;font-size: 14px', 'color: red; font-size: 14px'],
    ['COLOR: Blue', 'color: Blue'],
    ['color: expression(alert(1))', ''],
    ['color: red\\;x', ''],
    ['behavior: url(a.htc)', ''],
  ])('%j gives %j', (style, expected) => {
    expect(filterStyle(style)).toBe(expected);
  });
});

// This holds only where the tests run without a DOM. The ampersand is replaced first, otherwise
// the "&" of a fresh "&lt;" would be escaped again.
it('without a DOM the markup is escaped, not run or thrown on', () => {
  expect(sanitizeShortHtml('<b>a</b> & "b"')).toBe('&lt;b&gt;a&lt;/b&gt; &amp; &quot;b&quot;');
});

describe('styles per tag', () => {
  it('lays "body" on the text box, each other tag on its elements, and drops names that are no tag', () => {
    const sx = tagStylesSx(16, {
      body: { textAlign: 'center', margin: 0 },
      b: { margin: 0 },
      p: { color: 'red' },
      'b, *': { display: 'none' },
    });
    expect(sx).toMatchObject({ fontSize: 16, textAlign: 'center', margin: 0, '& b': { margin: 0 } });
    // The tag's style is merged over the base paragraph rule, so the zero margin survives beside
    // the new colour.
    expect(sx['& p']).toEqual({ m: 0, color: 'red' });
    expect(Object.keys(sx).filter((k) => k.includes('*'))).toEqual([]);
  });
});
