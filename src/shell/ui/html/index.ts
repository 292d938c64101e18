// Server HTML made safe; its own face so that the sanitiser loads only with the views that show such text.
export { ShortHtmlText, tagStylesSx, type TagStyles } from './ShortHtmlText';
export { escapeHtml, filterStyle, sanitizeShortHtml } from './shortHtml';
