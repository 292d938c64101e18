/*
 * Draws the two choice quizzes, picking the meaning of a word and picking the word for a meaning,
 * from one shared component that differs only by `kind`. The mode views take the option pool from
 * the session and pass it to the quiz, which makes a `ChoiceQuizState`. Prompt and options both
 * read that state, and taps go back to it through `answerChoice` and `playWord`.
 */
import { Box } from '@mui/material';
import { assetImageUrl, PressButton, RoundedTextButton } from '../../../shell/ui';
import { QuizFrame, usePracticeView, type PracticeModeViewProps } from '../kit';
import {
  ChoiceQuizState,
  clipText,
  optionColour,
  type ChoiceKind,
  type ChoiceQuizProps,
} from './choiceQuizState';

const WORD = { fontSize: 30, fontWeight: 'bold', textAlign: 'center', wordBreak: 'break-word' } as const;
const SOUND_BOX = {
  alignSelf: 'center',
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  borderRadius: '5px',
  p: '5px',
  bgcolor: 'rgba(0, 0, 0, 0.039)',
  fontSize: 16,
} as const;
const MEANING = { fontSize: 16, fontWeight: 'bold', px: '10px', textAlign: 'center' } as const;
const OPTIONS = { display: 'flex', flexDirection: 'column', flex: 'none' } as const;
const SOUND_ICON = { width: 20, height: 20 } as const;

function ChoiceOptions({ state }: { state: ChoiceQuizState }) {
  // The kind names what the options show, so only meanings, which can be long, are clipped and set
  // smaller. A tap reports the option's index and not its text, so clipping has no effect on the
  // answer.
  const meaning = state.kind === 'meaning';
  return (
    <Box sx={OPTIONS}>
      {state.options.map((text, index) => (
        <RoundedTextButton
          key={index}
          text={meaning ? clipText(text, 100, 99) : text}
          textSize={meaning ? 15 : 16}
          textColour="black"
          backgroundColour={optionColour(state, index)}
          verticalPadding={15}
          horizontalPadding={13}
          margin={{ left: 13, right: 13, top: 5, bottom: 5 }}
          onTap={() => state.answerChoice(index)}
        />
      ))}
    </Box>
  );
}

function ChoicePrompt({ state }: { state: ChoiceQuizState }) {
  // When words are the options the prompt is the meaning alone; showing the word, its phonetics or
  // the sound button here would give the answer away.
  if (state.kind === 'word') return <Box sx={MEANING}>{clipText(state.meaning, 100, 98)}</Box>;
  return (
    <>
      <Box sx={WORD}>{state.wordText}</Box>
      <PressButton aria-label="发音" sx={SOUND_BOX} onTap={() => state.playWord()}>
        <span>{`[ ${state.phonetic} ]`}</span>
        <img src={assetImageUrl('assets/images/n_icon_sound.png')} alt="" style={SOUND_ICON} />
      </PressButton>
    </>
  );
}

function ChoiceQuiz({ kind, ...props }: ChoiceQuizProps & { kind: ChoiceKind }) {
  // The kind is handed to the state when it is made; each wrapper below passes a fixed one, so it
  // does not change under a running quiz.
  const state = usePracticeView(() => new ChoiceQuizState(kind, props), props);
  return (
    <QuizFrame
      prompt={<ChoicePrompt state={state} />}
      controls={<ChoiceOptions state={state} />}
      bottomGap={10}
    />
  );
}

export function ChooseMeaningQuiz(props: ChoiceQuizProps) {
  return <ChoiceQuiz kind="meaning" {...props} />;
}

export function ChooseWordQuiz(props: ChoiceQuizProps) {
  return <ChoiceQuiz kind="word" {...props} />;
}

/** The session's views: each takes the option pool when it is made. */
export function ChooseMeaningMode({ session, ...props }: PracticeModeViewProps) {
  // `session` is taken out of the props, so the quiz gets the pool and not the session itself.
  return <ChooseMeaningQuiz {...props} pool={session.optionPool()} />;
}

export function ChooseWordMode({ session, ...props }: PracticeModeViewProps) {
  return <ChooseWordQuiz {...props} pool={session.optionPool()} />;
}
