// What the Chromium benchmarks share: a generated learn book and a login through the stand-ins.

/**
 * A learn book of `count` new words as the server sends it: a first unit of `firstUnit` words, the
 * rest in units of 100.
 */
export function generatedLearnBook(count, userId, { firstUnit = 100 } = {}) {
  const settings = {
    status: 0,
    scene: 0,
    target: 0,
    memory: 1,
    newLimit: 15,
    reviewLimit: 72,
    learnOrder: 0,
    newOrder: 0,
    startEase: 250,
    steps: '1 10',
    graduatingInterval: 1440,
    easyInterval: 5760,
    easyBouns: 130,
    intervalModifier: 100,
    newInterval: 0,
    newSteps: '10',
    maxTimeInterval: 52560000,
    minTimeInterval: 1440,
  };
  const units = [];
  const bounds = [0];
  for (let end = Math.min(count, firstUnit); bounds.at(-1) < count; end = Math.min(count, end + 100))
    bounds.push(end);
  for (let u = 0; u + 1 < bounds.length; u++) {
    const wordRecords = [];
    for (let i = bounds[u]; i < bounds[u + 1]; i++) {
      const word = `word${i}`;
      wordRecords.push({
        wordInfo: {
          id: 900000 + i,
          word,
          meanings: JSON.stringify([`n. 词${i}`, `v. 用${i}`]),
          translation: '[]',
          splitWord: `wo‧rd${i}`,
          uk: `wɜːd${i}`,
          ukSplit: `wɜː‧d${i}`,
          us: `wɝːd${i}`,
          usSplit: `wɝː‧d${i}`,
          jiyi: `<b>${word}</b> 的联想`,
          example: `This is ${word}.+这是${i}。`,
        },
        studyRecord: null,
      });
    }
    units.push({
      id: 70000 + u,
      bId: 'bench5000',
      name: `Unit ${u + 1}`,
      mId: null,
      ...settings,
      wordRecords,
      settingId: 1,
    });
  }
  return {
    bookInfo: {
      id: 'bench5000',
      bookName: '五千词',
      hasUnit: 1,
      levelName: '大学',
      pic: null,
      source: 'bench',
      wordCount: count,
      type: 0,
    },
    bookStudySetting: { id: 1, userId, ...settings },
    units,
  };
}

export async function logIn(page, origin, hook) {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: '同意' }).click();
  const hub = page.getByRole('tabpanel', { name: '首页' });
  await hub.getByRole('button', { name: /^科学记词\d+$/ }).click();
  await page.getByPlaceholder('输入手机号').fill('13800000001');
  await page.getByRole('button', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '验证并登录' }).click();
  await page.getByPlaceholder('请输入验证码').waitFor();
  const { code } = await hook('last-code');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForFunction(() => /总[1-9]\d*/.test(document.body.innerText), null, { timeout: 60_000 });
}

/** The middle value of the sorted figures (the upper one of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** The figure below which the share `p` of the sorted figures lies. */
export const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.floor(values.length * p)];
