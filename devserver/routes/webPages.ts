/*
 * The page texts are loaded once, when the module is loaded, and turned into HTML on each request.
 * The route takes the page name from the path, looks it up in `PAGES`, and sends either the
 * rendered page or a 404.
 */
import { sendBytes, sendText } from '../http';
import { loadFixture } from '../state';
import type { HttpRoute } from './types';

interface WebPage {
  title: string;
  paragraphs: string[];
}

/**
 * In a Map, inherited object names are not entries, so `/Lumora/constructor.html` is not mistaken
 * for a page.
 */
const PAGES = new Map(Object.entries(loadFixture<Record<string, WebPage>>('webPages.json')));
const PAGE_PATH = /^\/Lumora\/([a-z_]+)\.html$/;

/**
 * "&" must be replaced first; otherwise the "&" of a fresh `&lt;` would be escaped again.
 */
const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** One of the maker's pages: the title as heading, its paragraphs, and the stand-in's note. */
export function renderWebPage({ title, paragraphs }: WebPage): string {
  const lines = [...paragraphs, '本页面由本地测试服务提供，仅用于开发与测试。'].map(
    (text) => `    <p>${escapeHtml(text)}</p>`,
  );
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body {
        font-family: sans-serif;
        margin: 16px;
        line-height: 1.6;
        color: #333;
      }
      h1 {
        font-size: 20px;
      }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
${lines.join('\n')}
  </body>
</html>
`;
}

/** The maker's web pages, from fixtures/webPages.json. */
export const webPageRoutes: HttpRoute[] = [
  {
    method: 'GET',
    path: '/Lumora/',
    // The route path ends in "/", so it matches by prefix and `PAGE_PATH` decides which names
    // count.
    handle(_req, res, { url }) {
      const page = PAGES.get(PAGE_PATH.exec(url.pathname)?.[1] ?? '');
      if (page === undefined) sendText(res, 404, 'not found');
      else sendBytes(res, 200, 'text/html; charset=utf-8', renderWebPage(page));
    },
  },
];
