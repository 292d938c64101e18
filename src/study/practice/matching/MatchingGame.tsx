/*
 * Draws the matching game from a `MatchingGameState`: two tile columns while pairs remain, then
 * the completion panel with the word count. Both columns share `TileColumn`, which reports a tap
 * as a column and a position; the state decides what it means. Colours come from the state's
 * selections and its `matched` flag, so nothing is remembered here.
 */
import { Box } from '@mui/material';
import type { WordInfo } from '../../../core/model';
import { argb, Colours, PageAppBar, PageColumn, RoundedTextButton, usePageState } from '../../../shell/ui';
import { TrainingCompletePanel } from '../grid/TrainingCompletePanel';
import { MatchingGameState, MEANING_COLUMN, WORD_COLUMN, type MatchingPair } from './matchingGameState';

/**
 * `minHeight: 0` lets the board become smaller than its tiles, so a long column scrolls inside the
 * board instead of stretching the page.
 */
const BOARD = { flex: 1, minHeight: 0, display: 'flex', gap: '30px', p: '13px', overflowY: 'auto' } as const;
const COLUMN = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
} as const;
const TITLE = { fontSize: 18, fontWeight: 'bold', color: argb(Colours.black) } as const;
const MATCHED_TINT = 0x4d5ac494;
const WRONG_TINT = 0x4de91e63;
const WHITE = 0xffffffff;

function TileColumn({
  state,
  column,
  tiles,
  selected,
}: {
  state: MatchingGameState;
  column: number;
  tiles: readonly MatchingPair[];
  selected: number;
}) {
  const words = column === WORD_COLUMN;
  // `matched` is true between answers, so a lone selected tile already shows the matched tint. The
  // wrong tint appears only when both columns have a selection and the ids differ, until the pause
  // ends. A `selected` of -1 equals no position and leaves the whole column white.
  const tint = state.matched ? MATCHED_TINT : WRONG_TINT;
  return (
    <Box sx={COLUMN}>
      {tiles.map((tile, position) => (
        <RoundedTextButton
          key={`${tile.id}-${position}`}
          text={tile.text}
          textSize={words ? 18 : 14}
          textColour={Colours.black54}
          backgroundColour={position === selected ? tint : WHITE}
          radius={8}
          width="100%"
          alignment="start"
          verticalPadding={10}
          horizontalPadding={words ? 15 : 10}
          margin={{ top: 5, bottom: 5 }}
          onTap={() => state.selectMatchingTile(column, position)}
        />
      ))}
    </Box>
  );
}

/** Word pairs: a column of words beside a shuffled column of their meanings, five at a time. */
export function MatchingGame({ words }: { words: readonly WordInfo[] }) {
  // The state is built from the `words` of the first drawing; for an empty list it is already
  // `finished` then, and the panel shows at once.
  const state = usePageState(() => new MatchingGameState(words));
  return (
    <PageColumn sx={{ bgcolor: argb(0xfff5f5f5) }}>
      <PageAppBar title={<Box sx={TITLE}>单词对对碰</Box>} />
      {state.finished ? (
        <TrainingCompletePanel count={state.count} />
      ) : (
        <Box sx={BOARD}>
          <TileColumn
            state={state}
            column={WORD_COLUMN}
            tiles={state.wordColumn}
            selected={state.selectedWord}
          />
          <TileColumn
            state={state}
            column={MEANING_COLUMN}
            tiles={state.meaningColumn}
            selected={state.selectedMeaning}
          />
        </Box>
      )}
    </PageColumn>
  );
}
