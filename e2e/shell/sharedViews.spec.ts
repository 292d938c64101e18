// The shared dialogs, sheets and toasts in Chromium, on the view gallery (built once per run).
import type { Page } from '@playwright/test';
import { expect, expectNoProblems, screenshot, test } from '../fixtures';

test.use({ hasTouch: true });

/**
 * Returns a locator, not a number, so the expectations on it retry until the dialog has opened or
 * closed.
 */
const dialogs = (page: Page) => page.getByRole('dialog');

/** Opens a gallery screen, with one of its dialogs or sheets open when `dialog` names it. */
async function openGallery(page: Page, galleryUrl: string, screen: string, dialog?: string): Promise<void> {
  // One page serves all the screens: 'rows' with 'confirm' gives "?screen=rows&open=confirm", and
  // without a dialog the screen opens plain.
  await page.goto(`${galleryUrl}?screen=${screen}${dialog ? `&open=${dialog}` : ''}`);
}

test('a dismissible dialog', async ({ page, galleryUrl }) => {
  await openGallery(page, galleryUrl, 'rows', 'confirm');
  await expect(dialogs(page).getByText('删除词书')).toBeVisible();
  await screenshot(page, 'shell-confirm-dialog');
  await page.goBack();
  await test.step('the browser back button closes a dismissible dialog', async () => {
    // goBack() may return before the dialog has left the page; toHaveCount retries until none is
    // left.
    await expect(dialogs(page)).toHaveCount(0);
  });
  await test.step('the page under it stays', async () => {
    // Shows that the back step was spent on the dialog alone and did not leave the gallery.
    await expect(page.getByText('卡片与设置')).toBeVisible();
  });
});

test('a dialog that must be answered', async ({ page, galleryUrl }) => {
  await openGallery(page, galleryUrl, 'rows', 'mustAnswer');
  await expect(dialogs(page)).toBeVisible();
  await test.step('a dialog that must be answered ignores a tap outside, back and Escape', async () => {
    // The navigator answers each of these at once, in the event's own task, so the key press
    // returns only after all three have been turned down or taken.
    await page.touchscreen.tap(10, 10);
    await page.goBack();
    await page.keyboard.press('Escape');
    // A count of 1 passes on the first look, so this relies on the three attempts having been
    // dealt with by now.
    await expect(dialogs(page)).toHaveCount(1);
  });
  await test.step('its own button closes it', async () => {
    await page.getByRole('button', { name: '确认' }).tap();
    // Also shows that the refused attempts left the dialog working: it still closes by its button.
    await expect(dialogs(page)).toHaveCount(0);
  });
});

test('the loading dialog', async ({ page, galleryUrl }) => {
  await openGallery(page, galleryUrl, 'buttons', 'loading');
  await expect(page.getByText('加载中...')).toBeVisible();
  await test.step('the loading dialog stays on a tap outside', async () => {
    await page.touchscreen.tap(10, 10);
    await expect(dialogs(page)).toHaveCount(1);
  });
  await test.step('the back key closes the loading dialog', async () => {
    // Escape stands for the back key here. It closes this dialog, while the one that must be
    // answered ignores it.
    await page.keyboard.press('Escape');
    await expect(dialogs(page)).toHaveCount(0);
  });
});

test('toasts', async ({ page, galleryUrl }) => {
  await openGallery(page, galleryUrl, 'painters', 'toast');
  const toasts = page.getByRole('status');
  await test.step('two toasts lie on top of each other', async () => {
    // evaluateAll below does not wait for elements, so both toasts must be present before their
    // edges are measured.
    await expect(toasts).toHaveCount(2);
    const bottoms = await toasts.evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().bottom),
    );
    // Equal bottom edges mean that the second toast covers the first and is not stacked above it.
    // The edges are compared exactly, and toasts of different heights would still pass.
    expect(bottoms[1], 'bottom edge of the second toast').toBe(bottoms[0]);
  });
  await test.step('both toasts are gone 3 s after their calls', async () => {
    // Each shows for 3 s; the bound leaves room for a busy machine.
    await expect(toasts).toHaveCount(0, { timeout: 13_000 });
  });
});

test('option and field rows', async ({ page, galleryUrl, problems }) => {
  await openGallery(page, galleryUrl, 'rows');
  await page.getByText('新词优先').tap();
  await expect(page.getByText('复习优先').first()).toBeVisible();
  await screenshot(page, 'shell-option-sheet');
  await test.step('a picked option closes the sheet and shows on the row', async () => {
    // With the sheet open the text may appear more than once, so the last match is tapped. A count
    // of 1 afterwards means that the sheet is gone and the row alone shows the choice.
    await page.getByText('复习优先').last().tap();
    await expect(page.getByText('复习优先')).toHaveCount(1);
    await expect(page.getByText('复习优先')).toBeVisible();
  });
  // The dialog is not open yet; the locator is resolved only when it is used, after the tap on
  // "15个".
  const field = dialogs(page).getByRole('textbox');
  await test.step('the digits-only field drops the space and letters', async () => {
    await page.getByText('15个').tap();
    // Clears the old value first, so the result depends only on the keys typed next.
    await field.fill('');
    // Typed key by key so that the filter acts on each: "2", a dropped space, "0", a dropped "x",
    // which leaves "20".
    await field.pressSequentially('2 0x');
    await expect(field).toHaveValue('20');
  });
  await test.step('a saved field value shows on the row', async () => {
    await page.getByRole('button', { name: '确认' }).tap();
    // The row adds the unit itself: 20 in the field becomes "20个", in place of "15个".
    await expect(page.getByText('20个')).toBeVisible();
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
