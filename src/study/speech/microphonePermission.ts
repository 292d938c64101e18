import type { UiContext } from '../../platform/navigator';
import { requestPermissionWithRationale, showToast } from '../../shell/ui';

export const MICROPHONE_TITLE = '请求录音权限';
export const MICROPHONE_RATIONALE =
  '我们需要用到录音权限，用于录制你音频用于测评你的读音，请允许此权限，以便为您提供完整的服务。';
export const MICROPHONE_REFUSED = '请设置录音权限';

/** Yes when the microphone may be used; otherwise the toast, while the page is shown, and no. */
export async function requestMicrophonePermission(
  context: UiContext,
  request: typeof requestPermissionWithRationale = requestPermissionWithRationale,
): Promise<boolean> {
  const granted = await request({
    context,
    permission: 'microphone',
    title: MICROPHONE_TITLE,
    rationale: MICROPHONE_RATIONALE,
  });
  if (granted) return true;
  if (context.mounted) showToast(context, MICROPHONE_REFUSED);
  return false;
}
