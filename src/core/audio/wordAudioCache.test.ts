/*
 * Checks which sound is played for a word, when its completion is called and what is left in the
 * documents area after a download. Most cases run the cache over the harness's memory files and a
 * table of answers, then end the sounds by hand; the last group fetches from a real local server.
 * Where no file can be had, the voice service is expected to speak the word instead. The shared
 * `harness` has to be the one in use, because `playThrough` and the log clean-up both reach for
 * it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchTransport, type HttpTransport } from '../../platform/http';
import { captureLog } from '../../platform/runtime';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { audioHarness, bytes, FILE_STORE, finishSound, played, VOICE } from './audioHarness.fixture';
import { WordAudioCache } from './wordAudioCache';
import { wordAudioUrls, type WordAudioFields } from './wordAudioUrls';

/**
 * Both uk fields hold the same file name, and so do both us fields, so split and word audio differ
 * only by the folder in the address and the prefix of the cached name.
 */
const APPLE: WordAudioFields = {
  word: 'apple',
  ukAudio: 'apple.mp3',
  usAudio: 'apple_us.mp3',
  ukDAudio: 'apple.mp3',
  usDAudio: 'apple_us.mp3',
};
const NONE: WordAudioFields = { word: 'x', ukAudio: null, usAudio: null, ukDAudio: null, usDAudio: null };
const SPLIT = `${FILE_STORE}/split/uk/apple.mp3`;
const WORD = `${FILE_STORE}/word/uk/apple.mp3`;
/**
 * Spelled out here instead of calling `sentenceVoiceUrl`, so a change of path or encoding there
 * makes these cases fail.
 */
const voice = (text: string) => `${VOICE}/ability/sentenceVoice?sentence=${encodeURIComponent(text)}`;

type Harness = ReturnType<typeof audioHarness>;
/**
 * Everything the cache needs except `http`, which the caller adds.
 */
const cacheDeps = (h: Harness) => ({
  player: h.player,
  files: h.files,
  documentsDir: 'docs',
  fileStoreBase: FILE_STORE,
});
/** A transport failing as a fetch does, quoting the address it was given. */
const refusingTransport: HttpTransport = async (request) => {
  throw new TypeError(`fetch failed: ${request.url}`);
};

let harness: Harness;
afterEach(() => harness?.log.restore());

/**
 * Stores the harness in the shared variable as well as returning it. With no entries the table
 * answers 404 to every request.
 */
function withStore(entries: [string, Uint8Array | number][] = []) {
  harness = audioHarness(new Map(entries));
  return harness;
}

/** Lets the planned plays run to their end, ending each sound as it starts. */
async function playThrough(times = 3) {
  // The longest plan is two plays, so three passes leave one to spare: a play too many would start
  // and show up in the list of what was played.
  for (let i = 0; i < times; i++) await finishSound(harness.backend);
}

describe('wordAudioUrls', () => {
  it.each([
    ['uk', APPLE, SPLIT, WORD],
    ['us', APPLE, `${FILE_STORE}/split/us/apple_us.mp3`, `${FILE_STORE}/word/us/apple_us.mp3`],
    ['uk', { ...NONE, ukAudio: '', ukDAudio: null }, null, null],
    ['us', { ...NONE, ukAudio: 'x.mp3', ukDAudio: 'x.mp3' }, null, null],
  ] as const)('%s %j', (accent, word: WordAudioFields, splitUrl, wordUrl) => {
    // The base is given with a trailing slash and the expected addresses have a single one. The
    // last two rows show that an empty name counts as none, and that a missing us name is not
    // replaced by the uk one.
    expect(wordAudioUrls(`${FILE_STORE}/`, accent, word)).toEqual({ splitUrl, wordUrl });
  });
});

describe('playWordByConfig', () => {
  // Stops at the "@" so that each row adds its rate: 1 or 0.5.
  const cached = (name: string) => `file:docs/audio/${name} @`;
  it.each([
    [0, SPLIT, [`${cached('split_uk_apple.mp3')}1`]],
    [0, null, [`${cached('uk_apple.mp3')}1`, `${cached('uk_apple.mp3')}1`]],
    [1, SPLIT, [`${cached('split_uk_apple.mp3')}0.5`]],
    [1, null, [`${cached('uk_apple.mp3')}0.5`, `${cached('uk_apple.mp3')}0.5`]],
    [2, SPLIT, [`${cached('uk_apple.mp3')}1`]],
    [7, null, [`${cached('uk_apple.mp3')}1`]],
  ])('readMethod %i with split %s plays %j', async (readMethod, splitUrl, expected) => {
    // Both files are on offer in every row, so what is played follows from the method and
    // `splitUrl` alone. For method 1 without a split address the plan is the word audio, two
    // times, slow: uk_apple.mp3 twice at 0.5. Method 7 falls under "every other method" and plays
    // the word once.
    const { cache, backend } = withStore([
      [SPLIT, bytes('split')],
      [WORD, bytes('word')],
    ]);
    const completion = vi.fn();
    await cache.playWordByConfig({ language: 0, readMethod }, 'apple', splitUrl, WORD, completion);
    await playThrough();
    expect(played(backend.calls)).toEqual(expected);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(harness.log.lines).toContain(`radMethod=${readMethod}`);
  });

  it.each([
    [1, null, null, [`${voice('apple')} @0.5`, `${voice('apple')} @0.5`]],
    [0, SPLIT, WORD, [`${voice('apple')} @1`]],
    [2, SPLIT, null, [`${voice('apple')} @1`]],
  ])(
    'readMethod %i without a file (split %s, word %s) has the voice service speak',
    async (m, s, w, expected) => {
      // The empty store makes an address that answers 404 equal to having no address. The plan's
      // count and rate carry over to the voice: method 1 without split audio speaks twice at half
      // rate, method 0 with a split address speaks once at normal rate.
      const { cache, backend } = withStore();
      const completion = vi.fn();
      await cache.playWordByConfig({ language: 0, readMethod: m }, 'apple', s, w, completion);
      await playThrough();
      expect(played(backend.calls)).toEqual(expected);
      expect(completion).toHaveBeenCalledTimes(1);
    },
  );

  it('calls back once, after the second of two plays, not at the stop of the sound before', async () => {
    const { cache, backend, player } = withStore([[WORD, bytes('word')]]);
    await player.playAsset('audio/sound_effect/button.mp3');
    await settle();
    const completion = vi.fn();
    await cache.playWordByConfig({ language: 0, readMethod: 0 }, 'apple', null, WORD, completion);
    // By now the button sound has been stopped and the first of the two word plays runs. The next
    // `finishSound` ends that one and starts the second, and only the end after it may call back.
    await settle();
    expect(completion).not.toHaveBeenCalled();
    await finishSound(backend);
    expect(completion).not.toHaveBeenCalled();
    await finishSound(backend);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(completion).toHaveBeenCalledWith(true);
    await playThrough(2);
    expect(completion).toHaveBeenCalledTimes(1);
    // The button sound and the two plays of the word; the extra passes started nothing more.
    expect(backend.plays()).toHaveLength(3);
  });

  describe('while the file downloads', () => {
    /** A cache whose file store answers only when the test releases the download. */
    function slowStore() {
      // The harness's own cache is left aside, and a second one is built over the same player and
      // files with a download that stays pending.
      const { files, backend, player } = withStore();
      let release = () => {};
      const cache = new WordAudioCache({
        player,
        files,
        documentsDir: 'docs',
        fileStoreBase: FILE_STORE,
        http: () =>
          new Promise((answer) => {
            // The real `release` exists only once the cache has sent its request, so a case must
            // `settle` before it calls it.
            release = () => answer({ status: 200, headers: new Map(), body: bytes('word') });
          }),
      });
      // Wrapped in a function so that the variable is read at the time of the call. Returning
      // `release` itself would hand out the empty function it holds at this point.
      return { cache, backend, player, release: () => release() };
    }

    it.each([
      ['once', 2],
      ['twice', 0],
    ])('a caller clearing the state callback cancels the completion of a word played %s', async (_n, m) => {
      const { cache, backend, player, release } = slowStore();
      const completion = vi.fn();
      const playing = cache.playWordByConfig({ language: 0, readMethod: m }, 'apple', null, WORD, completion);
      await settle();
      // The caller gives up while the download is still pending. A completion first tied to the
      // player after the download would bring back what was cleared here.
      player.onPlayerState = null;
      release();
      await playing;
      await playThrough();
      // Only the completion is cancelled; the word itself is still heard.
      expect(backend.plays().length).toBeGreaterThan(0);
      expect(completion).not.toHaveBeenCalled();
    });

    it('the end of the sound before does not count as the end of the word', async () => {
      const { cache, backend, player, release } = slowStore();
      await player.playAsset('audio/sound_effect/button.mp3');
      await settle();
      const completion = vi.fn();
      const playing = cache.playWordByConfig({ language: 0, readMethod: 2 }, 'apple', null, WORD, completion);
      await settle();
      // The button sound, tag 1, is still the latest play, since the word has not been asked of
      // the player yet. A state callback set while tag 1 was playing hears tags from 2 on, and
      // that keeps this end from counting.
      backend.complete();
      expect(completion).not.toHaveBeenCalled();
      release();
      await playing;
      await finishSound(backend);
      expect(completion).toHaveBeenCalledTimes(1);
    });
  });

  it('takes the accent from the configuration in playWordWithConfig', async () => {
    const us = `${FILE_STORE}/word/us/apple_us.mp3`;
    const { cache, backend, requests } = withStore([[us, bytes('us')]]);
    await cache.playWordWithConfig({ language: 1, readMethod: 2 }, APPLE);
    // The single request shows that language 1 picks the us file and that the split audio is not
    // fetched when the method does not use it.
    expect(requests.map((r) => r.url)).toEqual([us]);
    expect(played(backend.calls)).toEqual(['file:docs/audio/us_apple_us.mp3 @1']);
  });
});

describe('cacheWordAudio', () => {
  it('plays a cached file without downloading and logs its size', async () => {
    const { cache, backend, requests, files, log } = withStore();
    await files.mkdirs('docs/audio');
    await files.writeFile('docs/audio/uk_apple.mp3', bytes('12345'));
    await cache.playWordSound(APPLE, 'uk');
    expect(requests).toHaveLength(0);
    expect(log.lines).toContain('fileSize=5');
    expect(played(backend.calls)).toEqual(['file:docs/audio/uk_apple.mp3 @1']);
  });

  it('downloads once, then reuses the file', async () => {
    const { cache, requests, files } = withStore([[WORD, bytes('word')]]);
    expect(await cache.cacheWordAudio(WORD, 'uk')).toBe('docs/audio/uk_apple.mp3');
    expect(await cache.cacheWordAudio(WORD, 'uk')).toBe('docs/audio/uk_apple.mp3');
    expect(requests).toHaveLength(1);
    // The whole request is compared, so an added header or body would fail here.
    expect(requests[0]).toEqual({ method: 'GET', url: WORD });
    expect(await files.list('docs/audio')).toEqual(['uk_apple.mp3']);
  });

  it('keeps split and word audio of the same file name apart', async () => {
    const { cache, files } = withStore([
      [SPLIT, bytes('split')],
      [WORD, bytes('word')],
    ]);
    // Both addresses end in apple.mp3. Without the "split" prefix the second call would find the
    // first file and return the wrong sound.
    const split = await cache.cacheWordAudio(SPLIT, 'uk', 'split');
    const word = await cache.cacheWordAudio(WORD, 'uk');
    expect(split).not.toBe(word);
    expect(new TextDecoder().decode(await files.readFile(split!))).toBe('split');
    expect(new TextDecoder().decode(await files.readFile(word!))).toBe('word');
  });

  // The table sends the empty body with status 200, so a good status is not enough for a file to
  // be kept.
  it.each([
    ['a 404', 404],
    ['a 500', 500],
    ['an empty body', new Uint8Array()],
  ])('%s stores nothing and the voice service speaks the word', async (_name, answer) => {
    const { cache, backend, files } = withStore([[WORD, answer]]);
    await cache.playWordSound(APPLE, 'uk');
    await settle();
    expect(await files.list('docs/audio')).toEqual([]);
    expect(played(backend.calls)).toEqual([`${voice('apple')} @1`]);
  });

  it('a write that fails half-way leaves no file, and the next try downloads again', async () => {
    const { cache, files, requests } = withStore([[WORD, bytes('word')]]);
    // The write breaks off after 2 of the 4 bytes. A fragment left under the final name would be
    // taken for a cached file from then on, and the word would never be downloaded again.
    files.faults.failNext('writeFile', { mode: 'partial', bytes: 2 });
    expect(await cache.cacheWordAudio(WORD, 'uk')).toBeNull();
    expect(await files.list('docs/audio')).toEqual([]);
    expect(await cache.cacheWordAudio(WORD, 'uk')).toBe('docs/audio/uk_apple.mp3');
    expect(requests).toHaveLength(2);
  });

  it.each([
    [
      'request',
      (h: Harness) => new WordAudioCache({ ...cacheDeps(h), http: refusingTransport }),
      'e:TypeError',
    ],
    ['write', (h: Harness) => (h.files.faults.failNext('writeFile'), h.cache), 'e:InjectedFaultError'],
  ])(
    'a failed %s leaves one line with its kind, neither the address nor the path',
    async (_n, failing, line) => {
      // `failing(h)` is evaluated first, so the write fault is armed before the download begins.
      // The transport's message quotes the address, and comparing the whole log shows that only
      // the kind of the error is written.
      const h = withStore([[WORD, bytes('word')]]);
      expect(await failing(h).cacheWordAudio(WORD, 'uk')).toBeNull();
      expect(h.log.lines).toEqual([line]);
    },
  );
});

describe('downloads over a socket', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/word/uk/apple.mp3') response.end('ID3audio');
      else response.writeHead(404).end('missing');
    });
    // Port 0 lets the system choose a free port, so the base address can be put together only once
    // the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('stores a 200 body and nothing for a 404', async () => {
    const { files, player } = (harness = audioHarness());
    // Ends the harness's capture before a new one begins. The new one is not known to `afterEach`,
    // so the `finally` below has to restore it even when an expectation fails.
    harness.log.restore();
    const log = captureLog();
    const cache = new WordAudioCache({
      player,
      files,
      documentsDir: '',
      http: fetchTransport,
      fileStoreBase: base,
    });
    try {
      expect(await cache.cacheWordAudio(`${base}/word/uk/apple.mp3`, 'uk')).toBe('audio/uk_apple.mp3');
      // This 404 has a body, "missing", unlike those of the table, so it is the status that must
      // keep it from being stored.
      expect(await cache.cacheWordAudio(`${base}/word/uk/pear.mp3`, 'uk')).toBeNull();
      expect(await files.list('audio')).toEqual(['uk_apple.mp3']);
      expect(new TextDecoder().decode(await files.readFile('audio/uk_apple.mp3'))).toBe('ID3audio');
    } finally {
      log.restore();
    }
  });
});
