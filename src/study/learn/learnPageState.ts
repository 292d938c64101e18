import { BOOK_TYPE_SERVER, type BookDetail, type StudyUnit, type WordRecord } from '../../core/model';
import { invalidateUnitBuckets } from '../../core/scheduler';
import { appEvent, AppEventBus, AppEventType } from '../../core/state';
import { PageState } from '../../platform/navigator';
import { PagerController } from '../../shell/ui';
import { TOOLS_RECORDS_CHANGED, TOOLS_UNIT_TOGGLED } from '../tools';
import { clampStartIndex, learnWordRecords } from './learnWords';

/** The wrong-answer book: no study tools. */
export const BOOK_TYPE_MISTAKES = 2;
/** "拼写训练" of the practice session. */
export const PRACTICE_SPELLING = 6;

export const LEARN_BAR_ICONS = ['assets/images/n_icon_collect.png', 'assets/images/tool_shezhi.png'] as const;

export interface LearnPageParams {
  unit: StudyUnit;
  sortMode: number;
  book: BookDetail | null;
  startIndex: number;
  wordKind: number;
  bookType: number;
}

/**
 * The learn page: one unit's words of one status kind, one card a page. The list is built once;
 * study tools change the records in place but not the list.
 */
export class LearnPageState extends PageState {
  readonly records: WordRecord[];
  readonly unit: StudyUnit;
  readonly book: BookDetail | null;
  readonly bookType: number;
  readonly sortMode: number;
  index: number;
  readonly pager: PagerController;

  constructor(
    params: LearnPageParams,
    private readonly events: AppEventBus = AppEventBus.instance,
  ) {
    super();
    this.unit = params.unit;
    this.book = params.book;
    this.bookType = params.bookType ?? BOOK_TYPE_SERVER;
    this.sortMode = params.sortMode;
    this.records = learnWordRecords(params.unit, params.wordKind, params.sortMode);
    this.index = clampStartIndex(params.startIndex, this.records.length);
    this.pager = new PagerController(this.index);
  }

  protected override initState(): void {
    this.onDispose(() => this.pager.dispose());
  }

  get count(): number {
    return this.records.length;
  }

  get current(): WordRecord | null {
    return this.records[this.index] ?? null;
  }

  get showsStudyTools(): boolean {
    return this.bookType !== BOOK_TYPE_MISTAKES;
  }

  onPageChanged(page: number): void {
    if (page === this.index || page < 0 || page >= this.count) return;
    this.setState(() => (this.index = page));
  }

  /** The pager jumps; its page change then moves the index. */
  onStripWordTapped(page: number): void {
    if (page >= 0 && page < this.count) this.pager.jumpTo(page);
  }

  onStudyToolsResult(result: number): void {
    if (result === TOOLS_RECORDS_CHANGED || result === TOOLS_UNIT_TOGGLED) {
      invalidateUnitBuckets(this.unit);
      this.events.fire(appEvent(AppEventType.studyProgressChanged));
    }
    this.setState();
  }
}
