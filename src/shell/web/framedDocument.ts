/** The message a framed page posts when one of its links is followed. */
export interface FrameLinkMessage {
  lumoraLink: string;
}

export function isFrameLinkMessage(data: unknown): data is FrameLinkMessage {
  return (
    typeof data === 'object' && data !== null && typeof (data as FrameLinkMessage).lumoraLink === 'string'
  );
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Runs inside the sandboxed frame: hands every followed link to the app, which keeps the maker's
 * pages in the view and opens the rest outside. The frame itself can navigate nowhere.
 */
const LINK_BRIDGE = `<script>
document.addEventListener('click', function (event) {
  var node = event.target;
  while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentElement;
  if (!node || event.defaultPrevented) return;
  var href = node.getAttribute('href');
  if (href.charAt(0) === '#') return;
  event.preventDefault();
  parent.postMessage({ lumoraLink: node.href }, '*');
}, true);
</script>`;

/**
 * The page's own HTML with its address as the base for relative links and the link bridge put
 * first into its head.
 */
export function framedDocument(html: string, pageUrl: string): string {
  const head = `<base href="${escapeAttribute(pageUrl)}">${LINK_BRIDGE}`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return `<!doctype html><html><head>${head}</head><body>${html}</body></html>`;
}
