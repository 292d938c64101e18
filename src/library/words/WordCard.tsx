/*
 * Builds the full card of a word: a picture, the split or phonics view with its tabs, then the
 * details that go with the shown tab. The display config picks the accent and the optional parts,
 * and wordPhonics decides from the word's data whether the phonics tab is offered. One sound scope
 * is made here and provided to the children, so auto-play, tab sounds and syllable taps share it.
 * When sound stops being allowed, the phoneme sequence and the pending repeat are ended, but the
 * scope is not closed.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { ACCENT_UK, type WordInfo } from '../../core/model';
import { buildSplitSegments, hasAllPhonemeSounds, type PhonicsSegment } from '../phonics';
import { Colours, DashedDivider, ToggleChipButton } from '../../shell/ui';
import { ShortHtmlText } from '../../shell/ui/html';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import { PictureOrGap } from './cardPicture';
import { PhonemeChipRow } from './PhonemeChipRow';
import { PhonicsChunkRow } from './PhonicsChunkRow';
import { PhonicsWordCard } from './PhonicsWordCard';
import { SplitPronunciationCard } from './SplitPronunciationCard';
import { SpokenPhraseCard } from './SpokenPhraseCard';
import { WordFormationView } from './WordFormationView';
import { MEMORY_HINT_LABEL } from './QuestionCard';
import { useCardAutoPlay, useDisplayConfig } from './useCardAutoPlay';

export const SPLIT_TAB = '拆分发音';
export const PHONICS_TAB = '自然拼读';

const TABS = { display: 'flex', justifyContent: 'space-around' } as const;
const CHUNK_STRIP = { overflowX: 'auto', pb: '4px' } as const;
const CARD_SCROLL = { height: '100%', overflowY: 'auto' } as const;
const GAP_5 = { height: 5 } as const;
const GAP_10 = { height: 10 } as const;
/**
 * One shared empty list, so words without phonics get the same reference on each call.
 */
const NO_SEGMENTS: readonly PhonicsSegment[] = [];

export interface WordCardProps {
  word: WordInfo;
  /** Whether the card may play at all: auto-play and the tab sound. */
  soundAllowed: boolean;
}

/** The accent's letter groups of a word, with syllable marks; none without phonics or a sound for each. */
export function wordPhonics(
  word: WordInfo,
  accent: number,
): { available: boolean; segments: readonly PhonicsSegment[] } {
  const splitData = accent === ACCENT_UK ? word.ukPhonics : word.usPhonics;
  // An empty string counts as no phonics, just like null.
  if (!splitData) return { available: false, segments: NO_SEGMENTS };
  const phonetic = (accent === ACCENT_UK ? word.uk : word.us) ?? '';
  const split = { word: word.word, splitData, phonetic };
  // A single group without a sound makes available false, yet the segments are still built.
  // WordCard then stays on tab 0 and does not draw them, but buildSplitSegments has to cope with
  // such data all the same.
  return { available: hasAllPhonemeSounds(split), segments: buildSplitSegments(split, false) };
}

/** The full card of one word, by the answer-side display preferences. */
export function WordCard(props: WordCardProps) {
  const { word, soundAllowed } = props;
  const config = useDisplayConfig();
  const scope = useCardSoundScope(word.id);
  // While the card stays mounted, the choice outlives a change of word: with tab 1 chosen, a word
  // without phonics shows tab 0, and a later word with phonics shows tab 1 again.
  const [tab, setTab] = useState(0);
  const accent = config.language;
  const phonics = useMemo(() => wordPhonics(word, accent), [word, accent]);
  // A missing phonetic becomes an empty string, which hides the phoneme chips below.
  const phonetic = (accent === ACCENT_UK ? word.uk : word.us) ?? '';
  // A phonics tab kept from another accent or word shows the split tab where phonics is not offered.
  const shownTab = phonics.available ? tab : 0;
  // The whole props object goes in beside the word: React makes a new one when the parent renders
  // the card again, but keeps the same one when just the card's own state changes, as on a tab
  // tap. Copying props here would lose that difference.
  useCardAutoPlay(props, word, config, scope, soundAllowed);
  // Runs on mount and for a new scope too, not just when the permission changes. A first reading
  // already under way may finish, as ending the repeat merely prevents the second.
  useEffect(() => {
    if (soundAllowed) return;
    scope.endPhonemeSequence();
    scope.endWordRepeat();
  }, [soundAllowed, scope]);
  const onTab = (index: number) => {
    setTab(index);
    // Comes before the permission check, so leaving the phonics tab ends its sequence even where
    // the new tab may not play.
    scope.endPhonemeSequence();
    if (!soundAllowed) return;
    // Tab 0 reads the word by the config's read method; tab 1 plays the segments one after
    // another. The button for tab 1 is drawn only when phonics is available, so the segments have
    // their sounds here.
    if (index === 0) scope.playWord(config, word);
    else scope.playPhonemeSequence(phonics.segments, accent);
  };
  return (
    <CardSoundScopeContext.Provider value={scope}>
      <Box sx={CARD_SCROLL} data-testid="word-card">
        <PictureOrGap show={config.isShowPic} image={word.image} gap={40} />
        <Box sx={GAP_5} />
        {shownTab === 0 ? (
          <SplitPronunciationCard word={word} config={config} />
        ) : (
          <PhonicsWordCard word={word} config={config} segments={phonics.segments} />
        )}
        <Box sx={TABS}>
          <ToggleChipButton text={SPLIT_TAB} selected={shownTab === 0} textSize={14} onTap={() => onTab(0)} />
          {phonics.available && (
            <ToggleChipButton
              text={PHONICS_TAB}
              selected={shownTab === 1}
              textSize={14}
              onTap={() => onTab(1)}
            />
          )}
        </Box>
        <Box sx={GAP_10} />
        <DashedDivider colour={Colours.black54} dashLength={5} gap={3} thickness={1} />
        <Box sx={GAP_10} />
        {shownTab === 0 ? (
          <>
            {config.isShowPhonics && phonetic && <PhonemeChipRow phonetic={phonetic} accent={accent} />}
            {config.isShowJiyi && word.jiyi && <ShortHtmlText html={MEMORY_HINT_LABEL + word.jiyi} />}
            {word.cigen && <WordFormationView cigen={word.cigen} word={word.word} meanings={word.meanings} />}
            {word.example && (
              <>
                <Box sx={GAP_5} />
                <SpokenPhraseCard example={word.example} />
              </>
            )}
          </>
        ) : (
          <Box sx={CHUNK_STRIP}>
            <PhonicsChunkRow segments={phonics.segments} accent={accent} />
          </Box>
        )}
      </Box>
    </CardSoundScopeContext.Provider>
  );
}
