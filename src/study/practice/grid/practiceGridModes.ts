/*
 * Holds the table the mode grid is drawn from and the function that opens a chosen mode. Each
 * entry's type number is what a tap passes to `openPracticeMode`, which sends the matching game to
 * its own page and every other type to the shared practice session page. The table does not decide
 * the page, so a type that needs another one needs a branch in that function.
 */
import type { StudyUnit, WordInfo } from '../../../core/model';
import { sortWordList } from '../../../library/books';
import type { UiContext } from '../../../platform/navigator';
import { openPage } from '../../../shell/ui';
import { PracticeType } from '../kit';

export interface PracticeGridEntry {
  name: string;
  icon: string;
  /**
   * A `PracticeType` number. The grid also uses it as the React key, so it must not repeat within
   * a group.
   */
  type: number;
}

/**
 * The title serves as the group's key in the grid and so must be unique; `tint` is an ARGB number
 * that colours the group's tiles.
 */
export interface PracticeGridGroup {
  title: string;
  tint: number;
  entries: readonly PracticeGridEntry[];
}

/** The mode chooser's two groups; their titles begin with a space, as the app shows them. */
export const practiceGridModes: readonly PracticeGridGroup[] = [
  {
    title: ' 专项练习',
    tint: 0xffe6f9f4,
    entries: [
      { name: '英文选义', icon: 'assets/images/e_icon_englist_china.png', type: PracticeType.chooseMeaning },
      { name: '中文选词', icon: 'assets/images/e_icon_china_english.png', type: PracticeType.chooseWord },
      { name: '随身听', icon: 'assets/images/e_icon_listen.png', type: PracticeType.listen },
      { name: '朗读评测', icon: 'assets/images/e_icon_ld_ceshi.png', type: PracticeType.readAloud },
      { name: '单词对对碰', icon: 'assets/images/e_icon_word_pp.png', type: PracticeType.matchPairs },
    ],
  },
  {
    title: ' 拼写练习',
    tint: 0xffe9f0fe,
    entries: [
      { name: '拼写训练', icon: 'assets/images/e_icon_pxxl.png', type: PracticeType.spellingTraining },
      { name: '拆分拼写', icon: 'assets/images/e_icon_split_px.png', type: PracticeType.splitSpelling },
      { name: '自然拼写', icon: 'assets/images/e_icon_zr_pd.png', type: PracticeType.phonicsSpelling },
      { name: '字母拼写', icon: 'assets/images/e_icon_zm_px.png', type: PracticeType.letterSpelling },
      { name: '单词听写', icon: 'assets/images/e_icon_word_tx.png', type: PracticeType.dictation },
    ],
  },
];

/**
 * `sortMode` reaches both kinds of page, for the game as the order of its words; `startIndex` is
 * passed on only to a session.
 */
export interface PracticeGridParams {
  unit: StudyUnit;
  sortMode: number;
  startIndex: number;
}

/** A tile: the matching game over all the unit's words in the grid's order, or a practice session. */
export function openPracticeMode(context: UiContext, params: PracticeGridParams, type: number): void {
  const { unit, sortMode, startIndex } = params;
  if (type === PracticeType.matchPairs) {
    // `map` builds a new array, so sorting it cannot disturb the order of the unit's records.
    const words: WordInfo[] = unit.wordRecords.map((record) => record.wordInfo);
    // A failed opening is dropped here; without the catch it would surface as an unhandled
    // rejection.
    openPage(context, 'matchingGame', { words: sortWordList(sortMode, words) }).catch(() => undefined);
    return;
  }
  // A session gets the unit unsorted along with the sort mode, unlike the game, which gets a
  // ready-sorted word list.
  openPage(context, 'practiceSession', { book: null, unit, practiceType: type, sortMode, startIndex }).catch(
    () => undefined,
  );
}
