/*
 * Builds the question side of a word card from the display preferences, which decide whether
 * picture, word, phonetic, definition and memory hint appear. The card creates one sound scope,
 * hands it to automatic playback and its buttons, and provides it to the components below through
 * context. The chosen accent selects the phonetic text and is passed on to the word and phonetic
 * views. The ruled word and the phonetic pill are exported pieces that take their data and tap
 * handler as props.
 */
import { Box } from '@mui/material';
import PlayArrow from '@mui/icons-material/PlayArrow';
import type { WordInfo } from '../../core/model';
import { ACCENT_UK } from '../../core/model';
import {
  CircleIconButton,
  Colours,
  FourLineRuledBox,
  HIT_AREA,
  argb,
  assetImageUrl,
  usePress,
} from '../../shell/ui';
import { ShortHtmlText } from '../../shell/ui/html';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import { PictureOrGap } from './cardPicture';
import { jsonListToLines } from './meaningLines';
import { SYLLABLE_PHONETIC_MODE, SYLLABLE_WORD_MODE } from './syllables';
import { SyllableView } from './SyllableView';
import { useCardAutoPlay, useDisplayConfig } from './useCardAutoPlay';

export const MEMORY_HINT_LABEL = '联想记忆：';
const RULED_LINE_COLOUR = 0x999e9e9e;

const QUESTION_COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;
const GAP_10 = { height: 10 } as const;
const GAP_15 = { height: 15 } as const;
/**
 * `pre-line` keeps the line breaks in the joined meanings, which normal white space handling would
 * collapse into spaces.
 */
const MEANING_LINES = { whiteSpace: 'pre-line', fontSize: 15, mb: '20px' } as const;
/**
 * Caps the ruled word at the card's width and cuts off what still reaches beyond it.
 */
const RULED_CLIP = { maxWidth: '100%', overflow: 'hidden' } as const;
const RULED_WORD = { height: 45, pl: '10px', pr: '18px', display: 'flex', alignItems: 'center' } as const;
/**
 * Entries of an `sx` array are merged in order, so the pill's own styles win over `HIT_AREA` where
 * both set the same property.
 */
const PILL = [
  HIT_AREA,
  {
    position: 'relative',
    display: 'inline-flex',
    maxWidth: '100%',
    borderRadius: '30px',
    px: '10px',
    py: '3px',
    bgcolor: argb(0x0a000000),
    cursor: 'pointer',
  },
] as const;
/**
 * `minWidth: 0` lets this flex child shrink below the width of its text, so a long phonetic is
 * clipped inside the pill's 100% limit.
 */
const PILL_CONTENT = {
  display: 'inline-flex',
  alignItems: 'center',
  minWidth: 0,
  overflow: 'hidden',
} as const;
const SLASH = { fontSize: 14, color: argb(Colours.black87) } as const;
const SOUND_ICON = { width: 18, height: 18, ml: '4px' } as const;

/** The question side of a memorisation card, by the question-side display preferences. */
export function QuestionCard(props: { word: WordInfo }) {
  const { word } = props;
  const config = useDisplayConfig();
  const scope = useCardSoundScope(word.id);
  // The props object itself is passed, not just the word. React gives a new object when the parent
  // renders again and keeps the same one when only this component's state changes, so its identity
  // distinguishes the two.
  useCardAutoPlay(props, word, config, scope);
  const accent = config.language;
  // Accents other than UK use the US text. When it is null or empty the pill is left out, even
  // with `showPhonetic` on.
  const phonetic = accent === ACCENT_UK ? word.uk : word.us;
  // The gaps between the sections are drawn unconditionally, so hiding the phonetic still leaves
  // 10 + 15 = 25 px below the play button. That button passes the whole config to `playWord`,
  // while the pill asks for the word's sound in one accent.
  return (
    <CardSoundScopeContext.Provider value={scope}>
      <Box sx={QUESTION_COLUMN} data-testid="question-card">
        <PictureOrGap show={config.showPic} image={word.image} gap={30} />
        {config.showWord && <RuledWord word={word} language={accent} />}
        <Box sx={GAP_10} />
        <CircleIconButton
          icon={<PlayArrow />}
          label="播放"
          diameter={40}
          backgroundColour={Colours.white}
          iconColour={Colours.primary}
          iconSize={24}
          padding={8}
          onTap={() => scope.playWord(config, word)}
        />
        <Box sx={GAP_10} />
        {config.showPhonetic && phonetic && (
          <PhoneticPill word={word} language={accent} onTap={() => scope.playWordSound(word, accent)} />
        )}
        <Box sx={GAP_15} />
        {config.showDefinition && <Box sx={MEANING_LINES}>{jsonListToLines(word.meanings)}</Box>}
        {config.showJiyi && word.jiyi && <ShortHtmlText html={MEMORY_HINT_LABEL + word.jiyi} />}
      </Box>
    </CardSoundScopeContext.Provider>
  );
}

/** The word on the copybook's four lines, scaled down rather than wrapped. */
export function RuledWord({ word, language }: { word: WordInfo; language: number }) {
  // The heights belong together: four lines enclose three spaces of 15 px, which makes the 45 px
  // given both here and in `RULED_WORD`. Change one and the others must follow, or the word no
  // longer sits on its lines.
  return (
    <Box sx={RULED_CLIP}>
      <FourLineRuledBox
        height={45}
        lineSpacing={15}
        lineColour={RULED_LINE_COLOUR}
        strokeWidth={1}
        child={
          <Box sx={RULED_WORD}>
            <SyllableView word={word} mode={SYLLABLE_WORD_MODE} config={{ language }} />
          </Box>
        }
      />
    </Box>
  );
}

/** "/phonetic/" and a sound icon in a rounded grey pill; a tap plays the word. */
export function PhoneticPill({
  word,
  language,
  onTap,
}: {
  word: WordInfo;
  language: number;
  onTap: () => void;
}) {
  // The press handlers go on the outer box and not on the clipped content, so the hit area that
  // extends past the pill responds too.
  const press = usePress<HTMLDivElement>(onTap);
  return (
    <Box role="button" {...press} sx={PILL}>
      {/* The pill's content is cut here, not by the pill, whose hit area reaches beyond it. */}
      <Box sx={PILL_CONTENT}>
        <Box component="span" sx={SLASH}>
          /
        </Box>
        <SyllableView word={word} mode={SYLLABLE_PHONETIC_MODE} config={{ language }} />
        <Box component="span" sx={SLASH}>
          /
        </Box>
        <Box component="img" src={assetImageUrl('assets/images/n_icon_sound.png')} alt="" sx={SOUND_ICON} />
      </Box>
    </Box>
  );
}
