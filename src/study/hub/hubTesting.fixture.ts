import { learnBookJson, sampleBook } from '../../../devserver/routes/bookData';
import { signedInMemoryStore } from '../../core/boxes/boxesTesting.fixture';
import { bookDetailFromJson, UserInfo, type BookDetail } from '../../core/model';
import { AppState } from '../../core/state';
import { parseJson, type JsonObject } from '../../platform/json';
import { Navigator } from '../../platform/navigator';
import { recordOpenedPages } from '../../shell/ui/host/pageTesting.fixture';
import type { HomeServices, StudyHomeHost } from './homeServices';

export const TEST_USER = new UserInfo({
  userId: 10001,
  account: 'lumora_test',
  phone: '13800000001',
  nick: '测试同学',
  avatar: null,
  token: 'dev-token-10001-7f3a9c',
});

/** A fresh store in memory with the test user's boxes open and a fresh app state. */
export async function signedInStore(): Promise<void> {
  await signedInMemoryStore(TEST_USER.userId);
}

/** A sample learn book as the server sends it, decoded. */
export function sampleLearnBook(bookId = '2001', now = Date.now()): BookDetail {
  const json = parseJson(
    JSON.stringify(learnBookJson(sampleBook(bookId)!, TEST_USER.userId, now)),
  ) as JsonObject;
  return bookDetailFromJson(json);
}

/** Services whose loader plays the shell's; the pages the hub opens are recorded, not drawn. */
export function fakeServices(options: { user?: UserInfo | null } = {}) {
  const pushed = recordOpenedPages();
  const startupInfoRuns: StudyHomeHost[] = [];
  const services: HomeServices = {
    async loadStudyHome(hub) {
      const user = options.user === undefined ? TEST_USER : options.user;
      hub.user = user;
      AppState.instance.user = user;
      if (user === null) return;
      await hub.loadHomeCurrentBook();
    },
    async fetchStartupInfo(hub) {
      startupInfoRuns.push(hub);
    },
  };
  return { services, pushed, startupInfoRuns };
}

export function hubRoute() {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  return { navigator, route: navigator.top! };
}

export { settle } from '../../platform/runtime/waitingTesting.fixture';
