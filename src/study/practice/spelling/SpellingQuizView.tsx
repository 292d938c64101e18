/*
 * Draws the spelling exercise for one word and passes the learner's taps to the quiz held by the
 * practice state. The exported components differ only in the kind they fix: letters, chunks or
 * pieces. On each draw the view reads the slots and offered buttons from the quiz's model, while
 * taps, delete and hints go back through the quiz and not straight to the model. A quiz whose
 * model is null gets a plain information page in place of the exercise.
 */
import { Box } from '@mui/material';
import { useCallback } from 'react';
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import { SYLLABLE_WORD_MODE, SyllableView } from '../../../library/words';
import { assetImageUrl, PressButton, RoundIconButton } from '../../../shell/ui';
import { QuizFrame, usePracticeView, type PracticeViewProps } from '../kit';
import { SpellingButtons, SpellingSlots } from './SpellingRows';
import type { SpellingQuiz, SpellingKind } from './spellingQuiz';
import { SpellingQuizState } from './spellingQuizState';

const SPELLING_SHARES = [1, 1, 2] as const;
const PHONETIC = { fontSize: 16, textAlign: 'center', mt: '4px' } as const;
const MEANINGS = { fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' } as const;
/**
 * With flex set to none, a flex parent cannot squeeze this gap below its 20 pixels.
 */
const MEANING_GAP = { height: 20, flex: 'none' } as const;
const DELETE_ROW = { display: 'flex', justifyContent: 'flex-end' } as const;
const HINT_ROW = { display: 'flex', justifyContent: 'flex-start', color: 'primary.main' } as const;

function SpellingQuizView({ kind, ...props }: PracticeViewProps & { kind: SpellingKind }) {
  const state = usePracticeView(() => new SpellingQuizState(kind, props), props);
  const { quiz } = state;
  // The offered buttons are memoised and compare their props. Buttons reach them as plain text,
  // type and used values, so an unchanged button is skipped as long as this callback keeps its
  // identity; an inline arrow here would redraw them all on every tap.
  const onTap = useCallback((index: number) => quiz.tap(index), [quiz]);
  // A model changes in place and stays the same object through taps, so slots() and buttons() have
  // to be read again at each draw; caching them by model would show stale slots.
  const model = quiz.model;
  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // every render, with or without a model.
  if (model === null) return <NoPhonicsView quiz={quiz} />;
  // Once the word is solved, its syllable view takes the place of the slots. The slots call
  // onCurrentSlot only for chunks, so passing it for the other kinds has no effect.
  const prompt = (
    <>
      {quiz.solved ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SyllableView word={quiz.word} mode={SYLLABLE_WORD_MODE} config={state.config} />
        </Box>
      ) : (
        <SpellingSlots
          kind={kind}
          slots={model.slots()}
          position={model.position}
          wrong={quiz.wrongMark}
          onCurrentSlot={() => quiz.playNextPhoneme()}
        />
      )}
      {quiz.phoneticShown && <Box sx={PHONETIC}>{quiz.phonetic}</Box>}
      {kind !== 'pieces' && <div style={MEANING_GAP} />}
      <Box sx={MEANINGS}>{quiz.meanings}</Box>
    </>
  );
  const controls = (
    <>
      <Box sx={DELETE_ROW}>
        <RoundIconButton label="删除" onTap={() => quiz.removeLast()}>
          <BackspaceOutlined />
        </RoundIconButton>
      </Box>
      <SpellingButtons kind={kind} buttons={model.buttons()} onTap={onTap} />
    </>
  );
  const footer = (
    <Box sx={HINT_ROW}>
      <RoundIconButton label="提示" onTap={() => quiz.showHint()}>
        <TipsAndUpdatesOutlined />
      </RoundIconButton>
    </Box>
  );
  return (
    <QuizFrame
      prompt={prompt}
      controls={controls}
      footer={footer}
      shares={SPELLING_SHARES}
      sidePadding={10}
      answerCard={
        quiz.answerCardShown
          ? { title: <span data-testid="answer-word">{quiz.word.word}</span>, subtitle: quiz.phonetic }
          : null
      }
    />
  );
}

const INFO = { p: '30px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;
const INFO_WORD = { fontSize: 32, fontWeight: 700 } as const;
const PHONETIC_BOX = {
  mt: '20px',
  p: '5px',
  borderRadius: '5px',
  bgcolor: 'rgba(0, 0, 0, 0.12)',
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  fontSize: 16,
} as const;
/**
 * The pre-line setting keeps line breaks in the meanings while still wrapping long lines.
 */
const INFO_TEXT = { fontSize: 16, mt: '20px', whiteSpace: 'pre-line' } as const;

/** A phrase or a word without letter groups of the accent: what it has, and no quiz. */
function NoPhonicsView({ quiz }: { quiz: SpellingQuiz }) {
  return (
    <Box sx={INFO}>
      <Box sx={INFO_WORD}>{quiz.word.word}</Box>
      <PressButton onTap={() => quiz.playWord()} sx={PHONETIC_BOX} aria-label="播放">
        {`[ ${quiz.phonetic} ]`}
        <img src={assetImageUrl('assets/images/n_icon_sound.png')} alt="" width={20} height={20} />
      </PressButton>
      <Box sx={INFO_TEXT}>{quiz.meanings}</Box>
      <Box sx={INFO_TEXT}>暂无自然拼写</Box>
    </Box>
  );
}

/** Spelling letter by letter. */
export const LetterSpellingQuiz = (props: PracticeViewProps) => (
  <SpellingQuizView kind="letters" {...props} />
);
/** Spelling from letter groups, each sounded when it is needed next. */
export const PhonicsSpellingQuiz = (props: PracticeViewProps) => (
  <SpellingQuizView kind="chunks" {...props} />
);
/** Spelling from syllables, or the words of a phrase. */
export const SplitSpellingQuiz = (props: PracticeViewProps) => <SpellingQuizView kind="pieces" {...props} />;
