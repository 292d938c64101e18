import { READ_SLOW, READ_SPLIT, type DisplayConfigFields } from '../model';
import type { WordAudioKind } from './wordAudioUrls';

/** The display preferences that decide how a word is played. */
export type WordSoundConfig = Pick<DisplayConfigFields, 'language' | 'readMethod'>;

export interface WordPlaybackPlan {
  url: string | null;
  kind: WordAudioKind;
  times: 1 | 2;
  slow: boolean;
}

/**
 * Split and slow play the syllable audio once, or the word audio twice when there is no syllable
 * audio, slow at half rate; every other method plays the word audio once.
 */
export function planWordPlayback(
  readMethod: number,
  splitUrl: string | null,
  wordUrl: string | null,
): WordPlaybackPlan {
  if (readMethod !== READ_SPLIT && readMethod !== READ_SLOW) {
    return { url: wordUrl, kind: 'word', times: 1, slow: false };
  }
  const slow = readMethod === READ_SLOW;
  return splitUrl
    ? { url: splitUrl, kind: 'split', times: 1, slow }
    : { url: wordUrl, kind: 'word', times: 2, slow };
}
