// The study hub against the stand-ins: start values without a user, login, the sample book with its
// counters, switching books on the bookshelf, and the current book surviving a reload.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const PHONE = '13800000001';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Keeps a copy outside the repository when LUMORA_SHOTS names a folder. */
async function shot(screenshot, page, name) {
  const path = await screenshot(page, name);
  const outside = process.env.LUMORA_SHOTS;
  if (outside) {
    mkdirSync(outside, { recursive: true });
    copyFileSync(path, `${outside}/${name}.png`);
  }
}

export default async function studyHub({ browser, check, openPage, screenshot, startProcess, root }) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await startProcess('node', ['scripts/start.mjs'], {
    cwd: root,
    url: `${origin}/`,
    env: { PORT: String(port) },
    timeoutMs: 180_000,
  });
  const hook = async (path, body) => {
    const res = await fetch(
      `${origin}/__test/${path}`,
      body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
    );
    return res.json();
  };
  const hub = (page) => page.getByRole('tabpanel', { name: '首页' });
  const studyButton = (page) => hub(page).getByRole('button', { name: /^科学记词\d+$/ });
  const text = (page, value) => hub(page).getByText(value, { exact: true });
  try {
    await hook('reset', {});
    const page = await openPage(browser, `${origin}/`, VIEWPORT);
    page.on('response', (response) => {
      if (response.status() >= 400) page.problems.push(`HTTP ${response.status()} ${response.url()}`);
    });
    await page.getByRole('button', { name: '同意' }).click();
    await studyButton(page).waitFor();
    check(
      'without a user the hub shows its start values',
      (await studyButton(page).innerText()) === '科学记词0' &&
        (await text(page, '点击切换词书添加辞书').count()) === 1 &&
        (await text(page, '科学记词总用时:0s').count()) === 1,
    );
    await shot(screenshot, page, 'hub-no-user');

    await studyButton(page).click();
    await page.getByPlaceholder('输入手机号').fill(PHONE);
    await page.getByRole('button', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '验证并登录' }).click();
    await page.getByPlaceholder('请输入验证码').waitFor();
    const { code } = await hook('last-code');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await text(page, '核心词汇').waitFor();
    await page.waitForTimeout(400);
    const counters = await Promise.all(
      ['初中', '已掌握3', '学习中7', '总30', '科学记词总用时:6.4m'].map((t) => text(page, t).count()),
    );
    check(
      'after login the hub shows the sample book with its counters',
      counters.every((n) => n === 1),
      counters.join(','),
    );
    check("today's queue is 8 new and 5 due words", (await studyButton(page).innerText()) === '科学记词13');
    await shot(screenshot, page, 'hub-sample-book');

    await hub(page).getByRole('button', { name: '切换词书' }).click();
    await page.getByText('热门推荐').waitFor();
    await page.waitForTimeout(400);
    await shot(screenshot, page, 'books-catalogue');
    await page.getByText('热门推荐').click();
    await page.getByText('长按可添加到我的书架').waitFor();
    await page.waitForTimeout(400);
    await shot(screenshot, page, 'books-list-sheet');
    await page.getByText('高中高频词汇').click();
    await text(page, '高频词汇').waitFor();
    check(
      'a catalogue book is switched to through the server, closing the sheet and the books screen',
      (await text(page, '总6').count()) === 1 && (await page.getByText('长按可添加到我的书架').count()) === 0,
    );

    await hub(page).getByRole('button', { name: '切换词书' }).click();
    await page.getByRole('button', { name: '我的书架' }).click();
    await page.getByText('小学英语启蒙').waitFor();
    const rows = await page.getByRole('button', { name: /\d+词/ }).allInnerTexts();
    check(
      'the shelf lists the current book first, then the server order',
      rows.map((row) => row.split('\n')[0]).join(',') === '高中高频词汇,初中核心词汇,小学英语启蒙',
      rows.join(' | '),
    );
    await shot(screenshot, page, 'books-shelf');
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
    await server.stop();
  }
}
