import { ApiClient, CODE_SUCCESS, type RequestBody } from '../../core/api';
import { StudySettings, studySettingsFromJson } from '../../core/model';
import { checkedStepText } from '../../core/scheduler';
import { isJsonObject, jsonNumber, type JsonInput } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { showToast } from '../../shell/ui';

const settingsApi = new ApiClient();
export const UPDATE_SETTING_PATH = 'learn/updateSetting';

/**
 * A settings record the scheduler can work by, or none: a map lacking a required field or whose
 * `steps` hold no readable step gives none; unreadable `newSteps` are taken as absent. Step texts
 * come back in their canonical form ("1  10" as "1 10").
 */
export function readSettingsRecord(data: JsonInput): StudySettings | null {
  let settings: StudySettings;
  try {
    settings = studySettingsFromJson(data);
  } catch {
    return null;
  }
  const steps = checkedStepText(settings.steps);
  if (steps === undefined) return null;
  settings.steps = steps;
  settings.newSteps = settings.newSteps == null ? null : (checkedStepText(settings.newSteps) ?? null);
  return settings;
}

/**
 * Posts the settings under the loading dialog. A 200 reply gives its record (none when `data` is no
 * readable record, silently); any other reply shows its message while `context` is shown and gives
 * none. Never rejects.
 */
export async function requestUpdateSetting(
  context: UiContext,
  json: RequestBody,
): Promise<StudySettings | null> {
  const reply = await settingsApi.postJson(context, UPDATE_SETTING_PATH, json, true);
  if (jsonNumber(reply.get('code')) === CODE_SUCCESS) {
    const data = reply.get('data');
    return isJsonObject(data) ? readSettingsRecord(data) : null;
  }
  const msg = reply.get('msg');
  if (context.mounted && typeof msg === 'string') showToast(context, msg);
  return null;
}
