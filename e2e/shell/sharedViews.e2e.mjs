// The shared dialogs, sheets and toasts in Chromium, on the view gallery (built here with Vite).
import { rmSync } from 'node:fs';
import { readUntil } from '../harness/pages.mjs';

async function buildGallery(root) {
  // Vite is loaded only when the gallery is built. The paths are joined without a separator, so
  // root must end with a slash, and the returned folder has to match the one the config writes to
  // in gallery mode.
  const { build } = await import('vite');
  await build({ root, configFile: `${root}vite.config.ts`, mode: 'gallery', logLevel: 'warn' });
  return `${root}.tmp/gallery`;
}

/**
 * Builds the gallery once, serves it and opens each screen in a page of its own, whose context is
 * closed before the next. Results go to check() as a name and a boolean, some with a detail text
 * to explain a failure.
 */
export default async function sharedViews({ browser, check, serveDirectory, openPage, screenshot, root }) {
  const dir = await buildGallery(root);
  const server = await serveDirectory(dir);
  const viewport = { viewport: { width: 390, height: 844 } };
  // The screen and the dialog travel in the query: open('rows', 'confirm') loads
  // "?screen=rows&open=confirm", and without a dialog the second part is left out.
  const open = (screen, dialog) =>
    openPage(
      browser,
      `${server.url}gallery.html?screen=${screen}${dialog ? `&open=${dialog}` : ''}`,
      viewport,
    );
  // This counts at once without waiting, so checks on something that takes time to change go
  // through readUntil.
  const dialogs = (page) => page.getByRole('dialog').count();
  try {
    let page = await open('rows', 'confirm');
    await page.getByRole('dialog').getByText('删除词书').waitFor();
    await screenshot(page, 'shell-confirm-dialog');
    await page.goBack();
    check(
      'the browser back button closes a dismissible dialog',
      (await readUntil(
        () => dialogs(page),
        (n) => n === 0,
      )) === 0,
    );
    // Going back must use up only the dialog's history entry; if it left the gallery page, this
    // text would be gone.
    check('the page under it stays', await page.getByText('卡片与设置').isVisible());
    await page.context().close();

    page = await open('rows', 'mustAnswer');
    await page.getByRole('dialog').waitFor();
    // The point (10, 10) is in the top left corner of the 390 by 844 window, outside the dialog.
    await page.mouse.click(10, 10);
    await page.goBack();
    await page.keyboard.press('Escape');
    // The expected count of 1 already holds before anything happens, so the short wait lets a
    // dialog that does close disappear before it is counted.
    await page.waitForTimeout(100);
    check(
      'a dialog that must be answered ignores a tap outside, back and Escape',
      (await dialogs(page)) === 1,
    );
    await page.getByRole('button', { name: '确认' }).click();
    check('its own button closes it', (await dialogs(page)) === 0);
    await page.context().close();

    page = await open('buttons', 'loading');
    await page.getByText('加载中...').waitFor();
    await page.mouse.click(10, 10);
    check('the loading dialog stays on a tap outside', (await dialogs(page)) === 1);
    await page.keyboard.press('Escape');
    check('the back key closes the loading dialog', (await dialogs(page)) === 0);
    await page.context().close();

    page = await open('painters', 'toast');
    await page.getByRole('status').first().waitFor();
    const toasts = () => page.getByRole('status').count();
    check('two toasts lie on top of each other', (await readUntil(toasts, (n) => n === 2)) === 2);
    // The toasts show for about 3 s; readUntil then covers the little that may be left.
    await page.waitForTimeout(3000);
    check('both toasts are gone 3 s after their calls', (await readUntil(toasts, (n) => n === 0)) === 0);
    await page.context().close();

    page = await open('rows');
    await page.getByText('新词优先').click();
    await page.getByText('复习优先').first().waitFor();
    await screenshot(page, 'shell-option-sheet');
    // The same text can stand in more than one place while the sheet is open, so the last match is
    // taken. Once the sheet has closed, only the row's own text should remain, hence the count of
    // 1.
    await page.getByText('复习优先').last().click();
    check(
      'a picked option closes the sheet and shows on the row',
      (await readUntil(
        () => page.getByText('复习优先').count(),
        (n) => n === 1,
      )) === 1 && (await page.getByText('复习优先').isVisible()),
    );
    await page.getByText('15个').click();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.fill('');
    // Sends one key at a time, so the field's filter sees each character: "2" stays, the space is
    // dropped, "0" gives "20" and "x" is dropped.
    await field.pressSequentially('2 0x');
    check(
      'the digits-only field drops the space and letters',
      (await field.inputValue()) === '20',
      await field.inputValue(),
    );
    await page.getByRole('button', { name: '确认' }).click();
    check(
      'a saved field value shows on the row',
      await readUntil(() => page.getByText('20个').isVisible(), Boolean),
    );
    check('no page errors', page.problems.length === 0, page.problems.join('\n'));
    await page.context().close();
  } finally {
    // Runs after a failed step as well. The server stops before the folder it serves is deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
