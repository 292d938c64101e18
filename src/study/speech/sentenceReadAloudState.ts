import { ReadAloudState } from './readAloudState';
import type { ReadAloudServices } from './readAloudServices';
import { READ_SENTENCE } from './speechEvaluationClient';

/** One sentence of the view: its English, which may mark a word with <b>, and its Chinese. */
export interface ReadAloudSentence {
  english?: string;
  chinese?: string;
}

export const withoutMarks = (text: string): string => text.replaceAll('<b>', '').replaceAll('</b>', '');

/** The sentence read-aloud view's state: the current sentence and the recording cycle. */
export class SentenceReadAloudState extends ReadAloudState {
  protected readonly category = READ_SENTENCE;
  index: number;

  constructor(
    readonly sentences: readonly ReadAloudSentence[],
    initialIndex: number,
    services: ReadAloudServices,
  ) {
    super(services);
    this.index = initialIndex;
  }

  /** A page turn: only the index changes; the score stays until the next result. */
  setIndex(index: number): void {
    if (index !== this.index) this.setState(() => (this.index = index));
  }

  /** The current sentence without its marks; none when it has no English or an empty one. */
  protected textToRead(): string | null {
    const english = this.sentences[this.index]?.english ?? '';
    return english === '' ? null : withoutMarks(english);
  }

  /** Plays the current sentence; nothing when it has no English entry. */
  playSentence(slow: boolean): void {
    const english = this.sentences[this.index]?.english;
    if (english !== undefined) this.services.playSentence(withoutMarks(english), slow);
  }
}
