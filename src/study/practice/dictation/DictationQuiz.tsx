/*
 * Draws the dictation of one word and turns typing, taps and focus into calls on a DictationState,
 * which holds everything shown. Typed text goes to the state and comes back through `state.text`,
 * cut to the word's length. Outside an IME composition each change is also checked, so a full
 * right entry reports the word done without a submit button. The view also hands its input's focus
 * function to the state and to the session for as long as it is mounted.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { argb, assetImageUrl, Colours, RoundIconButton, SummaryCard } from '../../../shell/ui';
import { usePracticeView, type PracticeModeViewProps } from '../kit';
import { DictationState } from './dictationState';

const QUIZ = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  px: '10px',
} as const;
/**
 * Takes the height the hint button leaves and scrolls inside it, so long meanings don't push that
 * button off the bottom.
 */
const SCROLL = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;
const TOGGLE_ROW = { alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' } as const;
const FIELD = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 30,
  textAlign: 'center',
  border: 'none',
  borderBottom: `1px solid ${argb(Colours.black26)}`,
  outline: 'none',
  padding: '4px 0',
  fontFamily: 'inherit',
  background: 'transparent',
} as const;
const PHONETIC = { fontSize: 16, mt: '4px' } as const;
/**
 * `pre-line` keeps the line breaks in `meaningLines`; normal white space would fold them into one
 * paragraph.
 */
const LINES = { fontSize: 16, whiteSpace: 'pre-line', textAlign: 'center' } as const;
const TOGGLE_ICON = { width: 28, height: 28 } as const;

/** Dictation: the field keeps the word's length and is checked on the learner's own input only. */
export function DictationQuiz({ session, page, ...props }: PracticeModeViewProps) {
  const state = usePracticeView(() => new DictationState(props), props);
  // Null until the input is mounted, hence the optional call in `focus`.
  const field = useRef<HTMLInputElement>(null);
  // `setFocusField` focuses at once if the state is already active; otherwise the state does it
  // later in `begin`. The cleanup passes null to both holders, so neither keeps a function for an
  // input that is gone, and a changed page number is registered anew after the old one is cleared.
  useEffect(() => {
    const focus = () => field.current?.focus({ preventScroll: true });
    state.setFocusField(focus);
    session.registerField(page, focus);
    return () => {
      state.setFocusField(null);
      session.registerField(page, null);
    };
  }, [state, session, page]);
  return (
    <Box sx={QUIZ}>
      <Box sx={SCROLL}>
        <Box sx={TOGGLE_ROW}>
          <RoundIconButton
            label={state.meaningShown ? '隐藏释义' : '显示释义'}
            onTap={() => state.toggleMeaning()}
          >
            <img
              src={assetImageUrl(
                state.meaningShown ? 'assets/images/browse.png' : 'assets/images/browse-off.png',
              )}
              alt=""
              style={TOGGLE_ICON}
            />
          </RoundIconButton>
        </Box>
        <Box
          component="input"
          ref={field}
          sx={FIELD}
          value={state.text}
          maxLength={state.maxLength}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          aria-label="输入单词"
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
            // Text in composition must still be stored, or the controlled input would fall back to
            // the old value, but checking it could record a wrong answer for a half-finished
            // entry. `onCompositionEnd` does the check instead. For "apple", "appl" is too short
            // to be checked, "apply" is recorded as wrong and "apple" reports done.
            const composing = (event.nativeEvent as InputEvent).isComposing;
            if (composing) state.takeText(event.target.value);
            else state.onDictationChanged(event.target.value);
          }}
          onCompositionEnd={(event: React.CompositionEvent<HTMLInputElement>) =>
            state.onDictationChanged(event.currentTarget.value)
          }
        />
        {state.answerRevealed ? <Box sx={PHONETIC}>{state.phonetic}</Box> : null}
        <Box sx={{ height: 20, flex: 'none' }} />
        <RoundIconButton label="播放" size={56} onTap={() => state.playWord()}>
          <PlayArrow sx={{ fontSize: 40 }} />
        </RoundIconButton>
        <Box sx={{ height: 20, flex: 'none' }} />
        {state.meaningShown ? <Box sx={LINES}>{state.meaningLines}</Box> : null}
      </Box>
      <Box sx={{ color: argb(Colours.primary) }}>
        <RoundIconButton label="提示" onTap={() => state.revealDictationAnswer()}>
          <LightbulbOutlined />
        </RoundIconButton>
      </Box>
      {state.answerCardShown ? <SummaryCard title={state.wordText} subtitle={state.phonetic} /> : null}
    </Box>
  );
}
