import type { PageContext } from '../../core/api';
import { ACCENT_UK, type BookDetail, type WordInfo } from '../../core/model';
import { AppState } from '../../core/state';
import type { UiContext } from '../../platform/navigator';
import { playPhonemeSound, playPhoneticVideo } from '../phonics';
import { CardSoundScope } from '../words';
import { type PagedResult, searchWordsByLetterPhoneme, searchWordsByPhoneme } from './dictionaryApi';

/** What the phonetic and phonics tabs reach outside themselves. */
export interface SoundTabServices {
  currentBook(): BookDetail | null;
  searchByPhoneme(context: PageContext, phoneme: string, page: number): Promise<PagedResult>;
  searchByLetterPhoneme(context: PageContext, prefix: string, page: number): Promise<PagedResult>;
  /** A phoneme's UK sound, by its entry in the sound table. */
  playPhoneme(symbol: string): void;
  /** A word's own UK audio. */
  playWord(word: WordInfo): void;
  playVideo(context: UiContext, phoneme: string): void;
  /** Stops the tab's sounds when it goes. */
  close(): void;
}

export function appSoundTabServices(): SoundTabServices {
  const sounds = new CardSoundScope();
  return {
    currentBook: () => AppState.instance.currentBook,
    searchByPhoneme: searchWordsByPhoneme,
    searchByLetterPhoneme: searchWordsByLetterPhoneme,
    playPhoneme: (symbol) => playPhonemeSound(symbol, ACCENT_UK),
    playWord: (word) => sounds.playWordSound(word, ACCENT_UK),
    playVideo: (context, phoneme) => playPhoneticVideo(context, phoneme),
    close: () => sounds.close(),
  };
}
