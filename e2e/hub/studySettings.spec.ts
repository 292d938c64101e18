// The study settings of the current book from the hub's "设置", by touch: the sample book's values,
// a step text with no step refused, a preset, a lower new-card limit saved and counted at once, and
// the values kept over a reload.
import type { Page } from '@playwright/test';
import { expect, expectNoProblems, homePanel, screenshot, signIn, studyButton, test } from '../fixtures';

// Playwright's tap() throws in a context without touch support, and the steps below tap
// throughout.
test.use({ hasTouch: true });

/**
 * Looking inside a named region keeps button matches apart: several rows can carry the same text,
 * and a name such as "8 张" matches as a substring.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title });
const precise = (page: Page) => section(page, '精准设置');

async function openSettings(page: Page) {
  await homePanel(page).getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText('学习设置')).toBeVisible();
}

test('study settings from the hub', async ({ app, page, problems }) => {
  await signIn(page, app);
  // The button's text is its label followed by today's count, so 13 is the baseline that the lower
  // limit is measured against further down.
  await expect(studyButton(page)).toHaveText('科学记词13');
  await openSettings(page);

  await test.step("the form shows the sample book's values, days rounded", async () => {
    await expect(section(page, '学习量').getByRole('button', { name: '8 张' })).toBeVisible();
    await expect(section(page, '学习量').getByRole('button', { name: '20 张' })).toBeVisible();
    await expect(precise(page).getByRole('button', { name: '2 天' })).toBeVisible();
    await expect(precise(page).getByRole('button', { name: '36500 天' })).toBeVisible();
    await expect(section(page, '快速设置').getByText('长记忆模式(默认)')).toBeVisible();
    await screenshot(page, 'study-settings-top');
  });

  await test.step('a new-card step text of spaces is refused and nothing is sent', async () => {
    await precise(page).getByRole('button', { name: '1 10 分' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox')).toHaveAttribute('inputmode', 'text');
    // The field drops the letter and keeps the space and the digit, so "a 1" becomes " 1". Blanks
    // therefore get through the typing filter and have to be caught later.
    await dialog.getByRole('textbox').fill('a 1');
    await expect(dialog.getByRole('textbox')).toHaveValue(' 1');
    await screenshot(page, 'study-settings-field-dialog');
    await dialog.getByRole('textbox').fill('   ');
    await dialog.getByRole('button', { name: '确认' }).tap();
    // The dialog takes the blank text without complaint; the refusal comes when the whole form is
    // submitted.
    await page.getByRole('button', { name: '设置完成' }).tap();
    await expect(page.getByText('请填好数据')).toBeVisible();
    const last = await app.hook<{ path: string } | null>('last-request');
    expect(last?.path).not.toBe('learn/updateSetting');
    await expect(page.getByText('请填好数据')).toHaveCount(0);
  });

  await test.step('"突击模式" writes its three rows', async () => {
    // The pattern finds the row by the mode it shows now, "长记忆模式(默认)", so this step must run
    // before another mode replaces that text.
    await section(page, '快速设置')
      .getByRole('button', { name: /记忆模式/ })
      .tap();
    await expect(page.getByText('明天或今天有考试')).toBeVisible();
    await screenshot(page, 'study-settings-option-sheet');
    await page.getByText('突击模式').tap();
    // The sheet must be gone first, so that "突击模式" is then read from the form's own row.
    await expect(page.getByText('明天或今天有考试')).toHaveCount(0);
    await expect(section(page, '快速设置').getByText('突击模式')).toBeVisible();
    await expect(precise(page).getByRole('button', { name: '1 3 7 10 15 20 分' })).toBeVisible();
    // Without exact, "1 天" would also match a value such as "21 天" and upset the count of three.
    await expect(precise(page).getByRole('button', { name: '1 天', exact: true })).toHaveCount(3);
    await page.getByText('失误').scrollIntoViewIfNeeded();
    await screenshot(page, 'study-settings-bottom');
  });

  await test.step('a lower new-card limit is saved and counted in the hub at once', async () => {
    await section(page, '学习量').getByRole('button', { name: '8 张' }).tap();
    await page.getByRole('dialog').getByRole('textbox').fill('5');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    // The delay is set before the tap that sends the request; 600 ms keeps the loading sign up
    // long enough to be seen.
    await app.hook('next', { path: 'learn/updateSetting', delayMs: 600 });
    await page.getByRole('button', { name: '设置完成' }).tap();
    await expect(page.getByLabel('加载中...')).toBeVisible();
    await expect(page.getByText('学习设置')).toHaveCount(0);
    // The limit fell from 8 to 5, three new cards fewer, so 13 becomes 10.
    await expect(studyButton(page)).toHaveText('科学记词10');
  });

  await test.step('after a reload the form shows the saved values', async () => {
    // A reload drops what the page held in memory, so the form has to get these values from what
    // was saved.
    await page.reload();
    await expect(studyButton(page)).toHaveText('科学记词10');
    await openSettings(page);
    await expect(section(page, '学习量').getByRole('button', { name: '5 张' })).toBeVisible();
    await expect(section(page, '快速设置').getByText('突击模式')).toBeVisible();
    await expect(precise(page).getByRole('button', { name: '1 3 7 10 15 20 分' })).toBeVisible();
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
