/*
 * Checks the SVG cleaner on small hand-written markup and then on the picture files in the assets
 * folder. Cleaning leaves a mark before each kept id and local reference, and withIdPrefix swaps
 * the marks for a prefix, so the id checks run the two in that order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ID_MARK, cleanSvgMarkup, withIdPrefix } from './svgMarkup';

/**
 * The namespace is not a kept attribute, so expected results start with only the view box.
 */
const wrap = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">${inner}</svg>`;

describe('cleanSvgMarkup', () => {
  it('keeps a picture, drops the root size, and marks ids and references to them', () => {
    const source = `<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <defs><linearGradient id="t"><stop offset="0" stop-color="#BA68C8"/></linearGradient></defs>
  <rect width="4" height="4" fill="url(#t)"/><use href="#t"/><text x="1">A &amp; B</text>
</svg>`;
    const clean = cleanSvgMarkup(source)!;
    // Width and height go from the root only; the rect below keeps its own.
    expect(clean).toMatch(/^<svg viewBox="0 0 48 48">/);
    expect(withIdPrefix(clean, 'p1-')).toContain('<linearGradient id="p1-t">');
    expect(withIdPrefix(clean, 'p1-')).toContain('fill="url(#p1-t)"');
    expect(withIdPrefix(clean, 'p1-')).toContain('<use href="#p1-t"/>');
    expect(clean).toContain('<rect width="4" height="4"');
    expect(clean).toContain('A &amp; B');
  });

  // Entities are decoded before a value is checked, so "&quot;" is seen as a real quote and the
  // whole attribute goes. A dropped element takes its nested elements and text along, but its
  // siblings stay.
  it.each([
    ['a script', '<script>alert(1)</script><rect/>', '<rect/>'],
    ['a handler', '<rect onclick="alert(1)" x="1"/>', '<rect x="1"/>'],
    ['a style', '<rect style="fill:url(http://x)" x="1"/>', '<rect x="1"/>'],
    ['an outside reference', '<rect fill="url(http://x/a.svg#t)"/><use href="http://x/a.svg#t"/>', '<rect/><use/>'],
    ['foreign content with its text', '<foreignObject><div>hi<b>x</b></div></foreignObject><g/>', '<g/>'],
    ['a quote smuggled in an entity', '<rect fill="&quot; onload=&quot;x"/>', '<rect/>'],
  ])('drops %s', (_, inner, kept) => {
    expect(cleanSvgMarkup(wrap(inner))).toBe(`<svg viewBox="0 0 4 4">${kept}</svg>`);
  });

  // The closing tag must match the last opened one, so "</svg>" after "<g>" fails. An unfinished
  // quote matches no token, and empty text never yields a root.
  it.each([
    ['not svg', '<html><body/></html>'],
    ['unclosed', '<svg><g></svg>'],
    ['two roots', '<svg/><svg/>'],
    ['broken tag', '<svg><rect x="1></svg>'],
    ['empty', ''],
  ])('rejects %s', (_, source) => {
    expect(cleanSvgMarkup(source)).toBeNull();
  });

  it('cleans every picture the app ships without losing a part of it', () => {
    // The path is relative, so the tests must run from the directory that holds the assets folder.
    const folder = 'assets/images';
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.svg'))) {
      const source = readFileSync(`${folder}/${file}`, 'utf8');
      const clean = cleanSvgMarkup(source);
      expect(clean, file).not.toBeNull();
      // Counts opening tags only, since a closing tag has a slash after "<"; equal counts mean no
      // element was dropped.
      const count = (text: string) => text.match(/<[a-zA-Z]/g)?.length;
      expect(count(clean!), file).toBe(count(source));
      // Splitting at the mark gives one piece more than there are marks, hence the minus one.
      expect(clean!.split(ID_MARK).length - 1, file).toBe((source.match(/id="|url\(#/g) ?? []).length);
    }
  });
});
