import {
  BOOK_TYPE_SERVER,
  copySchedulerSettings,
  type BookDetail,
  type StudySettings,
  type StudyUnit,
} from '../../core/model';
import { invalidateUnitBuckets } from '../../core/scheduler';
import { AppEventType, appEvent } from '../../core/state';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showToast } from '../../shell/ui';
import { readSettingsRecord } from './requestUpdateSetting';
import type { StudySettingsServices } from './studySettingsServices';
import {
  applySettingsPreset,
  buildSettingsForm,
  buildSettingsRequest,
  chooseOption,
  type SettingsForm,
  type SettingsOptionRowModel,
} from './studySettingsForm';

export const STUDY_SETTINGS_TITLE = '学习设置';

/** The study settings form of a book, or of one unit of it. */
export class StudySettingsPageState extends PageState {
  /** Built once: later changes of `settings` do not reach it. */
  readonly form: SettingsForm;
  /** Set from the tap on "设置完成" until the outcome, so a second tap sends nothing. */
  submitting = false;

  constructor(
    readonly settings: StudySettings,
    readonly unit: StudyUnit | null,
    readonly book: BookDetail,
    readonly bookType: number,
    readonly services: StudySettingsServices,
  ) {
    super();
    this.form = buildSettingsForm(settings);
  }

  /** An option chosen in a sheet; a quick option also writes its preset, in the same redraw. */
  optionChosen(row: SettingsOptionRowModel, index: number): void {
    this.setState(() => {
      chooseOption(row, index);
      if (this.form.quick.includes(row)) applySettingsPreset(this.form, row, index);
    });
  }

  /** A field row has taken a new text. */
  fieldChanged(): void {
    this.setState();
  }
}

/** Copies the record's eighteen settings fields into the unit, which keeps its own id as `settingId`. */
export function applySettingsToUnit(unit: StudyUnit, record: StudySettings): void {
  Object.assign(unit, copySchedulerSettings(record));
  unit.settingId = unit.id;
}

/**
 * "设置完成": a server book's settings go to the server and what it returns is applied; a collection
 * book lives only on the device, so its record is made from the same values here. Applied, the
 * book is stored (not awaited), event 3 fires and the page closes.
 */
export async function submitStudySettings(state: StudySettingsPageState): Promise<void> {
  if (state.submitting) return;
  const { unit, book } = state;
  const request = buildSettingsRequest(
    state.form,
    state.settings,
    unit === null
      ? { targetType: 'book', targetId: book.bookInfo.id }
      : { targetType: 'unit', targetId: unit.id },
  );
  if ('toast' in request) {
    showToast(state, request.toast);
    return;
  }
  state.submitting = true;
  try {
    const record =
      state.bookType === BOOK_TYPE_SERVER
        ? await state.services.requestUpdateSetting(state, request.json)
        : localSettingsRecord(request.json);
    if (record === null) return;
    if (unit !== null) {
      applySettingsToUnit(unit, record);
      invalidateUnitBuckets(unit);
    } else {
      book.bookStudySetting = record;
    }
    state.services.saveLearnBook(book).catch((error: unknown) => logFailure('[settings] save book', error));
    state.services.events.fire(appEvent(AppEventType.studySettingsChanged));
    if (state.mounted) state.closeOwnRoute();
  } finally {
    state.submitting = false;
  }
}

/** The record of a book kept on the device: the request's values without its target. */
function localSettingsRecord(json: ReadonlyMap<string, unknown>): StudySettings | null {
  const fields = new Map(json);
  fields.delete('targetType');
  fields.delete('targetId');
  return readSettingsRecord(Object.fromEntries(fields));
}
