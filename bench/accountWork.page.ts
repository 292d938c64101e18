// The mine tab's heavy local work in the browser, on the origin-private file system through the app's
// worker: the cache page's values over 5,000 audio files and a 200 MB file cache, trimming the audio
// folder to 100 files, and a 5,000-record upload's local work. Driven by accountWork.bench.ts.
import { configureApi } from '../src/core/api';
import { openGlobalBoxes, UserBoxes } from '../src/core/boxes';
import {
  bookDetailFromJson,
  newLocalStudyRecord,
  registerRecordAdapters,
  type BookDetail,
} from '../src/core/model';
import { saveStudyRecord } from '../src/core/scheduler';
import { resetTovek, Tovek } from '../src/core/store';
import { collectBookStudyRecords, uploadStudyRecords } from '../src/library/books';
import { createOpfsFileSystem } from '../src/platform/files/opfsFiles';
import { parseJson, type JsonObject } from '../src/platform/json';
import { Navigator } from '../src/platform/navigator';
import { seededRandom } from '../src/platform/runtime';
import { directorySize, trimAudioCache } from '../src/shell/maintenance';
import { generatedLearnBook } from './benchApp.mjs';

const USER_ID = 10001;
const AUDIO = 'bench/audio';
const FILE_CACHE = 'bench/cache/files';
const files = createOpfsFileSystem(new Worker('./opfsWorker.js', { type: 'module' }));

/** The longest gap between frames while `work` runs, so a blocked page shows. */
async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; longestFrameMs: number; result: T }> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const frame = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const start = performance.now();
  const result = await work();
  const ms = performance.now() - start;
  running = false;
  // The stretch since the last frame counts too: if work blocks for 300 ms before any frame fires,
  // longest is still 0 and only this gap shows the 300.
  return { ms, longestFrameMs: Math.max(longest, performance.now() - last), result };
}

/**
 * Files are written one at a time from one shared buffer. Padding to five digits keeps name order
 * equal to number order, so 00002.mp3 sorts before 00010.mp3.
 */
async function writeFiles(folder: string, count: number, bytes: number): Promise<void> {
  await files.mkdirs(folder);
  const data = new Uint8Array(bytes).fill(7);
  for (let i = 0; i < count; i++) await files.writeFile(`${folder}/${String(i).padStart(5, '0')}.mp3`, data);
}

/**
 * Filled by setUpStore and read by rateEveryWord and upload, so setUp has to finish before upload
 * is called.
 */
let book: BookDetail;

async function setUpStore(): Promise<void> {
  const root = resetTovek(new Tovek({ random: seededRandom(3) }));
  root.initStore('/bench-docs', files);
  registerRecordAdapters(root);
  await openGlobalBoxes(root);
  const userBoxes = UserBoxes.reset();
  // openUserBoxes takes no argument, so the id is set before the call.
  userBoxes.currentUserId = USER_ID;
  await userBoxes.openUserBoxes();
  // The round trip through text yields the JsonObject that bookDetailFromJson takes, in place of
  // the generator's plain object.
  book = bookDetailFromJson(parseJson(JSON.stringify(generatedLearnBook(5000, USER_ID))) as JsonObject);
}

/** Every word rated once, as 5,000 local records. */
async function rateEveryWord(): Promise<void> {
  for (const unit of book.units) {
    for (const word of unit.wordRecords) {
      const record = newLocalStudyRecord(USER_ID, word.wordInfo.id, unit.id);
      record.status = 1;
      record.reply = '1';
      record.intervalTime = 10;
      record.useTime = 4;
      await saveStudyRecord(record);
    }
  }
}

/** The server's answer to the upload: the book with its units, their words left out to keep it small. */
function answerUploads(): void {
  const returned = { ...generatedLearnBook(5000, USER_ID) };
  returned.units = returned.units.map((unit) => ({ ...unit, wordRecords: [] }));
  const body = new TextEncoder().encode(JSON.stringify({ code: 200, msg: '成功', data: returned }));
  configureApi({
    settings: () => ({ apiBase: 'https://api.invalid/', signKey: 'bench', clientCode: 'bench' }),
    loadToken: () => 'bench-token',
    storeServiceTime: async () => {},
    // Every request gets the same bytes, encoded ahead of the timing, and nothing goes over the
    // network, so the upload figure holds no server wait.
    transport: async () => ({ status: 200, headers: new Map(), body }),
  });
}

const bench = {
  async setUp() {
    // Files left by an earlier run would distort the sizes and counts. A failed delete is ignored
    // and the set-up carries on.
    await files.deleteTree('bench').catch(() => undefined);
    await writeFiles(AUDIO, 5000, 8 * 1024);
    await writeFiles(FILE_CACHE, 400, 512 * 1024);
    await setUpStore();
    await rateEveryWord();
    answerUploads();
  },
  async cacheValues() {
    // Both folders are summed one after the other within one timing: 5,000 × 8 KiB + 400 × 512 KiB
    // = 250,675,200 bytes, which the driver prints as 239 MB.
    const run = await timed(
      async () => (await directorySize(files, AUDIO)) + (await directorySize(files, FILE_CACHE)),
    );
    return { ms: run.ms, longestFrameMs: run.longestFrameMs, bytes: run.result };
  },
  async trim() {
    // This shrinks the folder that cacheValues measures, so it has to run after it. The files left
    // are listed once the clock has stopped.
    const run = await timed(() => trimAudioCache(files, AUDIO));
    return { ms: run.ms, longestFrameMs: run.longestFrameMs, left: (await files.list(AUDIO)).length };
  },
  async upload() {
    // Collecting is timed alone first; ms covers just the uploadStudyRecords call, so collectMs is
    // not part of it.
    const collect = performance.now();
    const records = collectBookStudyRecords(book)?.length ?? 0;
    const collectMs = performance.now() - collect;
    const context = new Navigator({ routes: { '/': () => null }, initialRoute: '/' }).top!.context;
    const run = await timed(() => uploadStudyRecords(context, book));
    // left comes from a fresh collect after the upload, where -1 marks a null result and 0 an
    // empty one.
    return {
      records,
      collectMs,
      ms: run.ms,
      longestFrameMs: run.longestFrameMs,
      left: collectBookStudyRecords(book)?.length ?? -1,
    };
  },
};

(window as unknown as { __bench: typeof bench }).__bench = bench;
// The driver waits for this title before calling into window.__bench, so the object has to be in
// place first.
document.title = 'ready';
