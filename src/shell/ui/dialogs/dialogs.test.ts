/*
 * Tests the confirm, text input and loading dialogs, with their cancel and submit helpers, against
 * a real `Navigator` but without rendering anything. Each test builds its own navigator with a
 * page on it and puts a dialog above that page. To reach a dialog's callbacks or settings, a test
 * calls the route's `build` and reads the props of the returned element.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator, type Route } from '../../../platform/navigator';
import type { ConfirmDialogProps } from './ConfirmDialog';
import { cancelConfirmDialog } from './ConfirmDialog';
import { showConfirmDialog, showTextInputDialog, submitDialogText } from './confirmDialogs';
import { showLoadingDialog } from './loadingDialog';

/**
 * The initial route draws nothing; the page opened above it supplies the context that dialogs are
 * shown from.
 */
function setUp() {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const page = navigator.open({ build: () => 'page' });
  return { navigator, page: page.context };
}

/**
 * The element is created but its component never runs, so these are the props handed to the
 * outermost component. `P` is a bare cast: naming the wrong type is not caught here.
 */
function props<P>(route: Route): P {
  return (route.build() as ReactElement<P>).props;
}

describe('showConfirmDialog', () => {
  it('closes the dialog before the action runs, so the action may open another', () => {
    const { navigator, page } = setUp();
    const seen: string[] = [];
    showConfirmDialog(page, '提示', '确定删除吗？', () => {
      // Records what is on top while the action runs: it would be `dialog` if the close came after
      // the action.
      seen.push(navigator.top!.kind);
      showConfirmDialog(page, '再次', '', () => undefined);
    });
    // Held in a variable because `navigator.top` is a different dialog once confirm has run.
    const dialog = navigator.top!;
    expect(dialog).toMatchObject({ kind: 'dialog', barrierDismissible: true, backDismissible: true });
    props<ConfirmDialogProps>(dialog).onConfirm();
    expect(seen).toEqual(['page']);
    expect(dialog.mounted).toBe(false);
    expect(navigator.top!.kind).toBe('dialog');
  });

  it('uses the shell style and passes hide cancel on', () => {
    const { navigator, page } = setUp();
    showConfirmDialog(page, '完成', '今日任务已完成', () => undefined, { hideCancel: true });
    // The colours are spelled out as numbers, so a change to the palette entries behind the shell
    // style fails here.
    expect(props<ConfirmDialogProps>(navigator.top!)).toMatchObject({
      hideCancel: true,
      popOnCancel: true,
      buttonPadding: 35,
      cancelColour: 0xfff5fffc,
      cancelTextColour: 0xff5ac494,
    });
  });

  it('a dismissal by the back key runs nothing', async () => {
    const { navigator, page } = setUp();
    const onConfirm = vi.fn();
    const shown = showConfirmDialog(page, 't', 'm', onConfirm);
    navigator.handleBack();
    // The promise has to settle on a dismissal too, with no value.
    await expect(shown).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('cancelConfirmDialog', () => {
  it.each([
    [true, ['closed', 'cancel ran']],
    [false, ['open', 'cancel ran']],
  ])('pop on cancel %s', (popOnCancel, expected) => {
    const { navigator, page } = setUp();
    const dialog = navigator.open({ kind: 'dialog', build: () => null });
    const seen: string[] = [];
    cancelConfirmDialog(dialog.context, {
      popOnCancel,
      // Reads `mounted` during the callback, so the first entry shows whether the close came
      // before it.
      onCancel: () => seen.push(dialog.mounted ? 'open' : 'closed', 'cancel ran'),
    });
    expect(seen).toEqual(expected);
    expect(page.mounted).toBe(true);
  });
});

describe('submitDialogText', () => {
  // Only the exact empty string is refused: a single space counts as text, and surrounding blanks
  // arrive untrimmed.
  it.each([
    ['', false, []],
    [' ', true, [' ']],
    ['  新单元 ', true, ['  新单元 ']],
  ])('%j submitted: %s', (text, submitted, received) => {
    const { navigator } = setUp();
    const dialog = navigator.open({ kind: 'dialog', build: () => null });
    const got: string[] = [];
    expect(submitDialogText(dialog.context, text, (t) => got.push(t))).toBe(submitted);
    expect(got).toEqual(received);
    // The dialog goes exactly when the text was submitted; a refused text leaves it open for more
    // typing.
    expect(dialog.mounted).toBe(!submitted);
  });

  it('the text input dialog starts with the initial text and is dismissible', () => {
    const { navigator, page } = setUp();
    showTextInputDialog(page, '重命名', '请输入名称', '我的词书', () => undefined);
    expect(navigator.top).toMatchObject({ kind: 'dialog', barrierDismissible: true });
    expect(props<{ initialText: string }>(navigator.top!).initialText).toBe('我的词书');
  });
});

describe('showLoadingDialog', () => {
  it('stays on a tap outside, goes on the back key, and closing it twice is harmless', () => {
    const { navigator, page } = setUp();
    const loading = showLoadingDialog(page);
    expect(loading).toMatchObject({ kind: 'dialog', barrierDismissible: false, backDismissible: true });
    expect(navigator.handleBack()).toBe(true);
    // The back key has already closed this route, so a late close reports false and must leave the
    // page beneath alone.
    expect(loading.close()).toBe(false);
    expect(navigator.top?.context).toBe(page);
  });
});
