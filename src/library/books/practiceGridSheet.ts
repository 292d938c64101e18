import type { StudyUnit } from '../../core/model';
import type { RouteContext, UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { Colours, pageView, showDraggableSheet } from '../../shell/ui';

const GRID_SHEET_SIZES = { initial: 0.7, min: 0.5, max: 0.7 };

/** The practice modes of a unit in a sheet; the pages its tiles open come back to it. */
export function showPracticeGridSheet(
  context: UiContext,
  unit: StudyUnit,
  sortMode: number,
  startIndex: number,
): void {
  const grid = pageView('practiceGrid', { unit, sortMode, startIndex });
  showDraggableSheet(context, GRID_SHEET_SIZES, (sheet) => grid(sheet as RouteContext), {
    colour: Colours.white,
  }).catch((error: unknown) => logFailure('practiceGridSheet', error));
}
