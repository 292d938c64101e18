import { AudioPlayerService, WordAudioCache } from '../../core/audio';
import { WORD_INFO_TEXT_FIELDS, WordInfo, type WordInfoFields } from '../../core/model';
import { FakeAudioBackend } from '../../platform/audio';
import { MemoryFileSystem } from '../../platform/files';
import type { HttpRequest, HttpTransport } from '../../platform/http';

export const FILE_STORE = 'http://files.test';
export const VOICE = 'http://voice.test';
export const DICT = 'http://dict.test';

/**
 * A player over the fake backend and a word audio cache over memory files, whose file store
 * answers every URL with a few bytes unless it is listed as missing; `gate` holds downloads
 * back until the test opens it.
 */
export function soundHarness(missing: readonly string[] = []) {
  const files = new MemoryFileSystem();
  const backend = new FakeAudioBackend();
  const player = new AudioPlayerService({ createBackend: () => backend, files, sentenceVoiceBase: VOICE });
  const requests: HttpRequest[] = [];
  let release: () => void = () => undefined;
  let gate: Promise<void> | null = null;
  const http: HttpTransport = async (request) => {
    requests.push(request);
    if (gate) await gate;
    const found = !missing.includes(request.url);
    return { status: found ? 200 : 404, headers: new Map(), body: new Uint8Array(found ? [1, 2, 3] : []) };
  };
  const cache = new WordAudioCache({ player, files, documentsDir: 'docs', http, fileStoreBase: FILE_STORE });
  return {
    files,
    backend,
    player,
    cache,
    requests,
    holdDownloads() {
      gate = new Promise((resolve) => (release = resolve));
    },
    releaseDownloads() {
      gate = null;
      release();
    },
  };
}

export { settle } from '../../platform/runtime/waitingTesting.fixture';

/** What each play call played: a file's name, a URL, with its start in ms when not 0. */
export function playedSounds(backend: FakeAudioBackend): string[] {
  return backend.plays().map((c) => {
    const what = c.source.kind === 'url' ? c.source.url : c.source.path.split('/').pop();
    return c.startUs > 0 ? `${what}@${c.startUs / 1000}` : String(what);
  });
}

const NO_TEXTS = Object.fromEntries(WORD_INFO_TEXT_FIELDS.map((key) => [key, null])) as Record<
  (typeof WORD_INFO_TEXT_FIELDS)[number],
  null
>;

export function sampleWord(fields: Partial<WordInfoFields> = {}): WordInfo {
  return new WordInfo({
    id: 1,
    word: 'apple',
    meanings: '["n. 苹果"]',
    translation: '[]',
    ...NO_TEXTS,
    timestamp: null,
    ...fields,
  });
}
