/*
 * Drives the study tools sheet through a real navigator but without rendering: the built React
 * elements are inspected for their props, and the session's methods and the dialog's `onConfirm`
 * are called directly in place of taps. Each opening gets recording stores, so a tool runs against
 * fakes that a test can hold open. The tests then compare the promise the sheet returned, the
 * results its callback collected and whether the sheet route is still mounted.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { studyUnit, bookDetail, wordRecord } from '../../core/scheduler/schedulerTesting.fixture';
import { Navigator, type Route } from '../../platform/navigator';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import type { ConfirmDialogProps } from '../../shell/ui/dialogs/ConfirmDialog';
import { showStudyToolsSheet } from './StudyToolsSheet';
import { TOOLS_NO_RESULT, TOOLS_RECORDS_CHANGED, type StudyToolsStores } from './studyTools';
import type { StudyToolsSession } from './studyToolsSession';
import { recordingStores } from './studyToolsTesting.fixture';

const props = <P>(route: Route): P => (route.build() as ReactElement<P>).props;

/** The sheet shown over a page, with the session its view was given. */
function openSheet(withUnit: boolean, inner: Partial<StudyToolsStores> = {}) {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const page = navigator.open({ build: () => 'page' });
  const record = wordRecord(1);
  const unit = studyUnit(1, [record]);
  const { stores, calls } = recordingStores(inner);
  const results: number[] = [];
  const shown = showStudyToolsSheet(
    page.context,
    { book: bookDetail([unit]), unit: withUnit ? unit : null, bookType: 0, record },
    (result) => results.push(result),
    stores,
  );
  // Read at once, while the sheet is still the top route; a confirm dialog opened later takes that
  // place.
  const sheet = navigator.top!;
  const sheetProps = props<{ sizes: object; children: ReactElement<{ session: StudyToolsSession }> }>(sheet);
  return {
    navigator,
    sheet,
    sizes: sheetProps.sizes,
    session: sheetProps.children.props.session,
    shown,
    results,
    calls,
  };
}

describe('the study tools sheet', () => {
  it.each([
    [false, { initial: 0.6, min: 0.5, max: 0.6 }],
    [true, { initial: 0.8, min: 0.5, max: 0.8 }],
  ])('with a unit %s opens at %j', (withUnit, sizes) => {
    const opened = openSheet(withUnit);
    expect([opened.sheet.kind, opened.sizes]).toEqual(['sheet', sizes]);
  });

  it('asks over the sheet, runs the tool on confirm and resolves once with its result', async () => {
    const { navigator, sheet, session, shown, results } = openSheet(true);
    // Row 0 opens a dialog only for a word that has a study record; the title expected below is
    // the one for a word not yet stopped.
    session.onWordItem(0);
    const dialog = navigator.top!;
    expect([dialog.kind, props<ConfirmDialogProps>(dialog).title, sheet.mounted]).toEqual([
      'dialog',
      '确认要停止记词吗？',
      true,
    ]);
    props<ConfirmDialogProps>(dialog).onConfirm();
    expect(await shown).toBe(TOOLS_RECORDS_CHANGED);
    // A single entry shows the callback ran once, though the session closes the sheet itself after
    // the tool ends.
    expect([results, sheet.mounted]).toEqual([[TOOLS_RECORDS_CHANGED], false]);
  });

  it('closed by hand it resolves with −1; dismissed during a tool, with the tool result', async () => {
    const idle = openSheet(false);
    idle.navigator.handleBack();
    expect(await idle.shown).toBe(TOOLS_NO_RESULT);

    let release: () => void = () => undefined;
    const busy = openSheet(true, {
      saveStudyRecord: () => new Promise<void>((resolve) => (release = resolve)),
    });
    busy.session.onWordItem(0);
    props<ConfirmDialogProps>(busy.navigator.top!).onConfirm();
    // Lets the tool reach the pending save, which swaps `release` for the real resolver; released
    // earlier, the placeholder would do nothing and the save would hang.
    await settle();
    busy.navigator.handleBack();
    await settle();
    expect(busy.sheet.mounted).toBe(false);
    release();
    // The sheet closed without a result, so the outcome comes from the tool still running.
    expect(await busy.shown).toBe(TOOLS_RECORDS_CHANGED);
    expect(busy.results).toEqual([TOOLS_RECORDS_CHANGED]);
  });
});
