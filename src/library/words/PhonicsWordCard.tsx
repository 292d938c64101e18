/*
 * Shows a word through its phonics groups: coloured letter tiles, syllable buttons, a phonetic
 * strip and the meanings. Tiles, opacities and phonemes are tied together by the segment index,
 * while the syllable buttons use a separate split of the word with indexes of its own. What
 * depends on the accent is prepared as one bundle and replaced during render when the accent
 * changes. Sounds go through the surrounding card's scope, or the card's own if there is none.
 */
import { Box } from '@mui/material';
import { useContext, useEffect, useState } from 'react';
import { ACCENT_UK, type DisplayConfig, type WordInfo } from '../../core/model';
import { PHONEME_FONT, type PhonicsSegment } from '../phonics';
import { argb, Colours, PressButton, RoundedTextButton } from '../../shell/ui';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import { ScaleDown } from './FitText';
import { jsonListToLines } from './meaningLines';
import { buildPhonicsTiles, phonemeDisplayName, phonicsPieces, segmentTypeColour } from './phonicsRows';
import { SyllableFades, TAP_DIM_MS } from './syllableFades';
import { MeaningLines, RuledStrip, SoundStrip } from './wordStrips';

const COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const TILES = { display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' } as const;
/**
 * The transition lasts as long as the tap's dimming constant, so a change of opacity is drawn as a
 * fade and not a jump.
 */
const tileSx = (type: string, opacity: number) =>
  ({
    fontSize: 30,
    fontWeight: 700,
    lineHeight: 1.2,
    minWidth: 0,
    color: argb(segmentTypeColour(type)),
    opacity,
    transition: `opacity ${TAP_DIM_MS}ms linear`,
  }) as const;
const PIECES = { display: 'flex', justifyContent: 'center', flexWrap: 'wrap', mt: '10px' } as const;
const STRIP_GAP = { height: 10 } as const;
const BRACKET = { fontSize: 14, color: argb(0xff9e9e9e) } as const;
const PHONEME = { fontSize: 16, fontFamily: PHONEME_FONT } as const;

export interface PhonicsWordCardProps {
  word: WordInfo;
  config: Pick<DisplayConfig, 'language'>;
  segments: readonly PhonicsSegment[];
}

/**
 * Values that belong to one accent. They are kept in one state object so that they change together
 * and a render cannot mix the old accent with new fades.
 */
interface Prepared {
  accent: number;
  hasPhonics: boolean;
  fades: SyllableFades;
}

/**
 * Accents other than `ACCENT_UK` take the US phonics. Null and an empty string both make
 * `hasPhonics` false, which hides the phonetic strip's text but leaves its sound tap working.
 */
function prepare(
  word: WordInfo,
  accent: number,
  count: number,
  redraw: (opacities: number[]) => void,
): Prepared {
  const phonics = accent !== ACCENT_UK ? word.usPhonics : word.ukPhonics;
  return { accent, hasPhonics: Boolean(phonics), fades: new SyllableFades(count, redraw) };
}

/**
 * The word as coloured letter tiles on the four lines (a tap dims a tile and plays its group's
 * phoneme), a button per syllable, the phonetic built from the groups with the word's sound, and
 * the meanings.
 */
export function PhonicsWordCard({ word, config, segments }: PhonicsWordCardProps) {
  // The value itself is not read. The setter serves as the redraw callback given to the fades, and
  // the tiles take their opacities from `fades`.
  const [, setOpacities] = useState<number[]>([]);
  // Split once, on mount, with the plain word used when `splitWord` is null or undefined. A card
  // therefore stands for one word; showing another needs a fresh mount, for example through a
  // changed key.
  const [pieces] = useState(() => phonicsPieces(word.splitWord ?? word.word));
  const [prepared, setPrepared] = useState(() =>
    prepare(word, config.language, segments.length, setOpacities),
  );
  const ownScope = useCardSoundScope(word.id);
  const scope = useContext(CardSoundScopeContext) ?? ownScope;
  // `current` lets this render already use the new accent, although the state set below arrives
  // with the next one. React permits setting state during render when it is guarded like this:
  // once `prepared.accent` equals the configured language the condition is false, so it does not
  // loop.
  let current = prepared;
  if (config.language !== prepared.accent) {
    current = prepare(word, config.language, segments.length, setOpacities);
    setPrepared(current);
  }
  const { accent, hasPhonics, fades } = current;
  // Closes the fades on unmount, and also closes the old ones when a change of accent has put new
  // ones in their place.
  useEffect(() => () => fades.close(), [fades]);

  // `index` is the segment's, not the tile's. Tiles that share a segment index share one opacity,
  // so tapping one dims them together and plays the one phoneme.
  const onPhonicsTileTap = (phoneme: string, index: number) => {
    fades.tap(index);
    scope.playPhoneme(phoneme, accent);
  };

  // A tile whose index has no opacity entry is drawn fully opaque.
  return (
    <Box sx={COLUMN} data-testid="phonics-word-card">
      <RuledStrip>
        <Box sx={TILES}>
          {buildPhonicsTiles(segments).map((tile, i) => (
            <PressButton
              key={i}
              aria-label={tile.letters}
              sx={tileSx(tile.type, fades.opacities[tile.index] ?? 1)}
              onTap={() => onPhonicsTileTap(segments[tile.index].phoneme, tile.index)}
            >
              {tile.letters}
            </PressButton>
          ))}
        </Box>
      </RuledStrip>
      <Box sx={PIECES}>
        {pieces.map((piece, i) => (
          <RoundedTextButton
            key={i}
            text={piece}
            textSize={12}
            textColour={Colours.black87}
            backgroundColour={0xfff0f8ff}
            radius={3}
            height={20}
            margin={3}
            onTap={() => scope.playPart(word, pieces, i, accent)}
          />
        ))}
      </Box>
      <Box sx={STRIP_GAP} />
      <SoundStrip onTap={() => scope.playWordSound(word, accent)}>
        {hasPhonics && (
          <ScaleDown>
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              <Box component="span" sx={BRACKET}>
                {'[ '}
              </Box>
              {segments.map((segment, i) => (
                <Box
                  key={i}
                  component="span"
                  sx={{ ...PHONEME, color: argb(segmentTypeColour(segment.type)) }}
                >
                  {phonemeDisplayName(segment.phoneme)}
                </Box>
              ))}
              <Box component="span" sx={BRACKET}>
                {' ]'}
              </Box>
            </Box>
          </ScaleDown>
        )}
      </SoundStrip>
      <MeaningLines text={jsonListToLines(word.meanings)} />
    </Box>
  );
}
