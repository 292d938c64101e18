import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import { apiDispatcher, API_PREFIX } from './api/dispatch';
import { standInCredentials, type StandInCredentials } from './config';
import { resolveUnder, serveFile } from './files';
import { BodyTooLargeError, sendJson, sendText } from './http';
import { apiRoutes, httpRoutes, type ApiRoute, type HttpRoute } from './routes';
import { attachSpeechEvaluation } from './speechEvaluation';
import { DevState } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  /**
   * Whether the test hooks below "/__test/" answer. They tell anyone who reaches the port the last SMS
   * code and login body, so by default only a stand-in on a loopback address serves them, or one whose
   * environment sets LUMORA_TEST_HOOKS=1.
   */
  testHooks?: boolean;
  /** The built app (usually "dist"), served on the same origin; none serves no app. */
  staticDir?: string | null;
  credentials?: StandInCredentials;
  now?: () => number;
  apiRoutes?: readonly ApiRoute[];
  httpRoutes?: readonly HttpRoute[];
}

export interface DevServer {
  /** The origin, as "http://127.0.0.1:PORT" (no trailing "/"). */
  url: string;
  /** The API base the app is configured with. */
  apiBase: string;
  state: DevState;
  credentials: StandInCredentials;
  /** Whether the test hooks answer. */
  testHooks: boolean;
  close(): Promise<void>;
}

const TEST_HOOKS = '/__test/';

const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\./.test(host);

const matches = (route: HttpRoute, method: string, path: string) =>
  (route.method === method || (route.method === 'GET' && method === 'HEAD')) &&
  (route.path.endsWith('/') ? path.startsWith(route.path) : path === route.path);

/** Starts the stand-in services in this process. */
export function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState();
  const credentials = options.credentials ?? standInCredentials();
  const now = options.now ?? (() => Date.now());
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;
  const api = apiDispatcher(options.apiRoutes ?? apiRoutes, credentials, state, now);
  const host = options.host ?? '127.0.0.1';
  const testHooks = options.testHooks ?? (isLoopback(host) || process.env.LUMORA_TEST_HOOKS === '1');
  const routes = (options.httpRoutes ?? httpRoutes).filter(
    (route) => testHooks || !route.path.startsWith(TEST_HOOKS),
  );

  const serveApp = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (staticDir === null) return false;
    if (await serveFile(req, res, resolveUnder(staticDir, path === '/' ? '/index.html' : path))) return true;
    // Routes of the single-page app have no file of their own.
    return extname(path) === '' && serveFile(req, res, resolveUnder(staticDir, '/index.html'));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    if (url.pathname.startsWith(API_PREFIX)) {
      if (method !== 'GET' && method !== 'POST') sendText(res, 405, 'method not allowed');
      else await api.handle(req, res, url);
      return;
    }
    if (!testHooks && url.pathname.startsWith(TEST_HOOKS)) {
      sendText(res, 404, 'not found');
      return;
    }
    const route = routes.find((r) => matches(r, method, url.pathname));
    if (route) {
      await route.handle(req, res, { state, staticDir, url });
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && (await serveApp(req, res, url.pathname))) return;
    sendText(res, 404, 'not found');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError && !res.headersSent) {
        // The API's own failure shape, as the app reads every reply of the stand-in.
        sendJson(res, 413, { code: 413, msg: '请求体过大', data: null, serviceTime: now() });
        return;
      }
      console.error('devserver: request failed', error);
      if (!res.headersSent) sendText(res, 500, 'stand-in error');
      else res.destroy();
    });
  });

  const speech = attachSpeechEvaluation(server, { state, credentials, now });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      const shown = host !== '0.0.0.0' ? host : '127.0.0.1';
      const url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
      resolvePromise({
        url,
        apiBase: `${url}${API_PREFIX}`,
        state,
        credentials,
        testHooks,
        close: () =>
          new Promise<void>((done) => {
            speech.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
