/*
 * Turns a phoneme into its video's address and shows that video in a modal dialog, loading the
 * view's code only when the dialog is drawn.
 */
import { Box } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { buildSettings } from '../../platform/settings';
import { showModalDialog } from '../../shell/ui';
import { phonemeVideoFiles, phoneticVideoUrl } from './phonemeMedia';

/**
 * `lazy` expects a default export, so the named view is wrapped as one.
 */
const LazyVideoView = lazy(() => import('./pages').then((pages) => ({ default: pages.PhonicsVideoView })));

/**
 * The fixed ratio keeps the box's height while the empty fallback shows.
 */
const BOX = { width: '100%', aspectRatio: '16 / 9' } as const;

/**
 * Shows a phoneme's pronunciation video in a transparent dialog that a tap outside closes; a
 * phoneme without a video shows nothing.
 */
export function playPhoneticVideo(
  context: UiContext,
  phoneme: string,
  fileStoreBase: string = buildSettings().fileStoreBase,
): void {
  // Looked up before anything opens, so an unknown phoneme leaves the routes untouched.
  const file = phonemeVideoFiles.get(phoneme);
  if (file === undefined) return;
  const url = phoneticVideoUrl(fileStoreBase, file);
  showModalDialog(context, () => (
    <Box sx={BOX} data-testid="phonetic-video-dialog">
      <Suspense fallback={null}>
        <LazyVideoView url={url} />
      </Suspense>
    </Box>
  )).catch((error: unknown) => logFailure('playPhoneticVideo', error));
}
