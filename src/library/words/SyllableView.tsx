/*
 * Cuts a word or its phonetic into syllables and draws them as coloured spans, with a mark between
 * them or a small gap for a phrase. The layout is loaded on mount, and again during render when
 * the word id or accent no longer fits it. Each layout goes with a SyllableFades object that sends
 * opacities back into state, so the two are replaced together. In word mode a tap starts the
 * dimming and asks the sound scope for that one syllable.
 */
import { Box } from '@mui/material';
import { useContext, useEffect, useState } from 'react';
import type { DisplayConfig, WordInfo } from '../../core/model';
import { argb } from '../../shell/ui';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import { SyllableFades, TAP_DIM_MS } from './syllableFades';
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

export interface SyllableViewProps {
  word: WordInfo;
  /** 0 the word, tappable; any other value the phonetic. */
  mode: number;
  config: Pick<DisplayConfig, 'language'>;
}

interface Prepared {
  wordId: number;
  layout: SyllableLayout;
}

/**
 * A word or its phonetic cut into syllables in one row, in alternating colours. In word mode a
 * tapped syllable dims for a moment and plays on its own.
 */
export function SyllableView({ word, mode, config }: SyllableViewProps) {
  const [prepared, setPrepared] = useState<Prepared>(() => ({
    wordId: word.id,
    layout: loadSyllables(word, mode, config.language),
  }));
  // Empty means nothing is dimmed, since a syllable without an entry is drawn at opacity 1.
  const [opacities, setOpacities] = useState<number[]>([]);
  const [fades, setFades] = useState(() => new SyllableFades(prepared.layout.syllables.length, setOpacities));
  const ownScope = useCardSoundScope(word.id);
  const scope = useContext(CardSoundScopeContext) ?? ownScope;
  // Closes a fades object when another replaces it or the view goes, so that an old one does not
  // keep changing the opacities of new syllables.
  useEffect(() => () => fades.close(), [fades]);

  let current = prepared;
  // The mode is not compared, so changing it alone on a mounted view keeps the old layout;
  // SplitPronunciationCard uses a separate view for each mode.
  if (
    needsNewSyllables({ accent: prepared.layout.accent, wordId: prepared.wordId }, config.language, word.id)
  ) {
    current = { wordId: word.id, layout: loadSyllables(word, mode, config.language) };
    // Setting state during render makes React run the component again at once, so the old
    // syllables are not painted for the new word. Meanwhile current carries the new layout through
    // the rest of this pass.
    setPrepared(current);
    setFades(new SyllableFades(current.layout.syllables.length, setOpacities));
    // Opacities are matched by index: an entry left at index 1 would dim the second syllable of
    // the new word.
    setOpacities([]);
  }

  const onSyllableTap = (index: number) => {
    fades.tap(index);
    if (mode === SYLLABLE_WORD_MODE)
      scope.playPart(word, current.layout.syllables, index, current.layout.accent);
  };

  // Phonetic syllables get no click handler, so a tap on one is left to the parent; in
  // SplitPronunciationCard the strip around them plays the whole word.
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
              opacity: opacities[i] ?? 1,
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
