import { ACCENT_UK, type WordInfoFields } from '../model';

/** The fields of a word that name its audio files on the static file store. */
export type WordAudioFields = Pick<WordInfoFields, 'word' | 'ukAudio' | 'usAudio' | 'ukDAudio' | 'usDAudio'>;

export type Accent = 'uk' | 'us';

/** Word audio is stored as "uk_…"/"us_…"; split audio of the same file name gets its own prefix. */
export type WordAudioKind = 'word' | 'split';

export interface WordAudioUrls {
  /** The syllable ("split") audio, or null. */
  splitUrl: string | null;
  /** The whole word's audio, or null. */
  wordUrl: string | null;
}

/** 0 is British; every other accent code is American. */
export const accentOf = (language: number): Accent => (language === ACCENT_UK ? 'uk' : 'us');

/** The split and word audio addresses of a word in one accent; an empty file name counts as none. */
export function wordAudioUrls(fileStoreBase: string, accent: Accent, word: WordAudioFields): WordAudioUrls {
  const base = fileStoreBase.replace(/\/+$/, '');
  const at = (folder: string, name: string | null | undefined) =>
    name ? `${base}/${folder}/${accent}/${name}` : null;
  return accent === 'us'
    ? { splitUrl: at('split', word.usAudio), wordUrl: at('word', word.usDAudio) }
    : { splitUrl: at('split', word.ukAudio), wordUrl: at('word', word.ukDAudio) };
}
