/*
 * Draws one listen card from a `ListenCardState`, which holds the derived texts (`phonetic`,
 * `meaningLines`, `example`) and every decision about sound. New props reach that state through
 * `usePracticeView` after each drawing, and a tap goes back to it as `playWord`. `ListenMode` fits
 * the card to the practice page by turning the session's play flag into `autoPlay`.
 */
import { Box } from '@mui/material';
import { PhoneticPill, RuledWord } from '../../../library/words';
import { argb, assetImageUrl, Colours, DashedDivider, PressButton } from '../../../shell/ui';
import { ShortHtmlText, type TagStyles } from '../../../shell/ui/html';
import { usePracticeView, type PracticeModeViewProps } from '../kit';
import { ListenCardState, type ListenCardProps } from './listenCardState';

const CARD = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  px: '10px',
  pt: '100px',
  boxSizing: 'border-box',
} as const;
/**
 * `pre-line` keeps the newline between meanings: the list `["n. 苹果","v. 吃"]` becomes two lines,
 * which ordinary white-space handling would run together into one.
 */
const LINES = { fontSize: 16, whiteSpace: 'pre-line', textAlign: 'center', my: '15px' } as const;
const CHINESE = { fontSize: 12, color: argb(Colours.black54), textAlign: 'center' } as const;
const ENGLISH_STYLES: TagStyles = {
  body: { margin: 0, textAlign: 'center' },
  b: { margin: 0, fontWeight: 'bold' },
};
const ICON_PILL = { borderRadius: '30px', px: '10px', py: '3px', bgcolor: 'rgba(0, 0, 0, 0.039)' } as const;
const SOUND_ICON = { width: 18, height: 18, display: 'block' } as const;

/** One listen card: the word on ruled lines, its phonetic pill, meanings and first example. */
export function ListenCard(props: ListenCardProps) {
  const state = usePracticeView(() => new ListenCardState(props), props);
  const { word } = state;
  return (
    <Box sx={CARD}>
      <RuledWord word={word} language={state.language} />
      <Box sx={{ height: 10, flex: 'none' }} />
      {state.phonetic !== null ? (
        <PhoneticPill word={word} language={state.language} onTap={() => state.playWord()} />
      ) : (
        <PressButton aria-label="发音" sx={ICON_PILL} onTap={() => state.playWord()}>
          <img src={assetImageUrl('assets/images/n_icon_sound.png')} alt="" style={SOUND_ICON} />
        </PressButton>
      )}
      <Box sx={LINES}>{state.meaningLines}</Box>
      <Box sx={{ alignSelf: 'stretch' }}>
        <DashedDivider />
      </Box>
      <Box sx={{ height: 15, flex: 'none' }} />
      {state.example !== null ? (
        <>
          <ShortHtmlText html={state.example.english} fontSize={14} styles={ENGLISH_STYLES} />
          <Box sx={CHINESE}>{state.example.chinese}</Box>
        </>
      ) : null}
    </Box>
  );
}

/**
 * `page` is taken out so that it is not passed on to the card. A switch of `listenPlaying` while
 * the word stays the same reaches the state as a changed `autoPlay`, which starts or stops the
 * reading in `propsChanged`.
 */
export function ListenMode({ session, page: _page, ...props }: PracticeModeViewProps) {
  return <ListenCard {...props} autoPlay={session.listenPlaying} />;
}
