/*
 * Serves GET requests for static media from one fixtures folder, with one route per address
 * prefix.
 */
import { fileURLToPath } from 'node:url';
import { resolveUnder, serveFileOr404 } from '../files';
import type { HttpRoute } from './types';

const FILES = fileURLToPath(new URL('../fixtures/files/', import.meta.url));

const fromFolder = (root: string, path: string): HttpRoute => ({
  method: 'GET',
  path,
  // The whole pathname is resolved, prefix included; the trailing "/" of each path makes it match
  // everything below.
  handle: (req, res, { url }) => serveFileOr404(req, res, resolveUnder(root, url.pathname)),
});

/** The static file store: audio, pictures, videos. */
export const fileStoreRoutes: HttpRoute[] = [
  fromFolder(FILES, '/word/'),
  fromFolder(FILES, '/split/'),
  fromFolder(FILES, '/pic/'),
  fromFolder(FILES, '/avatar/'),
  fromFolder(FILES, '/video/phonetic/'),
];
