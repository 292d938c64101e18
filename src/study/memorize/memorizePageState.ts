import {
  BOOK_TYPE_SERVER,
  type BookDetail,
  type StudySettings,
  type StudyUnit,
  type WordRecord,
} from '../../core/model';
import {
  BUCKET_DUE,
  STATUS_MASTERED,
  STATUS_REVIEW,
  applyAnswer,
  buildDailyQueue,
  buildRatingButtons,
  initSessionSettings,
  invalidateUnitBuckets,
  unitRecordsOfKind,
  type AnswerCode,
  type CardScheduler,
  type RatingButton,
} from '../../core/scheduler';
import { appEvent, AppEventType } from '../../core/state';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import type { MemorizeServices } from './memorizeServices';
import { SessionBookStore } from './sessionBookStore';

export const MEMORIZE_TITLE = '科学记词';
export const EMPTY_QUEUE_TEXT = '此单元暂无记单词';
export const COMPLETE_TITLE = '学习完成';
export const COMPLETE_CONTENT = '今日的学习已完成,';
export const MEMORIZE_BAR_ICONS = [
  'assets/images/n_icon_collect.png',
  'assets/images/tool_shezhi.png',
] as const;

/** A status the server may send for a word taken out of study; like review and mastered it is done for today. */
export const STATUS_DONE_FOR_TODAY = 5;
const LEAVES_QUEUE = new Set([STATUS_REVIEW, STATUS_MASTERED, STATUS_DONE_FOR_TODAY]);

/** Results of the study tools sheet that change what the page studies. */
export const TOOLS_WORD_CHANGED = 1;
export const TOOLS_UNIT_STOPPED = 2;

const CARD_TICK_MS = 1000;

/**
 * The memorisation page's state: a queue of cards worked through in order, each rated until it
 * reaches review or mastered and leaves. Opened for the whole book the queue is the book's own
 * cached day queue, which other pages may empty and refill while this page is open, so the count
 * and the index are read from the list at every step rather than remembered.
 */
export class MemorizePageState extends PageState {
  queue: WordRecord[];
  readonly unit: StudyUnit | null;
  readonly book: BookDetail;
  readonly bookType: number;
  index = 0;
  current: WordRecord | null;
  /** The card shown before the current one, whose answer may still be drawn out of sight. */
  left: WordRecord | null = null;
  units = new Map<number, StudyUnit>();
  settings: StudySettings | undefined;
  scheduler: CardScheduler | undefined;
  ratingButtons: RatingButton[] = [];
  seconds = 0;
  answerShown = false;
  padShown = false;
  dirty = false;
  completionShown = false;
  readonly barIcons = MEMORIZE_BAR_ICONS;
  private timer: unknown = undefined;
  private rating = false;
  private readonly bookStore: SessionBookStore;

  constructor(
    queue: WordRecord[],
    unit: StudyUnit | null,
    book: BookDetail,
    readonly services: MemorizeServices,
    /** Shows the completion dialog over the page; its confirm calls `closePage`. */
    private readonly showCompletion: (state: MemorizePageState) => void,
  ) {
    super();
    this.queue = queue;
    this.unit = unit;
    this.book = book;
    this.bookType = book.bookInfo.type ?? BOOK_TYPE_SERVER;
    this.current = queue[0] ?? null;
    this.bookStore = new SessionBookStore(
      () =>
        services
          .storeLearnBookKeepingSession(book)
          .catch((error: unknown) => logFailure('storeLearnBookKeepingSession', error)),
      services.later,
    );
  }

  get count(): number {
    return this.queue.length;
  }

  /** "显示答案3/15": the card's place, kept within the queue even after the list shrank under it. */
  get revealText(): string {
    return this.revealTextAt(this.index);
  }

  /** The reveal button's text under the upcoming card, should the current card stay in the queue. */
  get upcomingRevealText(): string {
    return this.revealTextAt(this.index >= this.count - 1 ? 0 : this.index + 1);
  }

  private revealTextAt(index: number): string {
    const place = Math.min(Math.max(index, 0), Math.max(this.count - 1, 0)) + 1;
    return `显示答案${place}/${this.count}`;
  }

  /**
   * The card a rating that keeps the queue's order would show next (the one after the current card,
   * the first after the last), so its question can be drawn while the answer is read.
   */
  get upcoming(): WordRecord | null {
    const count = this.count;
    if (count === 0) return null;
    return this.queue[this.index >= count - 1 ? 0 : this.index + 1] ?? null;
  }

  /** The card is drawn only while cards remain, so behind the completion dialog the area is empty. */
  get showsCard(): boolean {
    return this.current !== null && this.count > 0;
  }

  protected override initState(): void {
    this.onDispose(() => this.close());
    if (this.current === null) return;
    const session = initSessionSettings(this.book, this.unit, this.services.scheduler);
    this.units = session.units;
    this.settings = session.settings;
    buildRatingButtons(this);
    this.startCardTimer();
    this.onDispose(this.services.watchHidden(() => this.storeWhileHidden()));
  }

  startCardTimer(): void {
    if (this.timer !== undefined) return;
    this.timer = this.services.timers.setInterval(() => {
      if (this.mounted) this.seconds += 1;
    }, CARD_TICK_MS);
  }

  stopCardTimer(): void {
    if (this.timer === undefined) return;
    this.services.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  revealAnswer(): void {
    this.setState(() => (this.answerShown = true));
  }

  togglePad(): void {
    this.setState(() => (this.padShown = !this.padShown));
  }

  /** Rates the current card (0 forget, 1 hard, 2 easy); taps while a rating is stored are ignored. */
  async answerCard(code: AnswerCode): Promise<void> {
    const card = this.current;
    const settings = this.settings;
    if (card === null || settings === undefined || this.rating || card.studyRecord === null) return;
    const button = this.ratingButtons[code];
    if (button === undefined) return;
    this.rating = true;
    try {
      this.stopCardTimer();
      // Marked before anything is awaited: a page closed during the save still stores the book.
      this.dirty = true;
      const unitId = card.studyRecord.unitId;
      const record = applyAnswer(
        card,
        settings,
        code,
        this.seconds,
        button.time,
        this.services.scheduler?.clock,
      );
      card.studyRecord = record;
      this.bookStore.afterRating();
      // The unit's buckets are stale from the moment the status moved; cleared before the save is
      // awaited, so a page closed meanwhile does not leave the hub recounting from them.
      const unit = this.units.get(unitId);
      if (unit !== undefined) invalidateUnitBuckets(unit);
      if (this.bookType === BOOK_TYPE_SERVER) await this.services.saveStudyRecord(record);
      if (!this.mounted) return;
      if (LEAVES_QUEUE.has(record.status)) this.removeCardFromQueue();
      if (this.count === 0) {
        this.showStudyComplete();
        return;
      }
      this.showNextCard();
    } finally {
      this.rating = false;
    }
  }

  /** Takes the current card out; the index steps back so the next card is the one that followed. */
  removeCardFromQueue(): void {
    const at = this.current === null ? -1 : this.queue.indexOf(this.current);
    if (at < 0) return;
    this.queue.splice(at, 1);
    if (this.count === 0) this.showStudyComplete();
    this.index = at - 1;
  }

  showNextCard(): void {
    if (this.count === 0) {
      this.showStudyComplete();
      return;
    }
    if (this.index >= this.count - 1) this.index = -1;
    this.services.stopSounds();
    this.setState(() => {
      this.answerShown = false;
      this.padShown = false;
      this.index += 1;
      this.left = this.current;
      this.current = this.queue[this.index];
      buildRatingButtons(this);
    });
    this.seconds = 0;
    this.startCardTimer();
  }

  /** The completion dialog, once, while the page is shown. */
  showStudyComplete(): void {
    if (this.completionShown || !this.mounted) return;
    this.completionShown = true;
    this.stopCardTimer();
    this.setState();
    this.showCompletion(this);
  }

  /** Closes this page (whatever lies above it stays), without a result. */
  closePage(): void {
    this.closeOwnRoute();
  }

  /**
   * What the study tools sheet reports: a word or the unit's progress changed, or the unit was
   * stopped. A page closed before the tool ended can no longer store the book: the others are told.
   */
  onStudyToolsResult(result: unknown): void {
    if (result !== TOOLS_WORD_CHANGED && result !== TOOLS_UNIT_STOPPED) return;
    if (!this.mounted) {
      this.services.events.fire(appEvent(AppEventType.studyProgressChanged));
      return;
    }
    if (this.current === null) return;
    this.dirty = true;
    this.queue = this.readQueueAgain();
    if (result === TOOLS_UNIT_STOPPED && this.unit !== null) {
      this.closePage();
      return;
    }
    if (result !== TOOLS_WORD_CHANGED || this.current?.studyRecord?.isStop !== true) {
      this.setState();
      return;
    }
    this.stopCardTimer();
    if (this.count === 0) {
      this.showStudyComplete();
      return;
    }
    // The stopped card is gone from the list read again: the card at its place is the one that followed.
    this.index -= 1;
    this.showNextCard();
  }

  /**
   * The cached buckets of the card's unit are cleared first: the day queue of the whole book is
   * built from the units' cached new words, which would still hold a word just stopped.
   */
  private readQueueAgain(): WordRecord[] {
    if (this.unit !== null) {
      invalidateUnitBuckets(this.unit);
      return unitRecordsOfKind(this.unit, BUCKET_DUE, this.services.scheduler);
    }
    const unitId = this.current?.studyRecord?.unitId;
    const unit = unitId === undefined ? undefined : this.units.get(unitId);
    if (unit !== undefined) invalidateUnitBuckets(unit);
    this.book.dailyQueue.length = 0;
    return buildDailyQueue(this.book, this.services.scheduler);
  }

  /** A hidden tab may never come back, so the book is stored now, keeping the queue on screen. */
  private storeWhileHidden(): void {
    if (this.dirty) this.bookStore.storeNow();
  }

  private close(): void {
    this.bookStore.stop();
    this.stopCardTimer();
    this.services.stopSounds();
    if (!this.dirty) return;
    this.services.saveLearnBook(this.book).catch((error: unknown) => logFailure('saveLearnBook', error));
    this.services.events.fire(appEvent(AppEventType.studyProgressChanged));
  }
}
