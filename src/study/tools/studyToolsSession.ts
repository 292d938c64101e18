import type { BookDetail, StudySettings, StudyUnit, WordRecord } from '../../core/model';
import { unitToStudySettings } from '../../core/scheduler';
import { logFailure } from '../../platform/runtime';
import {
  resetUnitProgress,
  resetWordToNew,
  toggleUnitStop,
  toggleWordStop,
  TOOLS_NO_RESULT,
  type StudyToolsStores,
} from './studyTools';
import {
  ALREADY_NEW_TEXT,
  buildStudyToolsMenus,
  isUnitStopped,
  isWordStopped,
  RESET_UNIT_TEXTS,
  RESET_WORD_TEXTS,
  unitStopTexts,
  wordStopTexts,
  type ConfirmTexts,
  type StudyToolsMenus,
} from './studyToolsItems';

export interface StudyToolsTarget {
  book: BookDetail;
  unit: StudyUnit | null;
  bookType: number;
  record: WordRecord;
}

/** What the sheet does on screen. */
export interface StudyToolsSheetHost {
  /** Whether the sheet is still shown. */
  readonly shown: boolean;
  close(result: number): void;
  /** The confirm dialog over the sheet; its confirm closes it and then calls `onConfirm`. */
  confirm(texts: ConfirmTexts, onConfirm: () => void): void;
  toast(text: string): void;
  openStudySettings(params: StudyToolsTarget & { settings: StudySettings }): void;
}

/**
 * One opening of the study tools sheet: the menus as they were when it opened, and the tool that
 * ran, whose result is delivered even when the sheet is gone before it ends.
 */
export class StudyToolsSession {
  readonly menus: StudyToolsMenus;
  private running: Promise<number> | null = null;

  constructor(
    readonly target: StudyToolsTarget,
    private readonly stores: StudyToolsStores,
    private readonly host: StudyToolsSheetHost,
  ) {
    this.menus = buildStudyToolsMenus(target.record, target.unit);
  }

  onWordItem(index: number): void {
    const { record, book, bookType } = this.target;
    if (index === 0) {
      if (record.studyRecord === null) return;
      this.confirmThen(wordStopTexts(isWordStopped(record)), () =>
        toggleWordStop(record, book, bookType, this.stores),
      );
    } else if (index === 1) {
      if (record.studyRecord === null) {
        this.host.toast(ALREADY_NEW_TEXT);
        return;
      }
      this.confirmThen(RESET_WORD_TEXTS, () => resetWordToNew(record, book, bookType, this.stores));
    }
  }

  onBookItem(index: number): void {
    const { unit, book, bookType } = this.target;
    if (index === 0) {
      this.onStudyToolsSettingsItem();
      return;
    }
    if (unit === null) return;
    if (index === 1) {
      this.confirmThen(unitStopTexts(!isUnitStopped(unit)), () =>
        toggleUnitStop(unit, book, bookType, this.stores),
      );
    } else if (index === 2) {
      this.confirmThen(RESET_UNIT_TEXTS, () => resetUnitProgress(unit, book, bookType, this.stores));
    }
  }

  /** The settings page opens above the page, not the sheet, which closes without a result. */
  onStudyToolsSettingsItem(): void {
    const { unit, book } = this.target;
    const settings = unit === null ? book.bookStudySetting : unitToStudySettings(unit);
    this.host.close(TOOLS_NO_RESULT);
    this.host.openStudySettings({ ...this.target, settings });
  }

  /** The sheet's result once it has closed with `closedWith`: a tool still running is waited for. */
  async outcome(closedWith: number | undefined): Promise<number> {
    if (closedWith !== undefined && closedWith !== TOOLS_NO_RESULT) return closedWith;
    return this.running === null ? TOOLS_NO_RESULT : this.running;
  }

  private confirmThen(texts: ConfirmTexts, tool: () => Promise<number>): void {
    this.host.confirm(texts, () => {
      const run = tool().catch((error: unknown) => {
        logFailure('studyTools', error);
        return TOOLS_NO_RESULT;
      });
      this.running = run;
      run
        .then((result) => {
          if (result !== TOOLS_NO_RESULT && this.host.shown) this.host.close(result);
        })
        .catch((error: unknown) => logFailure('studyTools', error));
    });
  }
}
