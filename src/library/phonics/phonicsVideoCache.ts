// Apart from the video view's services, so that the start-up that fills it pulls in no video code.
import type { CachedFile } from '../../platform/filecache';

type CacheFile = Pick<CachedFile, 'path' | 'relativePath'>;

/** What the phonics video view needs of the downloaded-file cache. */
export interface VideoFileCache {
  /** The valid copy of the address, downloaded first when needed; a failed download rejects. */
  getSingleFile(url: string): Promise<CacheFile>;
  /** The bytes of a file the cache handed out, or null when the file is not there. */
  blobOf(file: CacheFile): Promise<Blob | null>;
}

let cacheSource: () => Promise<VideoFileCache> = () =>
  Promise.reject(new Error('the downloaded-file cache is not configured'));

/** Installed at start-up: where the phonics videos are cached. */
export function setPhonicsVideoCache(source: () => Promise<VideoFileCache>): void {
  cacheSource = source;
}

/** The downloaded-file cache the phonics videos are kept in; rejects when it cannot be opened. */
export function phonicsVideoCache(): Promise<VideoFileCache> {
  return cacheSource();
}
