import type { WordInfo } from '../../core/model';
import { jsonListToLines } from '../../library/words';
import { ReadAloudState } from './readAloudState';
import type { ReadAloudServices } from './readAloudServices';
import { READ_WORD } from './speechEvaluationClient';

/** What the word view shows of its word, prepared once per word. */
export interface PreparedWord {
  /** The split form when the word has one, else the word. */
  shownText: string;
  meanings: string;
  /** The UK phonetic, or none. */
  phonetic: string | null;
}

export function prepareWord(word: WordInfo): PreparedWord {
  return {
    shownText: word.splitWord || word.word,
    meanings: jsonListToLines(word.meanings),
    phonetic: word.uk || null,
  };
}

/**
 * The word read-aloud view's state: the word's prepared texts and the recording cycle. A new word
 * (another `id`) prepares its texts anew; the score and the recording stay.
 */
export class WordReadAloudState extends ReadAloudState {
  protected readonly category = READ_WORD;
  prepared: PreparedWord;

  constructor(
    public word: WordInfo,
    services: ReadAloudServices,
  ) {
    super(services);
    this.prepared = prepareWord(word);
  }

  setWord(word: WordInfo): void {
    if (word === this.word) return;
    const other = word.id !== this.word.id;
    this.word = word;
    if (other) this.setState(() => (this.prepared = prepareWord(word)));
  }

  /** The plain word, also when the split form is shown; an empty word is sent as it is. */
  protected textToRead(): string {
    return this.word.word;
  }

  playWord(): void {
    this.services.playWord(this.word);
  }

  /** A phone chip's sound; a code without a symbol plays nothing. */
  playPhone(symbol: string | undefined): void {
    if (symbol) this.services.playPhone(symbol);
  }
}
