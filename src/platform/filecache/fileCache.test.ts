/*
 * Runs a `FileCache` on an in-memory database and file system, a clock moved by hand and a
 * transport that answers from `table`. `beforeEach` builds all of these anew; a test then changes
 * `table`, `clock` or `files` and looks at the result, the index rows, the folder and the recorded
 * `requests`. The last test swaps in a real folder and database file to cover a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { resolveObjectURL } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from '../files/node';
import { MemoryFileSystem, type FileSystem } from '../files';
import type { HttpRequest, HttpTransport } from '../http';
import { ManualClock, seededRandom } from '../runtime';
import { openNodeDatabase, type SqlDatabase } from '../sqlite/node';
import { DownloadError, FileCache } from './fileCache';

/**
 * The upper-case extension is deliberate input: the stored name must end in ".jpg".
 */
const PIC = 'http://files.test/pic/apple.JPG';
const VIDEO = 'http://files.test/video/phonetic/letter/a.mp4';
const SVG = 'http://files.test/pic/banana.svg';
const DAY = 24 * 60 * 60 * 1000;
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

/**
 * Bytes become a 200 answer with that body, a number becomes that status with an empty body, and
 * an `Error` makes the transport reject as a lost network would.
 */
type Answer = Uint8Array | number | Error;

function store(table: Map<string, Answer>) {
  const requests: HttpRequest[] = [];
  const http: HttpTransport = async (request) => {
    requests.push(request);
    // Looked up at request time, so a test may change `table` after the cache is open. An address
    // without an entry answers 404.
    const answer = table.get(request.url) ?? 404;
    if (answer instanceof Error) throw answer;
    return answer instanceof Uint8Array
      ? { status: 200, headers: new Map(), body: answer }
      : { status: answer, headers: new Map(), body: new Uint8Array() };
  };
  return { http, requests };
}

let db: SqlDatabase;
let files: MemoryFileSystem;
let clock: ManualClock;
let table: Map<string, Answer>;
let requests: HttpRequest[];
let cache: FileCache;

async function openCache(over: Partial<{ db: SqlDatabase; files: FileSystem }> = {}) {
  const s = store(table);
  // Points `requests` at the list of the cache opened last, so counts start from zero with each
  // call and an earlier cache's downloads drop out of view.
  requests = s.requests;
  return FileCache.open({
    db: over.db ?? db,
    files: over.files ?? files,
    folder: 'cache/files',
    http: s.http,
    clock,
    random: seededRandom(7),
  });
}

beforeEach(async () => {
  db = openNodeDatabase(':memory:');
  files = new MemoryFileSystem();
  clock = new ManualClock(1_700_000_000_000);
  table = new Map<string, Answer>([
    [PIC, bytes('jpeg-bytes')],
    [VIDEO, bytes('mp4-bytes!')],
    [SVG, bytes('<svg/>')],
  ]);
  cache = await openCache();
});
afterEach(() => db.close());

const indexRows = () => db.all('SELECT url, key, relative_path FROM cached_files');

describe('getSingleFile', () => {
  it('downloads a miss, keeps the extension and indexes it', async () => {
    const file = await cache.getSingleFile(PIC);
    expect(requests.map((r) => r.url)).toEqual([PIC]);
    expect(text(await files.readFile(file.path))).toBe('jpeg-bytes');
    // Four random 32-bit numbers, each padded to 8 hex digits, give the 32 digits; without the
    // padding a small number would shorten the name.
    expect(file.relativePath).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(file.validTill).toBe(clock.now() + 30 * DAY);
    expect(await indexRows()).toEqual([{ url: PIC, key: PIC, relative_path: file.relativePath }]);
  });

  it('hands out a hit without downloading and records the use', async () => {
    const first = await cache.getSingleFile(PIC);
    // One day is well inside the 30 days of validity, so the second call is a hit and moves only
    // `touched`.
    clock.advance(DAY);
    const again = await cache.getSingleFile(PIC);
    expect(requests).toHaveLength(1);
    expect(again.path).toBe(first.path);
    expect((await cache.getFileFromCache(PIC))?.touched).toBe(clock.now());
  });

  it('fetches an expired copy again and lets the old file go', async () => {
    const first = await cache.getSingleFile(PIC);
    table.set(PIC, bytes('new-jpeg'));
    // At 31 days the copy is past its 30. The new download gets a name of its own, and the old
    // file is deleted after the index points to the new one, which is why the folder ends with a
    // single file.
    clock.advance(31 * DAY);
    const fresh = await cache.getSingleFile(PIC);
    expect(requests).toHaveLength(2);
    expect(text(await files.readFile(fresh.path))).toBe('new-jpeg');
    expect(await files.list('cache/files')).toEqual([fresh.relativePath]);
    expect(await files.exists(first.path)).toBe(false);
  });

  it('downloads again when the indexed file has gone', async () => {
    const first = await cache.getSingleFile(PIC);
    // Deletes the file behind the cache's back. The index row stays, so the miss has to come from
    // the check that the file exists.
    await files.delete(first.path);
    expect(await cache.getFileFromCache(PIC)).toBeNull();
    const again = await cache.getSingleFile(PIC);
    expect(requests).toHaveLength(2);
    expect(await files.exists(again.path)).toBe(true);
  });

  it('shares one download between callers asking at the same time', async () => {
    // Both calls start before either has a result. The first to miss puts its promise in the
    // cache's `downloads` map under the key, and the other finds and awaits it.
    const [a, b] = await Promise.all([cache.getSingleFile(VIDEO), cache.getSingleFile(VIDEO)]);
    expect(a.path).toBe(b.path);
    expect(requests).toHaveLength(1);
  });
});

describe('a failed download leaves nothing behind', () => {
  it.each<[string, Answer]>([
    ['status 404', 404],
    ['status 500', 500],
    ['an empty body', new Uint8Array()],
    ['no network', new TypeError('fetch failed')],
  ])('%s', async (_name, answer) => {
    // The empty `Uint8Array` row is answered with status 200, so it shows that a good status
    // without bytes also counts as a failure.
    table.set(PIC, answer);
    await expect(cache.getSingleFile(PIC)).rejects.toBeInstanceOf(DownloadError);
    expect(await files.list('cache/files')).toEqual([]);
    expect(await indexRows()).toEqual([]);
  });

  it('a write cut short', async () => {
    // The bytes go to the ".part" name first, so this failure comes before the rename and the
    // index entry, and the cleanup has to remove the temporary file.
    files.faults.failNext('writeFile', { mode: 'partial', bytes: 3 });
    await expect(cache.getSingleFile(PIC)).rejects.toThrow();
    expect(await files.list('cache/files')).toEqual([]);
    expect(await indexRows()).toEqual([]);
  });

  it('an index that refuses the entry', async () => {
    const refusing: SqlDatabase = {
      ...db,
      // Spreading copies own properties only, which would lose methods that live on a prototype,
      // so the ones the index calls are forwarded by hand.
      exec: (sql) => db.exec(sql),
      all: (sql, params) => db.all(sql, params),
      run: async (sql, params) => {
        // The table is created through `exec`, so opening still works and just the entry's upsert
        // fails. By then the file has its final name, and the cleanup must delete that one too.
        if (sql.trimStart().startsWith('INSERT')) throw new Error('disk I/O error');
        return db.run(sql, params);
      },
    };
    const c = await openCache({ db: refusing });
    await expect(c.getSingleFile(PIC)).rejects.toThrow('disk I/O error');
    expect(await files.list('cache/files')).toEqual([]);
  });
});

describe('size and clearing', () => {
  it('measures the bytes of the cached files', async () => {
    expect(await cache.totalSize()).toBe(0);
    await cache.getSingleFile(PIC);
    await cache.getSingleFile(VIDEO);
    // Ten bytes each, so 20 in all.
    expect(await cache.totalSize()).toBe('jpeg-bytes'.length + 'mp4-bytes!'.length);
  });

  it('empties files and index, and the next request downloads again', async () => {
    await cache.getSingleFile(PIC);
    await cache.getSingleFile(VIDEO);
    await cache.emptyCache();
    expect(await files.list('cache/files')).toEqual([]);
    expect(await indexRows()).toEqual([]);
    expect(await cache.totalSize()).toBe(0);
    await cache.getSingleFile(PIC);
    // Two downloads before the clearing and a third after it; a surviving entry would have left
    // the count at 2.
    expect(requests).toHaveLength(3);
  });

  it('removes one file by key', async () => {
    await cache.getSingleFile(PIC);
    const video = await cache.getSingleFile(VIDEO);
    await cache.removeFile(PIC);
    expect(await files.list('cache/files')).toEqual([video.relativePath]);
    expect((await indexRows()).map((r) => r.key)).toEqual([VIDEO]);
  });
});

it.each([
  [VIDEO, 'video/mp4', 'mp4-bytes!'],
  [SVG, 'image/svg+xml', '<svg/>'],
])('hands out an object URL of the copy of %s as %s', async (address, type, content) => {
  const url = await cache.objectUrl(address);
  // Node keeps object URLs in a registry of its own, and this reads the blob back without a
  // browser.
  const blob = resolveObjectURL(url);
  expect(blob?.type).toBe(type);
  expect(await blob?.text()).toBe(content);
  // The URL keeps its blob alive until it is revoked, and that is the caller's duty.
  URL.revokeObjectURL(url);
});

it('keeps its index and files across a restart on disk', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'filecache-'));
  try {
    const diskFiles = createNodeFileSystem(dir);
    const first = openNodeDatabase(join(dir, 'index.db'));
    const before = await (await openCache({ db: first, files: diskFiles })).getSingleFile(PIC);
    await first.close();

    const second = openNodeDatabase(join(dir, 'index.db'));
    // A new cache object with an empty `downloads` map, so what it knows comes from the database
    // file. The clock has not moved, so the copy is still valid.
    const after = await (await openCache({ db: second, files: diskFiles })).getSingleFile(PIC);
    await second.close();
    // Counts the second cache's requests alone, since opening it replaced the list; the first one
    // did download.
    expect(requests).toHaveLength(0);
    expect(after.path).toBe(before.path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
