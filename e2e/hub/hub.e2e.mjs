// The study hub against the stand-ins: start values without a user, login, the sample book with its
// counters, switching books on the bookshelf, and the current book surviving a reload.
import { acceptConsent, homePanel as hub, loginBySmsCode, startApp, studyButton } from '../harness/app.mjs';
import { keepScreenshot as shot, readUntil } from '../harness/pages.mjs';

export default async function studyHub({ browser, check }) {
  const app = await startApp();
  // Exact matching keeps "总6" from also counting a text such as "总60", and the hub panel as scope
  // leaves out the same words elsewhere on the page.
  const text = (page, value) => hub(page).getByText(value, { exact: true });
  try {
    // An empty object still counts as a body, so the hook sends a POST; without a second argument
    // it would send a GET.
    await app.hook('reset', {});
    const page = await app.openPage(browser, { reportHttpErrors: true });
    await acceptConsent(page);
    // Waited for first because the count() calls below read the page at once, without waiting.
    await studyButton(page).waitFor();
    check(
      'without a user the hub shows its start values',
      (await studyButton(page).innerText()) === '科学记词0' &&
        (await text(page, '点击切换词书添加辞书').count()) === 1 &&
        (await text(page, '科学记词总用时:0s').count()) === 1,
    );
    await shot(page, 'hub-no-user');

    await studyButton(page).click();
    await loginBySmsCode(page, app);
    await text(page, '核心词汇').waitFor();
    // Rereads until each of the five texts occurs exactly once or the 10 s default passes. The
    // last counts come back either way, so a failed check can print, say, "1,1,0,1,1" and point at
    // the third text.
    const counters = await readUntil(
      () =>
        Promise.all(
          ['初中', '已掌握3', '学习中7', '总30', '科学记词总用时:6.4m'].map((t) => text(page, t).count()),
        ),
      (counts) => counts.every((n) => n === 1),
    );
    check(
      'after login the hub shows the sample book with its counters',
      counters.every((n) => n === 1),
      counters.join(','),
    );
    check("today's queue is 8 new and 5 due words", (await studyButton(page).innerText()) === '科学记词13');
    await shot(page, 'hub-sample-book');

    await hub(page).getByRole('button', { name: '切换词书' }).click();
    await page.getByText('热门推荐').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'books-catalogue');
    await page.getByText('热门推荐').click();
    await page.getByText('长按可添加到我的书架').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'books-list-sheet');
    await page.getByText('高中高频词汇').click();
    // The hub's title comes without the level: the row tapped as "高中高频词汇" is awaited here as
    // "高频词汇".
    await text(page, '高频词汇').waitFor();
    check(
      'a catalogue book is switched to through the server, closing the sheet and the books screen',
      (await text(page, '总6').count()) === 1 && (await page.getByText('长按可添加到我的书架').count()) === 0,
    );

    await hub(page).getByRole('button', { name: '切换词书' }).click();
    await page.getByRole('button', { name: '我的书架' }).click();
    await page.getByText('小学英语启蒙').waitFor();
    // A row's first line is its title, the part compared below. The 高中 book leads because the
    // catalogue tap above made it the current one.
    const rows = await page.getByRole('button', { name: /\d+词/ }).allInnerTexts();
    check(
      'the shelf lists the current book first, then the server order',
      rows.map((row) => row.split('\n')[0]).join(',') === '高中高频词汇,初中核心词汇,小学英语启蒙',
      rows.join(' | '),
    );
    await shot(page, 'books-shelf');
    await page.getByText('小学英语启蒙').click();
    await text(page, '英语启蒙').waitFor();
    check(
      'a shelf tap switches the book and closes the books screen',
      (await text(page, '总12').count()) === 1,
    );

    await page.reload();
    await text(page, '英语启蒙').waitFor({ timeout: 10_000 });
    check(
      'after a reload the switched book comes from the local boxes',
      (await text(page, '小学').count()) === 1,
    );
    check('no page errors', page.problems.length === 0, page.problems.join('\n'));
    await page.context().close();
  } finally {
    // Runs after a failed wait too; the app's server is started detached in its own process group
    // and could otherwise go on running.
    await app.stop();
  }
}
