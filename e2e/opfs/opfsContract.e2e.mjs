// The file system contract against the OPFS layer, and its locks between two tabs.

export default async function opfsContract({
  browser,
  check,
  serveBundle,
  openPage,
  checkPageResults,
  root,
}) {
  // The worker is an entry of its own because the page starts it by address, as ./opfsWorker.js.
  const bundle = await serveBundle({
    page: `${root}e2e/opfs/opfsContract.page.ts`,
    opfsWorker: `${root}src/platform/files/opfsWorker.ts`,
  });
  try {
    const page = await openPage(browser, bundle.url);
    await checkPageResults(page, check);
    check('no page errors', page.problems.length === 0, page.problems.join('\n'));
    await page.context().close();

    // Both tabs share one context and so one origin-private file system; in separate contexts
    // their locks would never meet.
    const context = await browser.newContext();
    const holder = await context.newPage();
    const other = await context.newPage();
    // The #probe hash keeps the page from running the contract cases, leaving just lockProbe to
    // call.
    await holder.goto(`${bundle.url}#probe`);
    await other.goto(`${bundle.url}#probe`);
    await holder.evaluate(() => window.lockProbe.hold('tabs.lock'));
    check(
      'a lock held by another tab is refused',
      (await other.evaluate(() => window.lockProbe.tryLock('tabs.lock'))) === 'locked',
    );
    await holder.close();
    // The browser lets a dead tab's locks go shortly after the tab is gone, not at once.
    let outcome = 'locked';
    // Tries up to 50 times, 100 ms apart, so about five seconds, and stops at the first answer
    // other than 'locked'.
    for (let attempt = 0; attempt < 50 && outcome === 'locked'; attempt++) {
      await new Promise((done) => setTimeout(done, 100));
      outcome = await other.evaluate(() => window.lockProbe.tryLock('tabs.lock'));
    }
    check('a closed tab’s lock is free again', outcome === 'taken');
    // getFileHandle without the create option rejects when the file is missing, which becomes
    // false here.
    check(
      'the lock file stays behind the closed tab',
      await other.evaluate(async () =>
        (await navigator.storage.getDirectory()).getFileHandle('tabs.lock').then(
          () => true,
          () => false,
        ),
      ),
    );
    await context.close();
  } finally {
    await bundle.close();
  }
}
