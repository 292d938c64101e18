// A tiny static file server on 127.0.0.1 and a random port, for bundled test pages.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};

/**
 * The fixed host only lets a bare request path parse; the query is dropped, so "/?x=1" becomes
 * index.html in the root. A malformed escape such as "%" makes decoding throw, and the resulting
 * undefined is answered with 404.
 */
function fileFor(root, url) {
  try {
    const pathname = decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
    return normalize(join(root, pathname.endsWith('/') ? pathname + 'index.html' : pathname));
  } catch {
    return undefined;
  }
}

function isServable(root, file) {
  try {
    // `file` is already normalized, so any ".." has been resolved before this prefix test.
    // statSync throws for a missing path, which then counts as not servable.
    return file.startsWith(root) && statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Serves `dir`; resolves to `{ url, close }` once listening. */
export function serveDirectory(dir) {
  // The trailing separator makes the prefix test compare whole folder names: with root "/tmp/a/",
  // "/tmp/ab/x.js" does not match.
  const root = normalize(dir + sep);
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url);
    if (!file || !isServable(root, file)) {
      response.writeHead(404).end('not found');
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
