// A stand-in of a test's own, for tests that stop the network under the app and bring it back:
// the worker's shared stand-in must stay up for the other tests. It comes back on the same port,
// so the app's origin, its service worker and its box store stay the same.
import { standInHook, type App } from '../fixtures';
import { startDevServer, type DevServer } from '../../devserver/server';
import { runFolders } from '../harness/runFolders';

export interface OwnStandIn extends App {
  /** Takes the stand-in away: every connection is cut and the port refuses. */
  stop(): Promise<void>;
  /** Brings it back on the same port, serving `staticDir` (the run's build unless given). */
  start(staticDir?: string): Promise<void>;
}

export async function ownStandIn(): Promise<OwnStandIn> {
  let server: DevServer | null = await startDevServer({ port: 0, staticDir: runFolders().app });
  const origin = server.url;
  const port = Number(new URL(origin).port);
  return {
    origin,
    hook: standInHook(origin),
    stop: async () => {
      await server?.close();
      server = null;
    },
    start: async (staticDir = runFolders().app) => {
      server = await startDevServer({ port, staticDir });
    },
  };
}
