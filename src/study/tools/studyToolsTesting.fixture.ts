import type { BookDetail, StudyRecord } from '../../core/model';
import { TOOLS_NO_RESULT, type StudyToolsStores } from './studyTools';
import type { ConfirmTexts } from './studyToolsItems';
import { StudyToolsSession, type StudyToolsSheetHost, type StudyToolsTarget } from './studyToolsSession';

/** Stores that record each call and then pass it on to `inner` (by default they only record). */
export function recordingStores(inner: Partial<StudyToolsStores> = {}) {
  // Holds the very objects passed in, not copies, so a later change to a record shows here too.
  const calls = {
    savedBooks: [] as BookDetail[],
    savedRecords: [] as StudyRecord[],
    deletedRecords: [] as StudyRecord[],
    stopRequests: [] as [number, boolean][],
  };
  const stores: StudyToolsStores = {
    saveLearnBook: async (book) => {
      // Logged before `inner` runs, so a call whose inner store rejects is still recorded.
      calls.savedBooks.push(book);
      return inner.saveLearnBook?.(book);
    },
    saveStudyRecord: async (record) => {
      calls.savedRecords.push(record);
      await inner.saveStudyRecord?.(record);
    },
    deleteStudyRecord: async (record) => {
      calls.deletedRecords.push(record);
      await inner.deleteStudyRecord?.(record);
    },
    requestStopUnit: async (unitId, isStop) => {
      calls.stopRequests.push([unitId, isStop]);
      // Without an inner store the request counts as accepted; an inner answer of false is passed
      // on unchanged.
      return inner.requestStopUnit === undefined ? true : inner.requestStopUnit(unitId, isStop);
    },
  };
  return { stores, calls };
}

/** A sheet host that records what the sheet shows; `confirmAll` accepts every dialog at once. */
export function fakeSheetHost(options: { confirmAll?: boolean } = {}) {
  const seen = {
    shown: true,
    closedWith: [] as number[],
    dialogs: [] as ConfirmTexts[],
    toasts: [] as string[],
    settingsOpened: [] as unknown[],
    pendingConfirm: null as (() => void) | null,
  };
  const host: StudyToolsSheetHost = {
    get shown() {
      return seen.shown;
    },
    close(result) {
      // Only the first close counts, so `closedWith` holds at most one result.
      if (!seen.shown) return;
      seen.shown = false;
      seen.closedWith.push(result);
    },
    confirm(texts, onConfirm) {
      seen.dialogs.push(texts);
      // Runs inside `confirm` itself, so the session has its running tool before `onWordItem` or
      // `onBookItem` returns.
      if (options.confirmAll === true) onConfirm();
      else seen.pendingConfirm = onConfirm;
    },
    toast: (text) => seen.toasts.push(text),
    openStudySettings: (params) => seen.settingsOpened.push(params),
  };
  return { host, seen };
}

/** A session over recording stores and a fake host; `result()` is what the sheet resolves with. */
export function openToolsSession(target: StudyToolsTarget, inner: Partial<StudyToolsStores> = {}) {
  const { stores, calls } = recordingStores(inner);
  const { host, seen } = fakeSheetHost({ confirmAll: true });
  const session = new StudyToolsSession(target, stores, host);
  // Before any close this passes undefined, and `outcome` waits for the running tool or gives
  // `TOOLS_NO_RESULT` if none was started.
  const result = () => session.outcome(seen.closedWith.at(-1) ?? undefined);
  return { session, calls, seen, result, NO_RESULT: TOOLS_NO_RESULT };
}
