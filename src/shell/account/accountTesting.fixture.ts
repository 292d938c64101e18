/*
 * Support for the account tests: an API client answered from a table, a store held in memory, a
 * navigator and a user record. The client is a real ApiClient with its outside dependencies
 * replaced, so a request still passes through it before the transport looks up the reply. The
 * memory store replaces the shared store and user boxes, which is why a test calls it before
 * touching either.
 */
import { ApiClient } from '../../core/api';
import { UserBoxes, openGlobalBoxes } from '../../core/boxes';
import { registerRecordAdapters } from '../../core/model';
import { resetTovek, Tovek } from '../../core/store';
import { MemoryFileSystem } from '../../platform/files';
import type { HttpRequest } from '../../platform/http';
import { Navigator } from '../../platform/navigator';
import { seededRandom } from '../../platform/runtime';

/**
 * A function reply is run for each request, so it can answer by the request's content or change
 * between calls.
 */
export type Reply = Record<string, unknown> | ((request: HttpRequest) => Record<string, unknown>);

/** An API client whose server answers each path from the table; every request is kept. */
export function fakeApi(replies: Record<string, Reply>) {
  // Filled before the reply is looked up, so a request to an unknown path is recorded too; the
  // caller gets this same array and sees later requests in it.
  const requests: { path: string; body: unknown }[] = [];
  const api = new ApiClient({
    settings: () => ({ apiBase: 'http://api.test/', signKey: 'k', clientCode: 'ABCDEF' }),
    loadToken: () => '',
    storeServiceTime: async () => {},
    afterNextFrame: (step) => step(),
    showLoadingDialog: () => ({ isOpen: false, close() {} }),
    transport: async (request) => {
      const path = new URL(request.url).pathname.slice(1);
      requests.push({ path, body: request.body === undefined ? null : JSON.parse(String(request.body)) });
      // An unlisted path fails through the code in its body, while the HTTP status below stays
      // 200.
      const reply = replies[path] ?? { code: 404, msg: 'no route' };
      const value = typeof reply === 'function' ? reply(request) : reply;
      return {
        status: 200,
        headers: new Map(),
        body: new TextEncoder().encode(JSON.stringify({ serviceTime: 1, ...value })),
      };
    },
  });
  return { api, requests };
}

/** A fresh store in memory with the adapters and the two global boxes open. */
export async function memoryApp() {
  const files = new MemoryFileSystem();
  const root = resetTovek(new Tovek({ random: seededRandom(5) }));
  root.initStore('/docs', files);
  registerRecordAdapters(root);
  const userBoxes = UserBoxes.reset();
  await openGlobalBoxes(root);
  return { root, userBoxes, files };
}

/** A navigator with the app's three named routes, on "/login". */
export function loginNavigator(): Navigator {
  return new Navigator({
    routes: { '/': () => null, '/login': () => null, '/main': () => null },
    initialRoute: '/login',
  });
}

export const user25 = {
  userId: 25,
  account: 'u25',
  phone: '13800000025',
  nick: 'n',
  avatar: null,
  token: 't-25',
};
