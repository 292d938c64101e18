/*
 * Checks that requestMicrophonePermission returns the answer it was given and shows a toast only
 * for a refusal on a page still mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator, UiContext } from '../../platform/navigator';
import { requestPermissionWithRationale } from '../../shell/ui';
import {
  MICROPHONE_RATIONALE,
  MICROPHONE_REFUSED,
  MICROPHONE_TITLE,
  requestMicrophonePermission,
} from './microphonePermission';

/** A page context whose toasts are counted. */
function page(mounted: boolean) {
  // Stands in for the overlay's insert, so each toast shown counts as one call.
  const insert = vi.fn(() => 1);
  const context = { mounted, navigator: { overlay: { insert, remove: vi.fn() } } as unknown as Navigator };
  return { context: context as UiContext, toasts: insert };
}

describe('requestMicrophonePermission', () => {
  // Columns are granted, mounted and expected toasts; the last row is a refusal after the page has
  // gone.
  it.each([
    [true, true, 0],
    [false, true, 1],
    [false, false, 0],
  ])('granted %s on a page shown %s shows %i toasts', async (granted, mounted, toasts) => {
    const { context, toasts: shown } = page(mounted);
    const request = vi.fn<typeof requestPermissionWithRationale>(() => Promise.resolve(granted));
    // Keeps timers a toast may set off the real clock; finally restores them even when the
    // expectation fails.
    vi.useFakeTimers();
    try {
      expect(await requestMicrophonePermission(context, request)).toBe(granted);
    } finally {
      vi.useRealTimers();
    }
    expect(request).toHaveBeenCalledWith({
      context,
      permission: 'microphone',
      title: MICROPHONE_TITLE,
      rationale: MICROPHONE_RATIONALE,
    });
    expect(shown).toHaveBeenCalledTimes(toasts);
    expect(MICROPHONE_REFUSED).toBe('请设置录音权限');
  });
});
