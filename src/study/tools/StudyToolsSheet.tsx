/*
 * Shows the learning tools for one word in a draggable sheet and reports how the visit ended. A
 * StudyToolsSession decides what a tapped row does, while the host object built here closes the
 * sheet and shows its dialogs, toasts and the settings page. The session is made before the sheet
 * exists, so host and stop request read the sheet's context from a shared variable that the
 * sheet's builder fills.
 */
import { Box } from '@mui/material';
import type { RouteContext, UiContext } from '../../platform/navigator';
import {
  DialogTitleBar,
  IconMenuCard,
  openPage,
  RoundedBox,
  showConfirmDialog,
  showDraggableSheet,
  showToast,
} from '../../shell/ui';
import { requestStopUnit } from './requestStopUnit';
import { appStudyToolsStores, type StudyToolsStores } from './studyTools';
import { StudyToolsSession, type StudyToolsSheetHost, type StudyToolsTarget } from './studyToolsSession';

const LABEL = { alignSelf: 'flex-start', fontSize: 13, color: 'app.black54', mx: '16px', my: '8px' } as const;
const MENU = { mx: '16px' } as const;
const CONTENT = { overflowY: 'auto', pb: '16px', display: 'flex', flexDirection: 'column' } as const;

function StudyToolsSheetView({ session }: { session: StudyToolsSession }) {
  const { menus } = session;
  return (
    <>
      <DialogTitleBar title="学习工具" />
      <Box sx={CONTENT}>
        <RoundedBox colour={0xffffffff} padding={{ x: 10, y: 4 }} sx={LABEL}>
          单词管理
        </RoundedBox>
        <IconMenuCard rows={menus.wordItems} onRowTap={(i) => session.onWordItem(i)} sx={MENU} />
        <RoundedBox colour={0xffffffff} padding={{ x: 10, y: 4 }} sx={LABEL}>
          {menus.bookLabel}
        </RoundedBox>
        <IconMenuCard rows={menus.bookItems} onRowTap={(i) => session.onBookItem(i)} sx={MENU} />
      </Box>
    </>
  );
}

/**
 * Takes a getter because the context is still null when the host is made; each member reads it at
 * the moment of the call.
 */
function sheetHost(page: UiContext, sheet: () => RouteContext | null): StudyToolsSheetHost {
  return {
    get shown() {
      return sheet()?.mounted === true;
    },
    close(result) {
      const context = sheet();
      if (context?.mounted) context.route.close(result);
    },
    confirm(texts, onConfirm) {
      const context = sheet();
      if (context) showConfirmDialog(context, texts.title, texts.content, onConfirm);
    },
    toast(text) {
      const context = sheet();
      if (context?.mounted) showToast(context, text);
    },
    // Opens from the page beneath, so it still works once the sheet has closed.
    openStudySettings({ settings, unit, book, bookType }) {
      openPage(page, 'studySettings', { settings, unit, book, bookType });
    },
  };
}

/**
 * Shows the study tools for the word on screen and resolves with the sheet's result: the result of
 * the tool that ran, even when the sheet was dismissed before the tool ended, else −1. `onResult`
 * hears the same value. Never rejects.
 */
export async function showStudyToolsSheet(
  context: UiContext,
  target: StudyToolsTarget,
  onResult?: (result: number) => void,
  stores?: StudyToolsStores,
): Promise<number> {
  let sheet: RouteContext | null = null;
  // Before the sheet is built this answers false, which toggleUnitStop treats as a refusal and
  // leaves the unit as it was.
  const stopUnit = (unitId: number, isStop: boolean) =>
    sheet === null ? Promise.resolve(false) : requestStopUnit(sheet, unitId, isStop);
  const session = new StudyToolsSession(
    target,
    stores ?? appStudyToolsStores(stopUnit),
    sheetHost(context, () => sheet),
  );
  // The maximum equals the opening height, so the sheet can only be dragged down: from 0.8 to 0.5
  // with a unit, from 0.6 to 0.5 without.
  const opening = target.unit === null ? 0.6 : 0.8;
  const closedWith = await showDraggableSheet<number>(
    context,
    { initial: opening, min: 0.5, max: opening },
    (route) => {
      sheet = route as RouteContext;
      return <StudyToolsSheetView session={session} />;
    },
  );
  // Stays pending while a tool outlives the sheet, so `onResult` may come well after the sheet is
  // gone.
  const result = await session.outcome(closedWith);
  onResult?.(result);
  return result;
}
