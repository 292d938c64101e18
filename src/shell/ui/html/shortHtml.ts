import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';

/** The markup memory hints and example sentences may carry; everything else is dropped, its text kept. */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'br', 'p', 'span', 'font'];
const ALLOWED_ATTR = ['style', 'color'];

/** Style properties kept on the allowed tags, each with a value that cannot load or run anything. */
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
]);
const SAFE_STYLE_VALUE = /^[#\w\s.,%()-]+$/;
const ACTIVE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|\\/i;
const SAFE_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+)$/i;

/** Keeps only the allowed style declarations of a style text. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!ALLOWED_STYLES.has(property) || value === '') continue;
    if (!SAFE_STYLE_VALUE.test(value) || ACTIVE_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(globalThis as unknown as WindowLike);
  // Without a DOM the purifier comes without its hooks; it is never asked to sanitise then.
  if (!made.isSupported) return (purifier = made);
  made.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'style') {
      event.attrValue = filterStyle(event.attrValue);
      if (event.attrValue === '') event.keepAttr = false;
    } else if (event.attrName === 'color' && !SAFE_COLOUR.test(event.attrValue.trim())) {
      event.keepAttr = false;
    }
  });
  purifier = made;
  return made;
}

/**
 * Server HTML made safe to render: simple text markup and a few text styles survive, every
 * script, link, image, handler and unknown tag goes. Without a DOM (nothing can render there)
 * the text is escaped instead.
 */
export function sanitizeShortHtml(html: string): string {
  const purify = instance();
  if (!purify.isSupported) return escapeHtml(html);
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
