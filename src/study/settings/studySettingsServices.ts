import type { RequestBody } from '../../core/api';
import { saveLearnBook } from '../../core/boxes';
import type { BookDetail, StudySettings } from '../../core/model';
import { AppEventBus } from '../../core/state';
import type { UiContext } from '../../platform/navigator';
import { requestUpdateSetting } from './requestUpdateSetting';

/** What the study settings page works with besides its form. */
export interface StudySettingsServices {
  requestUpdateSetting(context: UiContext, json: RequestBody): Promise<StudySettings | null>;
  saveLearnBook(book: BookDetail): Promise<unknown>;
  events: AppEventBus;
}

export function appStudySettingsServices(): StudySettingsServices {
  return { requestUpdateSetting, saveLearnBook, events: AppEventBus.instance };
}
