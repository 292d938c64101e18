import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { fetchTransport, type HttpTransport } from '../../platform/http';
import { captureLog } from '../../platform/runtime';
import { tracked } from '../../platform/runtime/waitingTesting.fixture';
import { configureApi } from './apiEnvironment';

/** The platform transport, counting the requests that have not yet been answered in full. */
const countingTransport: HttpTransport = (request) => tracked(() => fetchTransport(request));

/**
 * Starts the stand-in server on a free port and points the shared API environment at it, signed
 * in with `token`. Requests go through a counting transport so that `settle` can wait for them.
 */
export async function startStandInServer(token: string): Promise<DevServer> {
  const server = await startDevServer({ port: 0 });
  configureApi({
    settings: () => ({ apiBase: server.apiBase, ...server.credentials }),
    loadToken: () => token,
    transport: countingTransport,
  });
  return server;
}

/**
 * Runs a test file against one stand-in server: before each case its state is reset, the log is
 * captured anew and `freshStore` sets up the store. Call at the top of the file.
 */
export function useStandInServer(token: string, freshStore: () => Promise<unknown>) {
  let server: DevServer;
  let log: ReturnType<typeof captureLog> | undefined;
  beforeAll(async () => {
    server = await startStandInServer(token);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.state.reset();
    log?.restore();
    log = captureLog();
    await freshStore();
  });
  return {
    get server() {
      return server;
    },
    /** The lines logged in the running case. */
    get log() {
      return log!;
    },
    apiPaths: () => server.state.apiCalls.map((c) => c.path),
    /** Forces the reply to the next matching API call. */
    force: (override: object) => server.state.overrides.push(override),
  };
}
