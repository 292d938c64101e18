import { ChooseMeaningMode, ChooseWordMode } from './choice/ChoiceQuizzes';
import { DictationQuiz } from './dictation/DictationQuiz';
import { PracticeType, type PracticeMode } from './kit';
import { ListenMode } from './listen/ListenCard';
import { ReadAloudMode } from './readAloud/ReadAloudMode';
import { LetterSpellingQuiz, PhonicsSpellingQuiz, SplitSpellingQuiz } from './spelling/SpellingQuizView';
import { LearnFlowMode, SpellingTrainingMode } from './steps/StepFlows';

/**
 * The practice modes the practice page runs, by practice type: one row a mode, each naming the
 * mode's view. The matching game is a page of its own and has no row.
 */
export const practiceModes: Readonly<Partial<Record<number, PracticeMode>>> = {
  [PracticeType.chooseMeaning]: { View: ChooseMeaningMode, paged: true, afterDone: 'advance' },
  [PracticeType.chooseWord]: { View: ChooseWordMode, paged: true, afterDone: 'advance' },
  [PracticeType.dictation]: { View: DictationQuiz, paged: true, afterDone: 'advance' },
  [PracticeType.listen]: { View: ListenMode, paged: true, afterDone: 'advance' },
  [PracticeType.readAloud]: { View: ReadAloudMode, paged: true, afterDone: 'advance' },
  [PracticeType.splitSpelling]: {
    View: SplitSpellingQuiz,
    paged: true,
    afterDone: 'playByConfigThenAdvance',
  },
  [PracticeType.phonicsSpelling]: {
    View: PhonicsSpellingQuiz,
    paged: true,
    afterDone: 'playWordThenAdvance',
  },
  // The letter quiz plays the word itself before it reports, so the page moves on at once.
  [PracticeType.letterSpelling]: { View: LetterSpellingQuiz, paged: true, afterDone: 'advance' },
  [PracticeType.spellingTraining]: { View: SpellingTrainingMode, paged: false, afterDone: 'advance' },
  [PracticeType.learnAndPractice]: {
    View: LearnFlowMode,
    paged: false,
    afterDone: 'advance',
    displayOptions: true,
  },
};
