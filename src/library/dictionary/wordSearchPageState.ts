import type { PageContext } from '../../core/api';
import type { WordInfo } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { openPage } from '../../shell/ui';
import { failedPage, type PagedResult, searchWords } from './dictionaryApi';

export interface WordSearchServices {
  search(context: PageContext, query: string, page: number): Promise<PagedResult>;
}

export const appWordSearchServices = (): WordSearchServices => ({ search: searchWords });

/**
 * The word search page: the results of the typed text, page after page. Only the replies asked for
 * the field's present text are applied, so a slow reply to an earlier text never shows.
 */
export class WordSearchPageState extends PageState {
  query = '';
  results: WordInfo[] = [];
  page = 0;
  loading = false;
  more = true;
  /** Counts text changes; a reply asked before the last one is dropped. */
  private asked = 0;

  constructor(private readonly services: WordSearchServices = appWordSearchServices()) {
    super();
  }

  /** Whether the list (rather than "没有找到数据") is shown. */
  get showsList(): boolean {
    return this.results.length > 0 || this.loading;
  }

  onSearchTextChanged(text: string): void {
    this.asked++;
    this.query = text;
    if (text !== '') {
      this.searchPage(text, 1);
      return;
    }
    this.setState(() => {
      this.page = 0;
      this.more = false;
      this.results = [];
      this.loading = false;
    });
  }

  /** The end of the list came into view: the next page, unless one is loading or none is left. */
  loadMoreSearchResults(): void {
    if (this.loading || !this.more) return;
    this.searchPage(this.query, this.page + 1);
  }

  private searchPage(query: string, page: number): void {
    const asked = this.asked;
    this.setState(() => {
      this.loading = true;
    });
    this.services
      .search(this, query, page)
      .catch((error: unknown) => {
        logFailure('searchWordsPage', error);
        return failedPage<WordInfo>(page);
      })
      .then((result) => {
        if (asked === this.asked) this.applySearchPage(result);
      })
      .catch((error: unknown) => logFailure('applySearchPage', error));
  }

  applySearchPage(result: PagedResult): void {
    this.setState(() => {
      this.page = result.page;
      this.results = result.page === 1 ? result.list : [...this.results, ...result.list];
      this.more = this.results.length < result.total;
      this.loading = false;
    });
  }

  openWord(word: WordInfo): void {
    openPage(this, 'wordInfo', { word }).catch((error: unknown) => logFailure('openWordInfo', error));
  }
}
