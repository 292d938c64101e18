// A tiny static file server on 127.0.0.1 and a free port, for bundled test pages and the view gallery.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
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
  '.wav': 'audio/wav',
};

export interface StaticServer {
  /** The server's root, ending in "/". */
  url: string;
  close(): Promise<void>;
}

function fileFor(root: string, url: string | undefined): string | undefined {
  try {
    const pathname = decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
    return normalize(join(root, pathname.endsWith('/') ? pathname + 'index.html' : pathname));
  } catch {
    return undefined;
  }
}

function isServable(root: string, file: string): boolean {
  try {
    return file.startsWith(root) && statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Serves `dir`, files added to it later included; resolves once listening. */
export function serveDirectory(dir: string): Promise<StaticServer> {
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
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        // The browser may still hold connections open; they end with the server.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
