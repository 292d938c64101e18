// The SQLite contract on wa-sqlite and the downloaded-file cache on OPFS, through their real workers.
import { publishPageResults, type PageCase } from '../harness/pageResults';
import { DownloadError, FileCache } from '../../src/platform/filecache';
import { createOpfsFileSystem } from '../../src/platform/files/opfsFiles';
import { fetchTransport, type HttpTransport } from '../../src/platform/http';
import { openBrowserDatabase, type SqlDatabase } from '../../src/platform/sqlite';
import { sqlDatabaseContract } from '../../src/platform/sqlite/sqlDatabaseContract';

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

const requests: string[] = [];
const http: HttpTransport = (request) => {
  requests.push(request.url);
  return fetchTransport(request);
};

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

async function fileText(cache: FileCache, url: string): Promise<string> {
  return new TextDecoder().decode(await cache.readFile(url));
}

let db: SqlDatabase;
let cache: FileCache;
const openCache = async () => {
  db = await openDatabase('filecache.db');
  cache = await FileCache.open({ db, files, folder: FOLDER, http });
};

const contractCases: PageCase[] = sqlDatabaseContract.map((contractCase, i) => ({
  name: `sql: ${contractCase.name}`,
  async run() {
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
    async run() {
      await openCache();
      const file = await cache.getSingleFile(APPLE);
      expect((await files.list(FOLDER)).includes(file.relativePath), 'file in the folder');
      expect((await fileText(cache, APPLE)) === 'apple-jpeg', 'content');
      expect(requests.length === 1, `one request, saw ${requests.length}`);
    },
  },
  {
    name: 'a hit is served without a request',
    async run() {
      await cache.getSingleFile(APPLE);
      expect(requests.length === 1, `still one request, saw ${requests.length}`);
    },
  },
  {
    name: 'a 404 rejects and leaves nothing behind',
    async run() {
      const before = await files.list(FOLDER);
      const error = await cache.getSingleFile(media('missing.jpg')).then(
        () => null,
        (e: unknown) => e,
      );
      expect(
        error instanceof DownloadError && error.status === 404,
        `DownloadError 404, got ${String(error)}`,
      );
      expect((await files.list(FOLDER)).length === before.length, 'no new file');
      expect((await cache.getFileFromCache(media('missing.jpg'))) === null, 'no entry');
    },
  },
  {
    name: 'an object URL of a cached picture shows in an image',
    async run() {
      const url = await cache.objectUrl(DOT);
      const image = new Image();
      image.src = url;
      await image.decode();
      expect(image.naturalWidth === 1 && image.naturalHeight === 1, 'a 1×1 picture');
      URL.revokeObjectURL(url);
    },
  },
  {
    name: 'the size counts the bytes of the cached files',
    async run() {
      const png = (await cache.readFile(DOT)).length;
      const size = await cache.totalSize();
      expect(size === 'apple-jpeg'.length + png, `size ${size}`);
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
    async run() {
      await openCache();
      expect((await cache.getFileFromCache(APPLE)) !== null, 'entry found');
      expect((await fileText(cache, APPLE)) === 'apple-jpeg', 'content');
      expect(requests.length === 0, `no request, saw ${requests.length}`);
    },
  },
  {
    name: 'clearing empties files and index; the next request downloads again',
    async run() {
      await cache.emptyCache();
      expect((await files.list(FOLDER)).length === 0, 'folder empty');
      expect((await cache.totalSize()) === 0, 'size 0');
      expect((await cache.getFileFromCache(APPLE)) === null, 'entry gone');
      await cache.getSingleFile(APPLE);
      expect(requests.length === 1, `one download, saw ${requests.length}`);
      await db.close();
    },
  },
];

await publishPageResults(location.search.includes('reloaded') ? afterReload : firstVisit);
