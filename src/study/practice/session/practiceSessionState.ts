import type { BookDetail, DisplayConfig, StudyUnit, WordInfo, WordRecord } from '../../../core/model';
import { allWordRecords, unitRecordsOfKind } from '../../../core/scheduler';
import { AppState } from '../../../core/state';
import { sortWordList } from '../../../library/books';
import { PageState } from '../../../platform/navigator';
import { debugLog } from '../../../platform/runtime';
import { PagerController } from '../../../shell/ui';
import {
  appPracticeServices,
  PracticeSounds,
  practiceModeNames,
  PracticeType,
  runAfterDone,
  type PracticeMode,
  type PracticeServices,
  type PracticeSessionInputs,
} from '../kit';

export interface PracticeSessionParams {
  /** A whole learn book's session; used when no unit is given. */
  book?: BookDetail | null;
  unit?: StudyUnit | null;
  practiceType: number;
  sortMode?: number;
  /** −1: no row was tapped. */
  startIndex?: number;
  /** The word at the start index in the opener's own order; the session starts at it when it has it. */
  startWord?: WordInfo;
}

export interface PracticeSessionServices {
  practice: PracticeServices;
  /** The app's current learn book, for the option pool of a small unit session. */
  currentBook(): BookDetail | null;
}

export function appPracticeSessionServices(): PracticeSessionServices {
  return { practice: appPracticeServices(), currentBook: () => AppState.instance.currentBook };
}

export const COLLECT_ICON = 'assets/images/n_icon_collect.png';
export const SETTINGS_ICON = 'assets/images/tool_shezhi.png';
const MIN_UNIT_POOL = 4;
/** The wrong-answer book's temporary unit. */
const TEMPORARY_UNIT_ID = -1;

const bookRecordsOfKind = (book: BookDetail, kind: number): WordRecord[] =>
  book.units.flatMap((unit) => unitRecordsOfKind(unit, kind));

/**
 * One practice session: the words of a unit or a whole book in the chosen order, the current word,
 * and the move to the next one once its view reports it done. A report counts only for the word
 * current when it comes, and only once, so two quick reports move one page.
 */
export class PracticeSessionState extends PageState implements PracticeSessionInputs {
  readonly type: number;
  readonly modeName: string;
  readonly config: DisplayConfig;
  /** The book of a whole-book session. */
  readonly book: BookDetail | null;
  /** The book the opener passed; a unit's status tabs count within it. */
  readonly tabsBook: BookDetail | null;
  readonly unit: StudyUnit | null;
  readonly sortMode: number;
  records: WordRecord[];
  words: WordInfo[];
  index = 0;
  done = false;
  listenPlaying = false;
  /** Counts re-filters, so the views of the same position start afresh. */
  version = 0;
  statusKind = 0;
  readonly pager: PagerController;
  readonly barIcons: readonly string[];
  private readonly fields = new Map<number, () => void>();
  private sounds: PracticeSounds;
  /** The position whose done report is moving the pager on; its later reports are dropped. */
  private advancingFrom = -1;
  private pool: WordInfo[] | null = null;
  private readonly recordsByWord = new Map<WordInfo, WordRecord>();

  constructor(
    params: PracticeSessionParams,
    readonly mode: PracticeMode | undefined,
    private readonly services: PracticeSessionServices = appPracticeSessionServices(),
  ) {
    super();
    this.type = params.practiceType;
    this.modeName = practiceModeNames[this.type] ?? '';
    this.config = services.practice.displayConfig();
    this.unit = params.unit ?? null;
    this.tabsBook = params.book ?? null;
    this.book = this.unit === null ? this.tabsBook : null;
    this.sortMode = params.sortMode ?? 0;
    this.records =
      this.unit !== null ? [...this.unit.wordRecords] : this.book ? allWordRecords(this.book) : [];
    this.words = this.sortedWords(this.records);
    this.index = this.startIndex(params);
    this.pager = new PagerController(this.index);
    this.barIcons = mode?.displayOptions ? [COLLECT_ICON, SETTINGS_ICON] : [COLLECT_ICON];
    this.sounds = new PracticeSounds(services.practice.soundDeps);
  }

  get count(): number {
    return this.words.length;
  }

  get title(): string {
    return `${this.modeName}(${this.index + 1}/${this.count})`;
  }

  get currentWord(): WordInfo | undefined {
    return this.words[this.index];
  }

  get paged(): boolean {
    return this.mode?.paged ?? true;
  }

  /** The status tabs show for a book, or a unit of its own (not the wrong-answer book's). */
  get showsStatusTabs(): boolean {
    return this.unit === null ? this.book !== null : this.unit.id !== TEMPORARY_UNIT_ID;
  }

  /** The book the tabs count in: a unit's tabs count only the unit, whichever book is given. */
  get statusTabsBook(): BookDetail | null {
    return this.tabsBook ?? this.services.currentBook();
  }

  override dispose(): void {
    this.sounds.close();
    this.pager.dispose();
    super.dispose();
  }

  private sortedWords(records: readonly WordRecord[]): WordInfo[] {
    this.recordsByWord.clear();
    for (const record of records) this.recordsByWord.set(record.wordInfo, record);
    this.pool = null;
    const words = records.map((record) => record.wordInfo);
    return this.sortMode === 0 ? words : sortWordList(this.sortMode, words, this.services.practice.random);
  }

  /** The start word when the list has it, else the start index within the list. */
  private startIndex({ startIndex = -1, startWord }: PracticeSessionParams): number {
    if (startWord !== undefined) {
      const at = this.words.findIndex((word) => word.id === startWord.id);
      if (at >= 0) return at;
    }
    if (this.words.length === 0) return 0;
    return Math.min(Math.max(startIndex, 0), this.words.length - 1);
  }

  optionPool(): WordInfo[] {
    if (this.pool !== null) return this.pool;
    let records = this.records;
    if (this.records.length < MIN_UNIT_POOL && this.unit !== null) {
      const current = this.services.currentBook();
      if (current !== null) records = allWordRecords(current);
    }
    return (this.pool = records.map((record) => record.wordInfo));
  }

  recordOf(word: WordInfo): WordRecord | undefined {
    return this.recordsByWord.get(word);
  }

  registerField(page: number, focus: (() => void) | null): void {
    if (focus === null) this.fields.delete(page);
    else this.fields.set(page, focus);
  }

  /** The done report of the view showing `word`. */
  onWordDone(word: WordInfo): void {
    if (this.done || this.words[this.index] !== word || this.advancingFrom === this.index) return;
    const mode = this.mode;
    if (mode === undefined) return;
    this.advancingFrom = this.index;
    runAfterDone(mode.afterDone, this.sounds, this.config, word, () => this.advanceSession());
  }

  advanceSession(): void {
    if (this.done || this.count === 0) return;
    if (this.index + 1 < this.count) {
      if (this.paged) this.pager.animateToNext();
      else this.setSessionIndex(this.index + 1);
      return;
    }
    this.setState(() => {
      this.index = Math.max(this.count - 1, 0);
      this.done = true;
    });
  }

  setSessionIndex(i: number): void {
    // An empty list (at start or after a status tab) has no page to reach; it never finishes.
    if (this.done || this.count === 0) return;
    this.setState(() => {
      const next = i >= this.count ? Math.max(this.count - 1, 0) : Math.max(i, 0);
      this.done = i >= this.count;
      if (next !== this.index) this.wordChanged();
      this.index = next;
    });
  }

  /** The pager's rounded page became `page`. */
  onPageChanged(page: number): void {
    this.setSessionIndex(page);
    this.focusDictationField(page);
  }

  jumpToSessionWord(i: number): void {
    if (this.paged) this.pager.jumpTo(i);
    this.setSessionIndex(i);
  }

  refilterSessionWords(kind: number): void {
    this.setState(() => {
      this.statusKind = kind;
      this.records =
        this.unit !== null
          ? unitRecordsOfKind(this.unit, kind)
          : this.book !== null
            ? bookRecordsOfKind(this.book, kind)
            : [];
      this.words = this.sortedWords(this.records);
      this.index = 0;
      this.version++;
      this.wordChanged();
    });
    if (this.paged) this.pager.jumpTo(0);
  }

  toggleListen(): void {
    this.stopSounds();
    this.setState(() => (this.listenPlaying = !this.listenPlaying));
  }

  /** Mode 7: the field of the page nearest the middle takes the keyboard. */
  focusDictationField(page: number): void {
    if (this.type !== PracticeType.dictation) return;
    debugLog(`page=${page}`);
    this.fields.get(page)?.();
  }

  /**
   * What played stops whenever the word, the tab, the play button or the list changes, before the
   * views are drawn again and start their own sounds.
   */
  private stopSounds(): void {
    this.sounds.stop();
  }

  private wordChanged(): void {
    this.stopSounds();
    this.sounds.close();
    this.sounds = new PracticeSounds(this.services.practice.soundDeps);
    this.advancingFrom = -1;
  }
}
