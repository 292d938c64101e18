import { fileSource } from '../../platform/audio';
// Not the files index: it also loads the Node file layer, which a browser bundle cannot.
import { joinPath, type FileSystem } from '../../platform/files/types';
import type { HttpTransport } from '../../platform/http';
import { debugLog, logFailure } from '../../platform/runtime';
import type { AudioPlayerService, StateCallback } from './audioPlayerService';
import { planWordPlayback, type WordSoundConfig } from './readMethod';
import {
  accentOf,
  wordAudioUrls,
  type Accent,
  type WordAudioFields,
  type WordAudioKind,
  type WordAudioUrls,
} from './wordAudioUrls';

export interface WordAudioCacheDeps {
  player: AudioPlayerService;
  /** The documents area. */
  files: FileSystem;
  /** The documents directory within `files` ('' for its root). */
  documentsDir: string;
  http: HttpTransport;
  fileStoreBase: string;
}

export const WORD_AUDIO_FOLDER = 'audio';

export const wordAudioFolder = (documentsDir: string): string => joinPath(documentsDir, WORD_AUDIO_FOLDER);

/** The cache file's name: the kind's prefix, the accent, "_" and the text after the URL's last "/". */
export function wordAudioFileName(url: string, accent: Accent, kind: WordAudioKind = 'word'): string {
  const prefix = kind === 'split' ? 'split_' : '';
  return `${prefix}${accent}_${url.slice(url.lastIndexOf('/') + 1)}`;
}

/**
 * Downloads word audio once into the documents directory's "audio" folder and plays it from there;
 * a word without a file, or whose file cannot be fetched, is spoken by the sentence-voice service.
 * Downloads land under a temporary name first, so a file that exists is always complete.
 */
export class WordAudioCache {
  private downloads = 0;

  constructor(private readonly deps: WordAudioCacheDeps) {}

  get folder(): string {
    return wordAudioFolder(this.deps.documentsDir);
  }

  /** The files the audio is kept on, for measuring and trimming the folder. */
  get files(): FileSystem {
    return this.deps.files;
  }

  /** The word's split and word audio addresses on this build's file store. */
  audioUrls(accent: Accent, word: WordAudioFields): WordAudioUrls {
    return wordAudioUrls(this.deps.fileStoreBase, accent, word);
  }

  /** The local path of the audio at `url`, downloaded first when missing; null when it cannot be had. */
  async cacheWordAudio(url: string, accent: Accent, kind: WordAudioKind = 'word'): Promise<string | null> {
    const { files } = this.deps;
    try {
      const path = joinPath(this.folder, wordAudioFileName(url, accent, kind));
      if (await files.exists(path)) {
        debugLog(`fileSize=${await fileLength(files, path)}`);
        return path;
      }
      await files.mkdirs(this.folder);
      return await this.downloadToFile(url, path);
    } catch (error) {
      logFailure('e:', error);
      return null;
    }
  }

  /** GETs `url` into `path`; null on any status but 200, an empty body or any error, leaving no file. */
  async downloadToFile(url: string, path: string): Promise<string | null> {
    const { files, http } = this.deps;
    this.downloads += 1;
    const temporary = `${path}.${this.downloads}.part`;
    try {
      const response = await http({ method: 'GET', url });
      if (response.status !== 200 || response.body.length === 0) return null;
      await files.writeFile(temporary, response.body);
      await files.rename(temporary, path);
      return path;
    } catch (error) {
      logFailure('e:', error);
      await files.delete(temporary).catch(() => undefined);
      return null;
    }
  }

  /** Plays a word's audio file, else has the voice service speak the word. */
  async playWordUrl(url: string | null, text: string, accent: Accent): Promise<void> {
    const path = url ? await this.cacheWordAudio(url, accent) : null;
    if (path) await this.deps.player.playSourceSafely(fileSource(path));
    else await this.deps.player.playText(`word:${text}`);
  }

  async playWordSound(word: WordAudioFields, accent: Accent): Promise<void> {
    await this.playWordUrl(this.audioUrls(accent, word).wordUrl, word.word, accent);
  }

  async playWordWithConfig(
    config: WordSoundConfig,
    word: WordAudioFields,
    completion: ((done: boolean) => void) | null = null,
  ): Promise<void> {
    const { splitUrl, wordUrl } = this.audioUrls(accentOf(config.language), word);
    await this.playWordByConfig(config, word.word, splitUrl, wordUrl, completion);
  }

  /** Plays a word the way the learner chose; `completion` runs once, after the last planned play. */
  async playWordByConfig(
    config: WordSoundConfig,
    text: string,
    splitUrl: string | null,
    wordUrl: string | null,
    completion: ((done: boolean) => void) | null = null,
  ): Promise<void> {
    const { player } = this.deps;
    debugLog(`radMethod=${config.readMethod}`);
    const plan = planWordPlayback(config.readMethod, splitUrl, wordUrl);
    // The slot is taken before the lookup, so a caller that clears or replaces the state callback
    // while the file downloads also cancels this completion.
    const reservation: StateCallback = () => undefined;
    if (completion) player.onPlayerState = reservation;
    const path = plan.url ? await this.cacheWordAudio(plan.url, accentOf(config.language), plan.kind) : null;
    const kept = completion !== null && player.onPlayerState === reservation;
    if (kept) player.onPlayerState = null;
    const done = kept ? () => completion(true) : undefined;
    if (path && plan.times === 2) {
      player.playSourceList([fileSource(path), fileSource(path)], plan.slow, done);
    } else if (path) {
      if (done) player.callOnceAtEnd(done);
      await player.playSourceSafely(fileSource(path), plan.slow);
    } else if (plan.times === 2) {
      player.playTextList([text, text], plan.slow, done);
    } else {
      await player.playSentenceVoice(text, kept ? completion : null, plan.slow);
    }
  }
}

async function fileLength(files: FileSystem, path: string): Promise<number> {
  const handle = await files.open(path, { create: false });
  try {
    return await handle.size();
  } finally {
    await handle.close();
  }
}
