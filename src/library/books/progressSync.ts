import type { BookDetail } from '../../core/model';
import { AppState } from '../../core/state';
import { switchCurrentBook } from './currentBook';
import type { RouteContext, UiContext } from '../../platform/navigator';
import { showToast } from '../../shell/ui';

/** The progress upload of the word library: the server's learn book back, or none. */
export type UploadStudyRecords = (context: UiContext, book: BookDetail) => Promise<BookDetail | null>;

export interface ProgressSyncEnv {
  appState: AppState;
  switchBook: typeof switchCurrentBook;
  toast: (context: UiContext, text: string) => void;
}

function envOf(parts: Partial<ProgressSyncEnv>): ProgressSyncEnv {
  return { appState: AppState.instance, switchBook: switchCurrentBook, toast: showToast, ...parts };
}

/** "下载数据": the server's copy of the current book replaces the local one, its local records dropped first. */
export async function downloadBookProgress(
  dialog: RouteContext,
  parts: Partial<ProgressSyncEnv> = {},
): Promise<void> {
  const env = envOf(parts);
  const book = env.appState.currentBook;
  if (book === null) return;
  const fetched = await env.switchBook(dialog, book.bookInfo.id, { reset: true });
  if (fetched === null || !dialog.mounted) return;
  env.toast(dialog, '下载数据成功');
  dialog.route.close();
}

/** "上传数据": the current book's local records go to the server; the reply's book becomes current. */
export async function uploadBookProgress(
  dialog: RouteContext,
  upload: UploadStudyRecords,
  parts: Partial<ProgressSyncEnv> = {},
): Promise<void> {
  const env = envOf(parts);
  const book = env.appState.currentBook;
  if (book === null) return;
  const uploaded = await upload(dialog, book);
  if (uploaded === null || !dialog.mounted) return;
  env.toast(dialog, '上传成功');
  dialog.route.close();
}
