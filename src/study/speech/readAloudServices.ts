import type { WordInfo } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import type { NativeChannel } from '../../platform/recorder';
import type { IntervalTimers, Random } from '../../platform/runtime';
import type { SpeechEvaluationClient } from './speechEvaluationClient';

/** What a read-aloud view reaches outside itself. */
export interface ReadAloudServices {
  /** The recorder channel (one for the app). */
  channel(): NativeChannel;
  /** A fresh evaluation client for one view. */
  createClient(): SpeechEvaluationClient;
  requestPermission(context: UiContext): Promise<boolean>;
  /** The documents area's folder; throws when the platform cannot say. */
  documentsDir(): string;
  /** Lets the recorder start its audio inside the press (a browser starts audio only in a gesture). */
  primeRecorder(): void;
  playFile(path: string): void;
  /** The word in the UK accent: its audio file, else the sentence voice. */
  playWord(word: WordInfo): void;
  /** A phonetic symbol's UK sound. */
  playPhone(symbol: string): void;
  /** The sentence voice at normal or half rate. */
  playSentence(text: string, slow: boolean): void;
  timers: IntervalTimers;
  random: Random;
}
