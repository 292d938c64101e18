import { saveLearnBook } from '../../core/boxes';
import { newDefaultUnit, nowUnixSeconds, type BookDetail, type StudyUnit } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { logFailure, systemClock, type Clock } from '../../platform/runtime';
import { showConfirmDialog, showTextInputDialog, showToast } from '../../shell/ui';
import { createCollectionBook, placeholderUnit } from './collectionBooks';

export const NAME_REQUIRED = '输入图书名称';
export const UNIT_REQUIRED = '至少要有一个单元';
export const SAVE_FAILED = '保存失败';
export const EDITOR_SAVED = 1;

/** A unit as the editor lists it, with the name it will get on "保存". */
export interface EditorUnit {
  unit: StudyUnit;
  name: string;
}

/**
 * The editor of a collection book (none: a new one). Names and units change only in the editor
 * until "保存", so leaving by back leaves the stored book and the caller's object as they were.
 */
export class CollectionEditorState extends PageState {
  name: string;
  units: EditorUnit[];

  constructor(
    readonly book: BookDetail | null,
    readonly clock: Clock = systemClock,
  ) {
    super();
    this.name = book?.bookInfo.bookName ?? '';
    const units = book?.units ?? [placeholderUnit()];
    this.units = units.map((unit) => ({ unit, name: unit.name }));
  }

  get title(): string {
    return this.book === null ? '创建单词本' : '编辑单词本';
  }

  /**
   * A new unit's id: the current second, or one past the largest id the book or the editor holds,
   * so two units added within one second never share an id.
   */
  nextUnitId(): number {
    const ids = [...(this.book?.units ?? []), ...this.units.map((u) => u.unit)].map((unit) => unit.id);
    return Math.max(nowUnixSeconds(this.clock), ...ids.map((id) => id + 1));
  }
}

export function setEditorName(state: CollectionEditorState, name: string): void {
  state.setState(() => {
    state.name = name;
  });
}

export function addEditorUnit(state: CollectionEditorState, name: string): void {
  state.setState(() => {
    const unit = newDefaultUnit(state.nextUnitId(), state.book?.bookInfo.id ?? '', name);
    state.units.push({ unit, name });
  });
}

export function renameEditorUnit(state: CollectionEditorState, entry: EditorUnit, name: string): void {
  state.setState(() => {
    entry.name = name;
  });
}

export function deleteEditorUnit(state: CollectionEditorState, entry: EditorUnit): void {
  state.setState(() => {
    state.units = state.units.filter((u) => u !== entry);
  });
}

export function askNewUnit(state: CollectionEditorState): void {
  showTextInputDialog(state, '新建单元', '请输入名称', '', (name) => addEditorUnit(state, name));
}

export function askRenameUnit(state: CollectionEditorState, entry: EditorUnit): void {
  showTextInputDialog(state, '修改单元名称', '请输入名称', entry.name, (name) =>
    renameEditorUnit(state, entry, name),
  );
}

export function askDeleteUnit(state: CollectionEditorState, entry: EditorUnit): void {
  showConfirmDialog(state, '您确认删除单元吗？', '', () => deleteEditorUnit(state, entry));
}

/** Edit mode: the book takes the editor's name and units; on a failed write it goes back as it was. */
async function saveEdits(book: BookDetail, state: CollectionEditorState): Promise<boolean> {
  const before = { name: book.bookInfo.bookName, units: book.units, names: book.units.map((u) => u.name) };
  book.bookInfo.bookName = state.name;
  for (const entry of state.units) entry.unit.name = entry.name;
  book.units = state.units.map((entry) => entry.unit);
  if (await saveLearnBook(book)) return true;
  book.bookInfo.bookName = before.name;
  book.units = before.units;
  before.units.forEach((unit, i) => (unit.name = before.names[i]));
  return false;
}

/**
 * "保存": refuses an empty name or no units; makes a new book with fresh units, or applies the edits
 * to the book; closes the editor with result 1 once stored, else says "保存失败" and stays.
 */
export async function saveCollectionBookEdits(state: CollectionEditorState): Promise<void> {
  if (state.name === '') return showToast(state, NAME_REQUIRED);
  if (state.units.length === 0) return showToast(state, UNIT_REQUIRED);
  const saved =
    state.book === null
      ? (await createCollectionBook(
          state.name,
          state.units.map((u) => u.name),
          state.clock,
        )) !== null
      : await saveEdits(state.book, state);
  if (!state.mounted) return;
  if (saved) state.closeOwnRoute(EDITOR_SAVED);
  else showToast(state, SAVE_FAILED);
}

export function runEditorSave(state: CollectionEditorState): void {
  saveCollectionBookEdits(state).catch((error: unknown) => logFailure('saveCollectionBookEdits', error));
}
