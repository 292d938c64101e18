import type { PageContext } from '../../core/api';
import { audioPlayerService } from '../../core/audio';
import type { ParseToken, WordInfo } from '../../core/model';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { lookUpTappedWord, lookUpWord, showWordQuickLook } from '../dictionary';
import { fetchReadingArticle, type ReadingArticle } from './readingArticle';
import { indexUnitWords, PLAIN_LABEL_MODE } from './sentenceLabels';

export interface ContextReadingServices {
  fetchArticle(context: PageContext, articleId: number): Promise<ReadingArticle | null>;
  lookUp(page: UiContext, text: string): Promise<WordInfo | null>;
  showQuickLook(page: UiContext, word: WordInfo): void;
  playSentence(text: string): void;
}

export const appContextReadingServices = (): ContextReadingServices => ({
  fetchArticle: fetchReadingArticle,
  lookUp: lookUpWord,
  showQuickLook: showWordQuickLook,
  playSentence: (text) => {
    audioPlayerService()
      .playSentenceVoice(text)
      .catch((error: unknown) => logFailure('playSentenceVoice', error));
  },
});

export interface ContextReadingParams {
  /** The id of the unit's reading article. */
  articleId: number;
  words: readonly WordInfo[];
}

/** The reading page of one unit: its article, the label mode and the shown translations. */
export class ContextReadingPageState extends PageState {
  readonly unitWords: Map<string, WordInfo>;
  mode = PLAIN_LABEL_MODE;
  readonly translations = new Map<number, boolean>();
  article: ReadingArticle | null = null;
  /** Counts the page's redraws: each one asks for the article again while the page has none. */
  draws = 0;

  constructor(
    readonly params: ContextReadingParams,
    private readonly services: ContextReadingServices = appContextReadingServices(),
  ) {
    super();
    this.unitWords = indexUnitWords(params.words);
  }

  override setState(change?: () => void): void {
    this.draws++;
    super.setState(change);
  }

  /**
   * The kept article, or a fresh load of it. A load that brings one keeps it and redraws the page;
   * a failed one leaves the page alone, so it is not asked again until something else redraws.
   */
  loadReadingArticle(): Promise<ReadingArticle | null> {
    if (this.article !== null) return Promise.resolve(this.article);
    return this.services.fetchArticle(this, this.params.articleId).then((article) => {
      if (article !== null) this.setState(() => (this.article = article));
      return article;
    });
  }

  setMode(mode: number): void {
    this.setState(() => (this.mode = mode));
  }

  toggleSentenceTranslation(index: number): void {
    this.setState(() => this.translations.set(index, !(this.translations.get(index) ?? false)));
  }

  /** A tapped word: the unit's own record without a request, else the server's. Returns at once. */
  tapToken(token: Pick<ParseToken, 'text'>): void {
    lookUpTappedWord(token, {
      page: this,
      localWord: (text) => this.unitWords.get(text),
      lookUp: this.services.lookUp,
      show: this.services.showQuickLook,
    }).catch((error: unknown) => logFailure('lookUpTappedWord', error));
  }

  playSentence(text: string | null): void {
    this.services.playSentence(text ?? '');
  }
}
