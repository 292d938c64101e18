/*
 * Cuts a word or its phonetic into syllables and draws them in one row. The layout and one opacity
 * per syllable are kept together in state and replaced together when the word or accent changes.
 * In word mode a tap dims the syllable through that state, restores it by timer and plays the part
 * through the card's sound scope.
 */
import { Box } from '@mui/material';
import { useContext, useEffect, useRef, useState } from 'react';
import type { DisplayConfig, WordInfo } from '../../../core/model';
import { argb } from '../../../shell/ui';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import {
  SYLLABLE_MARK,
  SYLLABLE_WORD_MODE,
  loadSyllables,
  needsNewSyllables,
  type SyllableLayout,
} from './syllables';

const EVEN_COLOUR = 0xff000000;
const ODD_COLOUR = 0xffff9800;
const MARK_COLOUR = 0xffbdbdbd;
/**
 * Serves both as the wait before a tapped syllable is restored and as the length of the fade, so
 * it reaches its dimmest just as the way back begins.
 */
const TAP_DIM_MS = 300;
const DIMMED = 0.3;

export interface SyllableViewProps {
  word: WordInfo;
  /** 0 the word, tappable; any other value the phonetic. */
  mode: number;
  config: Pick<DisplayConfig, 'language'>;
}

/**
 * Opacities run parallel to the layout's syllables by index, so both must be replaced together.
 */
interface Prepared {
  wordId: number;
  layout: SyllableLayout;
  opacities: number[];
}

function prepare(word: WordInfo, mode: number, accent: number): Prepared {
  const layout = loadSyllables(word, mode, accent);
  return { wordId: word.id, layout, opacities: layout.syllables.map(() => 1) };
}

/**
 * A word or its phonetic cut into syllables in one row, in alternating colours. In word mode a
 * tapped syllable dims for a moment and plays on its own.
 */
export function SyllableView({ word, mode, config }: SyllableViewProps) {
  const [prepared, setPrepared] = useState(() => prepare(word, mode, config.language));
  const shown = useRef(true);
  // Hooks must run on each render in the same order, so the view's own scope is created even when
  // the context supplies one.
  const ownScope = useCardSoundScope(word.id);
  const scope = useContext(CardSoundScopeContext) ?? ownScope;
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect again on the same component.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  let current = prepared;
  const previous = { accent: prepared.layout.accent, wordId: prepared.wordId };
  // Setting state while rendering makes React render again at once, so the old word is not painted
  // first. The check must turn false for the newly stored layout, or rendering would loop.
  if (needsNewSyllables(previous, config.language, word.id)) {
    current = prepare(word, mode, config.language);
    setPrepared(current);
  }

  // The update works from the latest state, so taps on two syllables in quick succession do not
  // undo each other.
  const setOpacity = (index: number, value: number) =>
    setPrepared((p) => ({ ...p, opacities: p.opacities.map((o, i) => (i === index ? value : o)) }));

  const onSyllableTap = (index: number) => {
    setOpacity(index, DIMMED);
    // The timer is not cancelled when the word changes. A late one only sets an opacity back to 1,
    // and an index past the new word's end matches nothing.
    setTimeout(() => {
      if (shown.current) setOpacity(index, 1);
    }, TAP_DIM_MS);
    if (mode === SYLLABLE_WORD_MODE)
      scope.playPart(word, current.layout.syllables, index, current.layout.accent);
  };

  // Word mode alone gets the large type and the click handler.
  const big = mode === SYLLABLE_WORD_MODE;
  const { syllables, isPhrase } = current.layout;
  return (
    <Box
      sx={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}
      data-syllables={syllables.join('|')}
    >
      {syllables.map((syllable, i) => (
        <Box key={i} sx={{ display: 'inline-flex', alignItems: 'center' }}>
          {i > 0 &&
            (isPhrase ? (
              <Box sx={{ width: '4px' }} />
            ) : (
              <Box component="span" sx={{ color: argb(MARK_COLOUR), fontSize: big ? 40 : 16, lineHeight: 1 }}>
                {SYLLABLE_MARK}
              </Box>
            ))}
          <Box
            component="span"
            onClick={big ? () => onSyllableTap(i) : undefined}
            sx={{
              px: '2px',
              color: argb(i % 2 === 0 ? EVEN_COLOUR : ODD_COLOUR),
              fontSize: big ? 30 : 16,
              fontWeight: big ? 700 : 400,
              lineHeight: 1.2,
              opacity: current.opacities[i] ?? 1,
              transition: `opacity ${TAP_DIM_MS}ms linear`,
              cursor: big ? 'pointer' : 'default',
            }}
          >
            {syllable}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
