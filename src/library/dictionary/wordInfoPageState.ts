import type { PageContext } from '../../core/api';
import type { WordInfo } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { fetchWordInfo } from './dictionaryApi';

/** The display options popup, which the app hands in: it lives with the study settings. */
export type ShowDisplayOptions = (page: WordInfoPageState) => void;

export interface WordInfoServices {
  fetchWordInfo(context: PageContext, id: number): Promise<WordInfo | null>;
}

/** The word info page: one word fetched fresh by its id and shown as its full card. */
export class WordInfoPageState extends PageState {
  loadedWord: WordInfo | null = null;
  loaded = false;
  /** Counts the page's redraws: each one asks the loader again and builds a new card. */
  draws = 0;

  constructor(
    readonly word: WordInfo,
    private readonly services: WordInfoServices = { fetchWordInfo },
  ) {
    super();
  }

  override setState(change?: () => void): void {
    this.draws++;
    super.setState(change);
  }

  /** The loaded word at once, else a fetch of it; the end of a fetch does not redraw the page. */
  loadWordInfo(): Promise<WordInfo | null> {
    if (this.loaded) return Promise.resolve(this.loadedWord);
    return this.services.fetchWordInfo(this, this.word.id).then((word) => {
      if (word !== null) {
        this.loadedWord = word;
        this.loaded = true;
      }
      return word;
    });
  }
}
