// The file system contract against the OPFS layer, and its locks between two tabs.
import { expect, expectNoProblems, test } from '../fixtures';
import { expectPageCases } from '../harness/pageCases';
import type { LockProbe } from './opfsContract.page';

/**
 * Runs the same bundled page in two ways: plainly, where it publishes the contract cases, and with
 * #probe, where it only offers lockProbe. The lock test opens two tabs in one context, so that
 * they share storage, then holds a lock in one and tries it from the other. Its steps build on
 * each other: refusal, closing the holder, then the file left behind.
 */
type ProbeWindow = Window & { lockProbe?: LockProbe };

const ENTRIES = { page: 'e2e/opfs/opfsContract.page.ts', opfsWorker: 'src/platform/files/opfsWorker.ts' };

test('the file system contract on OPFS', async ({ page, problems, serveBundle }) => {
  await page.goto(await serveBundle(ENTRIES));
  await expectPageCases(page);
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('file locks between two tabs', async ({ context, serveBundle }) => {
  const url = `${await serveBundle(ENTRIES)}#probe`;
  const holder = await context.newPage();
  const other = await context.newPage();
  await holder.goto(url);
  await other.goto(url);
  // If the probe were missing, the optional call would give undefined, which matches neither
  // 'locked' nor 'taken', so the checks would still fail.
  const tryLock = () => other.evaluate(() => (window as ProbeWindow).lockProbe?.tryLock('tabs.lock'));
  await holder.evaluate(() => (window as ProbeWindow).lockProbe?.hold('tabs.lock'));

  await test.step('a lock held by another tab is refused', async () => {
    expect(await tryLock()).toBe('locked');
  });
  await test.step('a closed tab’s lock is free again', async () => {
    await holder.close();
    // The browser lets a dead tab's locks go shortly after the tab is gone, not at once.
    await expect.poll(tryLock, { timeout: 5000 }).toBe('taken');
  });
  await test.step('the lock file stays behind the closed tab', async () => {
    // Looks the file up without creating it, so a missing file gives false.
    const lockFileThere = await other.evaluate(async () =>
      (await navigator.storage.getDirectory()).getFileHandle('tabs.lock').then(
        () => true,
        () => false,
      ),
    );
    expect(lockFileThere).toBe(true);
  });
});
