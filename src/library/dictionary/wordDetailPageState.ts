import type { PageContext } from '../../core/api';
import { audioPlayerService } from '../../core/audio';
import type { ParseToken, WordDetail, WordInfo } from '../../core/model';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { fetchWordDetail, lookUpWord } from './dictionaryApi';
import { lookUpTappedWord } from './wordLookUp';

export interface WordDetailServices {
  fetchDetail(context: PageContext, id: number): Promise<WordDetail | null>;
  lookUp(page: UiContext, text: string): Promise<WordInfo | null>;
  showQuickLook(page: UiContext, word: WordInfo): void;
  playSentence(text: string): void;
}

/** Plays a text through the sentence voice; an empty text plays nothing. */
export function playSentenceText(text: string): void {
  audioPlayerService()
    .playSentenceVoice(text)
    .catch((error: unknown) => logFailure('playSentenceVoice', error));
}

/** The "加强学习" page of one word: its three tabs and the detail once it has arrived. */
export class WordDetailPageState extends PageState {
  detail: WordDetail | null = null;
  tab = 0;

  constructor(
    readonly word: WordInfo,
    private readonly services: WordDetailServices,
  ) {
    super();
  }

  protected override async initState(): Promise<void> {
    const detail = await this.services.fetchDetail(this, this.word.id);
    if (detail !== null) this.setState(() => (this.detail = detail));
  }

  selectTab(tab: number): void {
    if (tab !== this.tab) this.setState(() => (this.tab = tab));
  }

  /** A tapped word of an example sentence: looked up and shown while the page is. Returns at once. */
  tapToken(token: Pick<ParseToken, 'text'>): void {
    lookUpTappedWord(token, {
      page: this,
      lookUp: this.services.lookUp,
      show: this.services.showQuickLook,
    }).catch((error: unknown) => logFailure('lookUpTappedWord', error));
  }

  playSentence(text: string | null | undefined): void {
    this.services.playSentence(text ?? '');
  }
}

export const wordDetailLookUps = (
  showQuickLook: WordDetailServices['showQuickLook'],
): WordDetailServices => ({
  fetchDetail: fetchWordDetail,
  lookUp: lookUpWord,
  showQuickLook,
  playSentence: playSentenceText,
});
