// Not the files index: it also loads the Node file layer, which a browser bundle cannot.
import { joinPath, type FileSystem } from '../files/types';
import type { HttpTransport } from '../http';
import { randomInt, systemClock, systemRandom, type Clock, type Random } from '../runtime';
import type { SqlDatabase } from '../sqlite';
import { CacheIndex, type CacheEntry } from './cacheIndex';
import { mimeTypeOf } from './mimeTypes';

export interface FileCacheDeps {
  db: SqlDatabase;
  /** Where the downloaded files are kept. */
  files: FileSystem;
  folder: string;
  http: HttpTransport;
  clock?: Clock;
  random?: Random;
  /** How long a downloaded copy is used before it is fetched again; 30 days unless given. */
  validForMs?: number;
}

/** A file the cache holds, with its path in the cache's file system. */
export interface CachedFile extends CacheEntry {
  path: string;
}

export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
  ) {
    super(status === null ? 'download failed' : `download answered ${status}`);
    this.name = 'DownloadError';
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_VALID_FOR_MS = 30 * DAY_MS;

/**
 * Downloaded files (pictures, videos) with an SQLite index of URL, key, file, validity and last use.
 * A file enters the index only once it is complete under its final name, so a failed download
 * leaves nothing behind; a file that the index names but that is gone counts as not cached.
 */
export class FileCache {
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly downloads = new Map<string, Promise<CachedFile>>();

  private constructor(
    private readonly deps: FileCacheDeps,
    private readonly index: CacheIndex,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? systemRandom;
  }

  static async open(deps: FileCacheDeps): Promise<FileCache> {
    await deps.files.mkdirs(deps.folder);
    return new FileCache(deps, await CacheIndex.open(deps.db));
  }

  get folder(): string {
    return this.deps.folder;
  }

  /** The valid copy of `url`, or the file downloaded into the cache first. */
  async getSingleFile(url: string, key = url): Promise<CachedFile> {
    const cached = await this.getFileFromCache(key);
    if (cached && cached.validTill > this.clock.now()) {
      const touched = this.clock.now();
      await this.index.touch(key, touched);
      return { ...cached, touched };
    }
    let download = this.downloads.get(key);
    if (!download) {
      download = this.download(url, key, cached).finally(() => this.downloads.delete(key));
      this.downloads.set(key, download);
    }
    return download;
  }

  /** The copy the cache holds under `key`, expired or not, or null. */
  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const entry = await this.index.get(key);
    if (!entry) return null;
    const path = this.pathOf(entry.relativePath);
    return (await this.deps.files.exists(path)) ? { ...entry, path } : null;
  }

  /** The bytes of `url`, from the cache or downloaded first. */
  async readFile(url: string): Promise<Uint8Array> {
    return this.deps.files.readFile((await this.getSingleFile(url)).path);
  }

  /** An object URL of the cached copy, for an image or video element; the caller revokes it. */
  async objectUrl(url: string): Promise<string> {
    const copy = await this.blobOf(await this.getSingleFile(url));
    if (copy === null) throw new Error('the cached copy is gone');
    return URL.createObjectURL(copy);
  }

  /** The bytes of a file the cache handed out, typed by its name, or null when the file is gone. */
  async blobOf(file: Pick<CachedFile, 'path' | 'relativePath'>): Promise<Blob | null> {
    if (!(await this.deps.files.exists(file.path))) return null;
    const bytes = await this.deps.files.readFile(file.path);
    const type = mimeTypeOf(file.relativePath);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
  }

  /** The bytes of the files in the cache's folder, from one listing task. */
  async totalSize(): Promise<number> {
    let total = 0;
    for (const entry of await this.deps.files.listEntries(this.deps.folder))
      if (entry.isFile) total += entry.size;
    return total;
  }

  /** Forgets every entry and deletes every file. */
  async emptyCache(): Promise<void> {
    const { files, folder } = this.deps;
    await this.index.clear();
    await files.deleteTree(folder);
    await files.mkdirs(folder);
  }

  async removeFile(key: string): Promise<void> {
    const entry = await this.index.get(key);
    if (!entry) return;
    await this.index.remove(key);
    await this.deps.files.delete(this.pathOf(entry.relativePath));
  }

  private async download(url: string, key: string, previous: CachedFile | null): Promise<CachedFile> {
    const { files, http } = this.deps;
    const response = await http({ method: 'GET', url }).catch(() => {
      throw new DownloadError(url, null);
    });
    if (response.status !== 200 || response.body.length === 0) throw new DownloadError(url, response.status);

    const relativePath = this.newFileName(url);
    const path = this.pathOf(relativePath);
    const temporary = `${path}.part`;
    const now = this.clock.now();
    const entry: CacheEntry = {
      url,
      key,
      relativePath,
      validTill: now + (this.deps.validForMs ?? DEFAULT_VALID_FOR_MS),
      touched: now,
    };
    try {
      await files.writeFile(temporary, response.body);
      await files.rename(temporary, path);
      await this.index.put(entry);
    } catch (error) {
      await files.delete(temporary).catch(() => undefined);
      await files.delete(path).catch(() => undefined);
      throw error;
    }
    // A new name for each download, so a copy being played is never overwritten under it.
    if (previous && previous.relativePath !== relativePath)
      await files.delete(previous.path).catch(() => undefined);
    return { ...entry, path };
  }

  private pathOf(relativePath: string): string {
    return joinPath(this.deps.folder, relativePath);
  }

  /** A random name that keeps a short, plain extension of the URL's path (players and viewers read it). */
  private newFileName(url: string): string {
    const id = Array.from({ length: 4 }, () =>
      randomInt(this.random, 0x1_0000_0000).toString(16).padStart(8, '0'),
    );
    const extension = /\.([a-z0-9]{1,5})$/i.exec(pathnameOf(url))?.[1].toLowerCase();
    return extension ? `${id.join('')}.${extension}` : id.join('');
  }
}

function pathnameOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}
