import type { CachedFile } from '../../platform/filecache';
import { HtmlVideoPlayer, type VideoPlayer } from '../../platform/video';
import { RecentVideos } from './recentVideos';

type CacheFile = Pick<CachedFile, 'path' | 'relativePath'>;

/** What the phonics video view needs of the downloaded-file cache. */
export interface VideoFileCache {
  /** The valid copy of the address, downloaded first when needed; a failed download rejects. */
  getSingleFile(url: string): Promise<CacheFile>;
  /** The bytes of a file the cache handed out, or null when the file is not there. */
  blobOf(file: CacheFile): Promise<Blob | null>;
}

/** Making and letting go of the object URLs a player plays copies from. */
export interface ObjectUrls {
  create(copy: Blob): string;
  revoke(objectUrl: string): void;
}

/** What the phonics video view works with. */
export interface PhonicsVideoServices {
  /** The app's downloaded-file cache; rejects when it cannot be opened. */
  videoCache(): Promise<VideoFileCache>;
  createPlayer(): VideoPlayer;
  /** Copies played in this run, by address. */
  recent: RecentVideos;
  objectUrls: ObjectUrls;
}

let cacheSource: () => Promise<VideoFileCache> = () =>
  Promise.reject(new Error('the downloaded-file cache is not configured'));

let recent: RecentVideos | undefined;

/** Installed at start-up: where the phonics videos are cached. */
export function setPhonicsVideoCache(source: () => Promise<VideoFileCache>): void {
  cacheSource = source;
}

const RECENT_VIDEO_BYTES = 16 * 1024 * 1024;

export function appPhonicsVideoServices(): PhonicsVideoServices {
  recent ??= new RecentVideos(RECENT_VIDEO_BYTES);
  return {
    videoCache: () => cacheSource(),
    createPlayer: () => new HtmlVideoPlayer(),
    recent,
    objectUrls: {
      create: (copy) => URL.createObjectURL(copy),
      revoke: (objectUrl) => URL.revokeObjectURL(objectUrl),
    },
  };
}
