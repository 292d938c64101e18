import { describe, expect, it } from 'vitest';
import { BookDetail } from '../../core/model';
import { AppState } from '../../core/state';
import { Navigator } from '../../platform/navigator';
import { downloadBookProgress, uploadBookProgress, type ProgressSyncEnv } from './progressSync';

/**
 * The code under test reads nothing of the book but bookInfo.id, so the cast holds as long as that
 * stays true.
 */
const book = { bookInfo: { id: 'b1' } } as unknown as BookDetail;

function dialogRoute() {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  return { navigator, dialog: navigator.open({ kind: 'dialog', build: () => null }) };
}

function env(
  currentBook: BookDetail | null,
  toasts: string[],
  parts: Partial<ProgressSyncEnv> = {},
): Partial<ProgressSyncEnv> {
  const appState = new AppState();
  appState.currentBook = currentBook;
  // The given parts are spread last and win over the two defaults here.
  return { appState, toast: (_c, text) => void toasts.push(text), ...parts };
}

describe('data sync', () => {
  it.each([
    ['a book back', book, ['下载数据成功'], 1],
    ['none back', null, [], 2],
  ])('download with %s', async (_what, result, toasts, routes) => {
    const { navigator, dialog } = dialogRoute();
    const seen: string[] = [];
    const calls: unknown[] = [];
    // The comma expression notes the call and then gives the case's result, where null stands for
    // a switch that failed.
    const switchBook: ProgressSyncEnv['switchBook'] = async (_c, id, options) => (
      calls.push([id, options]),
      result
    );
    await downloadBookProgress(dialog.context, env(book, seen, { switchBook }));
    expect([calls, seen, navigator.routes.length]).toEqual([[['b1', { reset: true }]], toasts, routes]);
  });

  it.each([
    ['a book back', book, ['上传成功'], 1],
    ['none back', null, [], 2],
  ])('upload with %s', async (_what, result, toasts, routes) => {
    const { navigator, dialog } = dialogRoute();
    const seen: string[] = [];
    await uploadBookProgress(dialog.context, async () => result, env(book, seen));
    expect([seen, navigator.routes.length]).toEqual([toasts, routes]);
  });

  it('does nothing without a current book', async () => {
    const { navigator, dialog } = dialogRoute();
    const uploads: unknown[] = [];
    // Both functions would leave a trace in the same list, so an empty list shows that neither
    // ran.
    await uploadBookProgress(dialog.context, async (_c, b) => (uploads.push(b), b), env(null, []));
    await downloadBookProgress(
      dialog.context,
      env(null, [], { switchBook: async () => (uploads.push('switch'), null) }),
    );
    expect([uploads, navigator.routes.length]).toEqual([[], 2]);
  });
});
