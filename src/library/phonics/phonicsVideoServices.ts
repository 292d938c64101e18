import type { CachedFile } from '../../platform/filecache';
import { HtmlVideoPlayer, type VideoPlayer } from '../../platform/video';

/** What the phonics video view needs of the downloaded-file cache. */
export interface VideoFileCache {
  /** The valid copy of the address, downloaded first when needed; a failed download rejects. */
  getSingleFile(url: string): Promise<Pick<CachedFile, 'path' | 'relativePath'>>;
  /** An object URL of a file the cache handed out, or null when the file is not there. */
  objectUrlOf(file: Pick<CachedFile, 'path' | 'relativePath'>): Promise<string | null>;
}

/** What the phonics video view works with. */
export interface PhonicsVideoServices {
  /** The app's downloaded-file cache; rejects when it cannot be opened. */
  videoCache(): Promise<VideoFileCache>;
  createPlayer(): VideoPlayer;
}

let cacheSource: () => Promise<VideoFileCache> = () =>
  Promise.reject(new Error('the downloaded-file cache is not configured'));

/** Installed at start-up: where the phonics videos are cached. */
export function setPhonicsVideoCache(source: () => Promise<VideoFileCache>): void {
  cacheSource = source;
}

export function appPhonicsVideoServices(): PhonicsVideoServices {
  return { videoCache: () => cacheSource(), createPlayer: () => new HtmlVideoPlayer() };
}
