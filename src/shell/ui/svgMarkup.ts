/**
 * The app's own SVG pictures drawn inline: the markup of a file is read as data and only the
 * elements and attributes that still pictures use survive (no scripts, handlers, styles, foreign
 * content or outside references). Each id is marked so every drawing of a picture can give its
 * ids a prefix of its own: two pictures on one page never clash.
 */

const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'clippath',
  'mask',
  'use',
]);

const ATTRIBUTES = new Set([
  'viewbox',
  'preserveaspectratio',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'd',
  'points',
  'width',
  'height',
  'offset',
  'transform',
  'opacity',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-miterlimit',
  'stop-color',
  'stop-opacity',
  'clip-path',
  'clip-rule',
  'mask',
  'gradientunits',
  'gradienttransform',
  'spreadmethod',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
  'dominant-baseline',
  'letter-spacing',
  'id',
  'href',
  'xlink:href',
]);

/** Where a drawing's own id prefix goes; never part of a kept value. */
export const ID_MARK = '\u0001';

const NAME = /^[A-Za-z][\w.-]*$/;
const PLAIN_VALUE = /^[^<>"&\\]*$/;
const LOCAL_URL = /url\(\s*#([\w.-]+)\s*\)/g;

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** One attribute as kept, or null when it goes. */
function keptAttribute(name: string, value: string): string | null {
  const lower = name.toLowerCase();
  if (!ATTRIBUTES.has(lower) || !PLAIN_VALUE.test(value) || value.includes(ID_MARK)) return null;
  if (lower === 'id') return NAME.test(value) ? `id="${ID_MARK}${value}"` : null;
  if (lower === 'href' || lower === 'xlink:href') {
    return /^#[\w.-]+$/.test(value) ? `href="#${ID_MARK}${value.slice(1)}"` : null;
  }
  // Only references to the picture's own parts: url(#id), never an outside address.
  const withoutLocal = value.replace(LOCAL_URL, '');
  if (/url\s*\(|javascript:|expression/i.test(withoutLocal)) return null;
  return `${name}="${value.replace(LOCAL_URL, (_, id: string) => `url(#${ID_MARK}${id})`)}"`;
}

const TOKEN =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<\/\s*([\w:-]+)\s*>|<([\w:-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|[^<]+/gy;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const ENTITY = /&(?:amp|lt|gt|quot|apos|#\d+|#x[\da-f]+);/gi;

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (entity) => {
    const body = entity.slice(1, -1).toLowerCase();
    const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (body in named) return named[body]!;
    const code = body.startsWith('#x') ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  });
}

/**
 * The picture's markup, cleaned, with every id and reference to one marked by `ID_MARK`;
 * null when the text is not a well-formed SVG picture. The root keeps its view box, not its size.
 */
export function cleanSvgMarkup(source: string): string | null {
  const out: string[] = [];
  const open: string[] = [];
  // Depth inside a dropped element: everything within it goes too.
  let dropped = 0;
  let sawRoot = false;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < source.length) {
    const at = TOKEN.lastIndex;
    const match = TOKEN.exec(source);
    if (match === null || match.index !== at) return null;
    const [token, closing, opening, attributes = '', selfClosing] = match;
    if (closing !== undefined) {
      if (open.pop() !== closing) return null;
      if (dropped > 0) dropped--;
      else out.push(`</${closing}>`);
      continue;
    }
    if (opening !== undefined) {
      if (open.length === 0 && (sawRoot || opening !== 'svg')) return null;
      sawRoot = true;
      const kept = dropped === 0 && ELEMENTS.has(opening.toLowerCase());
      if (kept) {
        const parts = [opening];
        for (const [, name, double, single] of attributes.matchAll(ATTRIBUTE)) {
          if (open.length === 0 && (name === 'width' || name === 'height')) continue;
          const attribute = keptAttribute(name!, decodeEntities(double ?? single ?? ''));
          if (attribute !== null) parts.push(attribute);
        }
        out.push(`<${parts.join(' ')}${selfClosing ? '/' : ''}>`);
      }
      if (!selfClosing) {
        open.push(opening);
        if (!kept) dropped++;
      }
      continue;
    }
    if (token.startsWith('<')) continue; // a comment, declaration or doctype
    if (dropped === 0 && open.length > 0) out.push(escapeText(decodeEntities(token).replaceAll(ID_MARK, '')));
  }
  if (!sawRoot || open.length > 0) return null;
  return out.join('').trim();
}

/** The cleaned markup with each id given `prefix` (letters, digits, "-" and "_" only). */
export function withIdPrefix(markup: string, prefix: string): string {
  return markup.replaceAll(ID_MARK, prefix.replace(/[^\w-]/g, ''));
}
