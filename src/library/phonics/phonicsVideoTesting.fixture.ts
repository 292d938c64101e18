import { DownloadError } from '../../platform/filecache';
import { Navigator } from '../../platform/navigator';
import { captureLog } from '../../platform/runtime';
import { FakeVideoPlayer } from '../../platform/video';
import type { VideoFileCache } from './phonicsVideoCache';
import type { PhonicsVideoServices } from './phonicsVideoServices';
import { PhonicsVideoState } from './phonicsVideoState';
import { RecentVideos } from './recentVideos';

/** How the fake cache answers for an address: a copy, a copy whose file is gone, a failed download. */
export type CacheAnswer = 'cached' | 'gone' | 'fails';

/**
 * A video view's state over a fake player and a fake downloaded-file cache. Addresses answer as
 * the table says ('cached' when not listed); `hold(url)` keeps that address's download waiting
 * until `release(url)`. Object URLs are "blob:<n>", numbered as they are made.
 */
export function videoViewHarness(url: string, answers: Record<string, CacheAnswer> = {}) {
  const log = captureLog();
  const player = new FakeVideoPlayer();
  const gates = new Map<string, { promise: Promise<void>; open: () => void }>();
  const downloads: string[] = [];
  let objectUrls = 0;
  let cacheOpens = true;
  const cache: VideoFileCache = {
    async getSingleFile(address) {
      downloads.push(address);
      await gates.get(address)?.promise;
      if (answers[address] === 'fails') throw new DownloadError(address, 404);
      return { path: `/cache/${address.split('/').pop()}`, relativePath: 'x.mp4' };
    },
    async blobOf(file) {
      const address = Object.keys(answers).find((a) => a.endsWith(file.path.slice('/cache/'.length)));
      return address !== undefined && answers[address] === 'gone' ? null : new Blob([file.path]);
    },
  };
  const services: PhonicsVideoServices = {
    videoCache: () => (cacheOpens ? Promise.resolve(cache) : Promise.reject(new Error('no cache'))),
    createPlayer: () => player,
    recent: new RecentVideos(1024),
    objectUrls: {
      create: () => `blob:${++objectUrls}`,
      revoke: () => undefined,
    },
  };
  const navigator = new Navigator();
  navigator.open({ build: () => 'base' });
  const route = navigator.open({ build: () => 'video' });
  const state = new PhonicsVideoState(url, services);
  return {
    state,
    player,
    log,
    downloads,
    /** How many object URLs were made. */
    objectUrlsMade: () => objectUrls,
    services,
    route,
    /** Attaches the state, which starts the first video. */
    open: () => state.attach(route.context),
    hold(address: string) {
      let open: () => void = () => undefined;
      const promise = new Promise<void>((resolve) => (open = resolve));
      gates.set(address, { promise, open });
    },
    release(address: string) {
      gates.get(address)?.open();
      gates.delete(address);
    },
    cacheFailsToOpen() {
      cacheOpens = false;
    },
  };
}
