export { type CacheEntry, CacheIndex } from './cacheIndex';
export { type CachedFile, DownloadError, FileCache, type FileCacheDeps } from './fileCache';
export { mimeTypeOf } from './mimeTypes';
