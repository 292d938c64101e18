import { ApiClient, CODE_SUCCESS } from '../../core/api';
import { jsonNumber } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { showToast } from '../../shell/ui';

const studyToolsApi = new ApiClient();
const STOP_UNIT_PATH = 'learn/stopUnit';

/**
 * Tells the server the unit is stopped (`isStop`) or resumed, under the loading dialog. Any reply
 * but 200 is a failure whose message is shown while `context` is still shown; never rejects.
 */
export async function requestStopUnit(context: UiContext, unitId: number, isStop: boolean): Promise<boolean> {
  const body = new Map<string, unknown>([
    ['unitId', unitId],
    ['isStop', isStop],
  ]);
  const reply = await studyToolsApi.postJson(context, STOP_UNIT_PATH, body, true);
  if (jsonNumber(reply.get('code')) === CODE_SUCCESS) return true;
  const msg = reply.get('msg');
  if (context.mounted && typeof msg === 'string' && msg !== '') showToast(context, msg);
  return false;
}
