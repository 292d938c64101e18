import { ChooseMeaningMode, ChooseWordMode } from './choice/ChoiceQuizzes';
import { DictationQuiz } from './dictation/DictationQuiz';
import { PracticeType, type PracticeMode } from './kit';
import { ListenMode } from './listen/ListenCard';

/**
 * The practice modes the practice page runs, by practice type: one row a mode, each naming the
 * mode's view. The matching game is a page of its own and has no row.
 */
export const practiceModes: Readonly<Partial<Record<number, PracticeMode>>> = {
  [PracticeType.chooseMeaning]: { View: ChooseMeaningMode, paged: true, afterDone: 'advance' },
  [PracticeType.chooseWord]: { View: ChooseWordMode, paged: true, afterDone: 'advance' },
  [PracticeType.dictation]: { View: DictationQuiz, paged: true, afterDone: 'advance' },
  [PracticeType.listen]: { View: ListenMode, paged: true, afterDone: 'advance' },
};
