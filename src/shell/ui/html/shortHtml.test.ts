// The whole sanitiser runs in Chromium (e2e/mainroad): DOMPurify needs a real DOM.
import { describe, expect, it } from 'vitest';
import { filterStyle, sanitizeShortHtml } from './shortHtml';

describe('filterStyle', () => {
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

it('without a DOM the markup is escaped, not run or thrown on', () => {
  expect(sanitizeShortHtml('<b>a</b> & "b"')).toBe('&lt;b&gt;a&lt;/b&gt; &amp; &quot;b&quot;');
});
