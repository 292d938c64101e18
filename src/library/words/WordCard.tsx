import { Box } from '@mui/material';
import { useState } from 'react';
import { ACCENT_UK, type DisplayConfig, type WordInfo } from '../../core/model';
import {
  Colours,
  DashedDivider,
  HIT_AREA,
  ToggleChipButton,
  argb,
  assetImageUrl,
  usePress,
} from '../../shell/ui';
import { ShortHtmlText } from '../../shell/ui/html';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import type { CardSoundScope } from './cardSounds';
import { PictureOrGap } from './cardPicture';
import { SpokenPhraseCard } from './SpokenPhraseCard';
import { WordFormationView } from './WordFormationView';
import { jsonListToLines } from './meaningLines';
import { MEMORY_HINT_LABEL, RuledWord } from './QuestionCard';
import { SYLLABLE_PHONETIC_MODE } from './syllables';
import { SyllableView } from './SyllableView';
import { useCardAutoPlay, useDisplayConfig } from './useCardAutoPlay';

export const SPLIT_TAB = '拆分发音';

export interface WordCardProps {
  word: WordInfo;
  /** Whether the card may play at all: auto-play and the tab sound. */
  soundAllowed: boolean;
}

/** The full card of one word, by the answer-side display preferences. */
export function WordCard(props: WordCardProps) {
  const { word, soundAllowed } = props;
  const config = useDisplayConfig();
  const scope = useCardSoundScope(word.id);
  const [tab, setTab] = useState(0);
  useCardAutoPlay(props, word, config, scope, soundAllowed);
  const onTab = (index: number) => {
    setTab(index);
    if (soundAllowed && index === 0) scope.playWord(config, word);
  };
  return (
    <CardSoundScopeContext.Provider value={scope}>
      <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="word-card">
        <PictureOrGap show={config.isShowPic} image={word.image} gap={40} />
        <Box sx={{ height: 5 }} />
        <SplitPronunciationCard word={word} config={config} scope={scope} />
        <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
          <ToggleChipButton text={SPLIT_TAB} selected={tab === 0} textSize={14} onTap={() => onTab(0)} />
        </Box>
        <Box sx={{ height: 10 }} />
        <DashedDivider colour={Colours.black54} dashLength={5} gap={3} thickness={1} />
        <Box sx={{ height: 10 }} />
        {config.isShowJiyi && word.jiyi && <ShortHtmlText html={MEMORY_HINT_LABEL + word.jiyi} />}
        {word.cigen && <WordFormationView cigen={word.cigen} word={word.word} meanings={word.meanings} />}
        {word.example && (
          <>
            <Box sx={{ height: 5 }} />
            <SpokenPhraseCard example={word.example} />
          </>
        )}
      </Box>
    </CardSoundScopeContext.Provider>
  );
}

/** The word on its guide lines, the phonetic strip that plays the word, and the meanings. */
function SplitPronunciationCard({
  word,
  config,
  scope,
}: {
  word: WordInfo;
  config: DisplayConfig;
  scope: CardSoundScope;
}) {
  const phonetic = config.language === ACCENT_UK ? word.uk : word.us;
  const playPress = usePress<HTMLDivElement>(() => scope.playWordSound(word, config.language));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ bgcolor: argb(0x0ff4d378), maxWidth: '100%' }}>
        <RuledWord word={word} language={config.language} />
      </Box>
      <Box sx={{ height: 10 }} />
      <Box
        role="button"
        aria-label="播放"
        {...playPress}
        sx={[
          HIT_AREA,
          {
            position: 'relative',
            height: 30,
            px: '10px',
            py: '3px',
            boxSizing: 'border-box',
            bgcolor: argb(0x0a000000),
            display: 'inline-flex',
            maxWidth: 'calc(100% - 20px)',
            cursor: 'pointer',
          },
        ]}
      >
        {/* The strip's content is cut here, not by the strip, whose hit area reaches beyond it. */}
        <Box sx={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}>
          {phonetic && (
            <>
              <Box component="span" sx={{ fontSize: 14, color: argb(Colours.black87) }}>
                /
              </Box>
              <SyllableView word={word} mode={SYLLABLE_PHONETIC_MODE} config={config} />
              <Box component="span" sx={{ fontSize: 14, color: argb(Colours.black87) }}>
                /
              </Box>
            </>
          )}
          <Box
            component="img"
            src={assetImageUrl('assets/images/n_icon_sound.png')}
            alt=""
            sx={{ width: 18, height: 18 }}
          />
        </Box>
      </Box>
      <Box sx={{ height: 15 }} />
      <Box sx={{ whiteSpace: 'pre-line', fontSize: 15, alignSelf: 'stretch' }}>
        {jsonListToLines(word.meanings)}
      </Box>
      <Box sx={{ height: 15 }} />
    </Box>
  );
}
