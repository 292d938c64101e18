// The whole sanitiser runs in Chromium (e2e/mainroad): DOMPurify needs a real DOM.
import { describe, expect, it } from 'vitest';
import { filterStyle } from './shortHtml';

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
