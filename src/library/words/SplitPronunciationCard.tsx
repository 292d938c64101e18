/*
 * Draws the syllable view of a word: a ruled strip with the tappable word, a row with the phonetic
 * between slashes and a microphone, then the meanings. The accent is read from config.language on
 * each render and picks both the phonetic and the audio that a tap on it asks for. Sounds go
 * through a card sound scope, taken from the surrounding card where there is one. The microphone
 * instead opens a sheet on the route context, with a view supplied through ReadAloudViewsContext.
 */
import { Box } from '@mui/material';
import Mic from '@mui/icons-material/Mic';
import { useContext } from 'react';
import { ACCENT_UK, type DisplayConfig, type WordInfo } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import { argb, CircleIconButton, Colours, useRouteContext } from '../../shell/ui';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import { ScaleDown } from './FitText';
import { jsonListToLines } from './meaningLines';
import { showReadAloudSheet } from './readAloudSheet';
import { ReadAloudViewsContext } from './readAloudViews';
import { SYLLABLE_PHONETIC_MODE, SYLLABLE_WORD_MODE } from './syllables';
import { SyllableView } from './SyllableView';
import { MeaningLines, RuledStrip, SoundStrip } from './wordStrips';

export const WORD_READ_ALOUD_TITLE = '朗读测评';

const COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const ROW = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '5px',
  mt: '10px',
} as const;
const PHONETIC = { maxWidth: 'calc(100vw - 130px)' } as const;
const SLASH = { fontSize: 14, color: argb(Colours.black87) } as const;

export interface SplitPronunciationCardProps {
  word: WordInfo;
  config: Pick<DisplayConfig, 'language'>;
}

/**
 * The word cut into syllables on the four lines (a tap plays a syllable), its phonetic by syllable
 * with a tap that plays the word, the microphone that opens the word's read-aloud scoring, and the
 * meanings. It follows the config's accent as it changes.
 */
export function SplitPronunciationCard({ word, config }: SplitPronunciationCardProps) {
  const context = useRouteContext();
  const readAloud = useContext(ReadAloudViewsContext);
  const ownScope = useCardSoundScope(word.id);
  // Inside a card that provides a scope, that one is used, so closing it also stops a word started
  // here; standing alone, the card falls back to its own. The own scope is made either way because
  // hooks must run in the same order on each render.
  const scope = useContext(CardSoundScopeContext) ?? ownScope;
  const accent = config.language;
  // An accent other than ACCENT_UK reads the US field. With a null or empty phonetic the strip
  // below is left empty, but its tap handler still asks for the word's sound.
  const phonetic = accent === ACCENT_UK ? word.uk : word.us;
  const openReadAloud = () => {
    // With no word view supplied, the optional call gives undefined and the sheet is still asked
    // to open. The tap does not wait for the promise, so a rejection has to be caught here.
    showReadAloudSheet(context, WORD_READ_ALOUD_TITLE, 0.8, readAloud.word?.(word)).catch((error: unknown) =>
      logFailure('[word card] read aloud', error),
    );
  };
  return (
    <Box sx={COLUMN} data-testid="split-pronunciation-card">
      <RuledStrip>
        <SyllableView word={word} mode={SYLLABLE_WORD_MODE} config={config} />
      </RuledStrip>
      <Box sx={ROW}>
        <SoundStrip onTap={() => scope.playWordSound(word, accent)}>
          {phonetic && (
            <ScaleDown sx={PHONETIC}>
              <Box sx={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
                <Box component="span" sx={SLASH}>
                  /
                </Box>
                <SyllableView word={word} mode={SYLLABLE_PHONETIC_MODE} config={config} />
                <Box component="span" sx={SLASH}>
                  /
                </Box>
              </Box>
            </ScaleDown>
          )}
        </SoundStrip>
        <CircleIconButton
          icon={<Mic />}
          label={WORD_READ_ALOUD_TITLE}
          diameter={30}
          backgroundColour={Colours.primary}
          iconColour={Colours.white}
          iconSize={16}
          padding={5}
          onTap={openReadAloud}
        />
      </Box>
      <MeaningLines text={jsonListToLines(word.meanings)} />
    </Box>
  );
}
