// The SQLite contract on wa-sqlite and the downloaded-file cache on OPFS, through their real workers.
import { publishPageResults, type PageCase } from '../harness/pageResults';
import { DownloadError, FileCache } from '../../src/platform/filecache';
import { createOpfsFileSystem } from '../../src/platform/files/opfsFiles';
import { fetchTransport, type HttpTransport } from '../../src/platform/http';
import { openBrowserDatabase, type SqlDatabase } from '../../src/platform/sqlite';
import { sqlDatabaseContract } from '../../src/platform/sqlite/sqlDatabaseContract';

/**
 * Runs in the browser and publishes one of two lists of cases, chosen by the page's address. The
 * first visit runs the SQL contract, fills the cache and closes its database; the visit after the
 * reload opens the same database and folder and expects the entries to be there. The cases share
 * the db and cache variables and the list of requests, so they must run in the order given, and
 * each list opens the cache before using it.
 */
const wasmUrl = new URL('./wa-sqlite.wasm', location.href).href;
const openDatabase = (name: string) =>
  openBrowserDatabase(name, {
    createWorker: () => new Worker('./sqliteWorker.js', { type: 'module' }),
    wasmUrl,
  });
const files = createOpfsFileSystem(new Worker('./opfsWorker.js', { type: 'module' }));
const media = (name: string) => new URL(`./media/${name}`, location.href).href;
const APPLE = media('apple.jpg');
const DOT = media('dot.png');
const FOLDER = 'cache/files';

/**
 * Noted before each transport call, so its length tells downloads from cache hits. It lives only
 * as long as the page, so counting restarts at 0 after the reload.
 */
const requests: string[] = [];
const http: HttpTransport = (request) => {
  requests.push(request.url);
  return fetchTransport(request);
};

async function fileText(cache: FileCache, url: string): Promise<string> {
  return new TextDecoder().decode(await cache.readFile(url));
}

let db: SqlDatabase;
let cache: FileCache;
/**
 * Sets the shared db and cache. The fixed database name and folder let the second visit find what
 * the first stored.
 */
const openCache = async () => {
  db = await openDatabase('filecache.db');
  cache = await FileCache.open({ db, files, folder: FOLDER, http });
};

// The contract's cases throw with what they expected and found.
const contractCases: PageCase[] = sqlDatabaseContract.map((contractCase, i) => ({
  name: `sql: ${contractCase.name}`,
  async run() {
    // Each contract case gets its own database, contract-0.db, contract-1.db and so on, so tables
    // left by one cannot disturb another.
    const contractDb = await openDatabase(`contract-${i}.db`);
    try {
      await contractCase.run(contractDb);
    } finally {
      await contractDb.close();
    }
  },
}));

const firstVisit: PageCase[] = [
  ...contractCases,
  {
    name: 'a miss is downloaded into the origin-private file system and indexed',
    async run(check) {
      await openCache();
      const file = await cache.getSingleFile(APPLE);
      check.equal((await files.list(FOLDER)).includes(file.relativePath), true, 'the file is in the folder');
      check.equal(await fileText(cache, APPLE), 'apple-jpeg', 'content');
      check.equal(requests.length, 1, 'requests');
    },
  },
  {
    name: 'a hit is served without a request',
    async run(check) {
      await cache.getSingleFile(APPLE);
      check.equal(requests.length, 1, 'requests, the first download’s alone');
    },
  },
  {
    name: 'a 404 rejects and leaves nothing behind',
    async run(check) {
      const before = (await files.list(FOLDER)).sort();
      // Turns the rejection into a value to compare; an unexpected success gives null and so fails
      // as "null".
      const error = await cache.getSingleFile(media('missing.jpg')).then(
        () => null,
        (e: unknown) => e,
      );
      const failure = error instanceof DownloadError ? `DownloadError ${error.status}` : String(error);
      check.equal(failure, 'DownloadError 404', 'the rejection');
      // Both listings are sorted, so only a difference in the files matters, not the order they
      // are listed in.
      check.equal((await files.list(FOLDER)).sort(), before, 'files in the folder');
      check.equal(await cache.getFileFromCache(media('missing.jpg')), null, 'the index entry');
    },
  },
  {
    name: 'an object URL of a cached picture shows in an image',
    async run(check) {
      const url = await cache.objectUrl(DOT);
      const image = new Image();
      image.src = url;
      // decode rejects if the bytes are not a picture, and the size is read only after it. The URL
      // is revoked last, once nothing needs it.
      await image.decode();
      check.equal([image.naturalWidth, image.naturalHeight], [1, 1], 'picture size');
      URL.revokeObjectURL(url);
    },
  },
  {
    name: 'the size counts the bytes of the cached files',
    async run(check) {
      const png = (await cache.readFile(DOT)).length;
      // The text is plain ASCII, so its length of 10 is also its byte count; the picture cached by
      // the case before adds the rest.
      check.equal(await cache.totalSize(), 'apple-jpeg'.length + png, 'total size');
    },
  },
  {
    name: 'closing the database lets the next page open it',
    async run() {
      await db.close();
    },
  },
];

const afterReload: PageCase[] = [
  {
    name: 'index and files survive a reload',
    async run(check) {
      await openCache();
      check.equal((await cache.getFileFromCache(APPLE)) !== null, true, 'the index entry is found');
      check.equal(await fileText(cache, APPLE), 'apple-jpeg', 'content');
      // Reading the file's text above would have raised this count had it gone to the network.
      check.equal(requests.length, 0, 'requests');
    },
  },
  {
    name: 'clearing empties files and index; the next request downloads again',
    async run(check) {
      await cache.emptyCache();
      check.equal(await files.list(FOLDER), [], 'files in the folder');
      check.equal(await cache.totalSize(), 0, 'total size');
      check.equal(await cache.getFileFromCache(APPLE), null, 'the index entry');
      await cache.getSingleFile(APPLE);
      // The only request since the reload, showing that the cleared file was fetched anew.
      check.equal(requests.length, 1, 'downloads');
      await db.close();
    },
  },
];

await publishPageResults(location.search.includes('reloaded') ? afterReload : firstVisit);
