/*
 * Checks that pages, dialogs and sheets opened through the modal helpers land on the caller's own
 * navigator, and that their promises settle however the route is closed. Each test starts with a
 * fresh navigator and opens from the context of its first route.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { pushPage, showModalDialog, showModalSheet } from './modal';

function page() {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  return { navigator, context: navigator.top!.context };
}

describe('pushPage and the modal routes', () => {
  it.each([
    ['popped with a value', (nav: Navigator) => nav.pop({ reload: true }), { reload: true }],
    ['closed by the back key', (nav: Navigator) => nav.handleBack(), undefined],
  ])('a pushed page %s', async (_, close, expected) => {
    const { navigator, context } = page();
    const result = pushPage<{ reload: boolean }>(context, () => null);
    expect(navigator.top?.kind).toBe('page');
    close(navigator);
    await expect(result).resolves.toEqual(expected);
  });

  it('dialogs and sheets are routes of the caller navigator', async () => {
    const { navigator, context } = page();
    const dialog = showModalDialog<string>(context, () => null, { barrierDismissible: false });
    // Only `barrierDismissible` was passed, so `backDismissible` being false shows that it takes
    // its default from the barrier setting.
    expect(navigator.top).toMatchObject({
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: false,
    });
    navigator.top!.close('answer');
    await expect(dialog).resolves.toBe('answer');
    const sheet = showModalSheet(context, () => null);
    expect(navigator.top).toMatchObject({ kind: 'sheet', hostOptions: { scrollControlled: false } });
    // No options were given to the sheet, so back closes it and the promise settles without a
    // value.
    navigator.handleBack();
    await expect(sheet).resolves.toBeUndefined();
  });
});
