/*
 * Renders two stacked lists of words that share a sound, first from the book and then from outside
 * it. The caller supplies the lists and a `row` function, which lets the phonetic and phonics tabs
 * mark their rows differently. The view loads nothing: its buttons call back to the owner, who
 * passes in updated lists. Rows and marked text are exported for those `row` functions.
 */
import { Box, styled } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, Colours, RoundedTextButton, Spinner, usePress } from '../../shell/ui';
import { PHONEME_FONT } from '../phonics';
import { formatMeanings } from './formatMeanings';
import type { TextSpan } from './phonemeHighlights';
import type { SoundWordLists } from './soundWordLists';

const HEADING = {
  bgcolor: 'app.white',
  px: '12px',
  pt: '12px',
  pb: '6px',
  fontWeight: 700,
  fontSize: 15,
} as const;
const BODY = { bgcolor: 'app.white', px: '12px' } as const;
const CAP = { bgcolor: 'app.white', height: 12, borderRadius: '0 0 10px 10px', mb: '10px' } as const;
/**
 * The minimum height keeps a footer from collapsing when a button gives way to a spinner or a
 * short note.
 */
const FOOTER = { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 } as const;
const NOTE = { color: 'app.grey', fontSize: 13 } as const;
// Hoisted styles: a tap redraws every row of both lists.
const Row = styled('button')({
  display: 'block',
  width: '100%',
  textAlign: 'left',
  padding: '8px 0',
  border: 'none',
  borderBottom: `0.5px solid ${argb(Colours.grey300)}`,
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
  contain: 'layout paint style',
});
const RowWord = styled('div')({ fontSize: 18, fontWeight: 700, color: '#000', overflowWrap: 'anywhere' });
const RowPhonetic = styled('div')({ fontSize: 14, color: argb(Colours.black87), fontFamily: PHONEME_FONT });
const RowMeanings = styled('div')({ fontSize: 13, color: argb(Colours.grey), marginTop: 2 });
/**
 * These go into the `style` of plain spans, where theme keys such as 'app.grey' would not be
 * resolved, so the colours are converted beforehand.
 */
const SLASH = { color: argb(Colours.grey), fontSize: 12 } as const;
const MARKED = { color: argb(Colours.red), fontWeight: 700 } as const;

/** A line of text with its marked pieces in red. */
export function SpanLine({ spans, slashes = false }: { spans: readonly TextSpan[]; slashes?: boolean }) {
  // The slashes are separate spans outside the pieces, so they stay grey even when the first or
  // last piece is marked. Pieces have no identity of their own, and their index serves as the key.
  return (
    <>
      {slashes && <span style={SLASH}>/</span>}
      {spans.map((span, index) => (
        <span key={index} style={span.marked ? MARKED : undefined}>
          {span.text}
        </span>
      ))}
      {slashes && <span style={SLASH}>/</span>}
    </>
  );
}

/** A listed word: its word, its marked phonetic and its short meanings; a tap plays it. */
export function SoundWordRow({
  word,
  phonetic,
  translation,
  onTap,
}: {
  word: ReactNode;
  phonetic: ReactNode;
  translation: string | null;
  onTap: () => void;
}) {
  // The tap handling comes from the hook and is spread onto the button.
  const press = usePress(onTap);
  return (
    <Row type="button" {...press} data-testid="sound-word-row">
      <RowWord>{word}</RowWord>
      <RowPhonetic>{phonetic}</RowPhonetic>
      <RowMeanings>{formatMeanings(translation, 30)}</RowMeanings>
    </Row>
  );
}

/** The book's words under a sound, then the server's, each list with its footer. */
export function SoundWordListView<T>({
  lists,
  row,
  onMoreBookRows,
  onMoreOutside,
}: {
  lists: SoundWordLists<T>;
  /**
   * Must return a keyed element. The index starts from 0 in both lists, which is harmless because
   * React compares keys within each mapped array separately.
   */
  row: (item: T, index: number) => ReactNode;
  onMoreBookRows: () => void;
  onMoreOutside: () => void;
}) {
  // The book footer offers more rows or says there are none. The outside footer tests `loading`
  // before `more`, so while a request runs the spinner replaces the button and it can't be tapped
  // again; once `more` is false, only the closing note remains.
  return (
    <>
      <Box sx={HEADING}>本书同类单词</Box>
      <Box sx={BODY}>
        {lists.shownBookRows.map(row)}
        <Box sx={FOOTER}>
          {lists.bookHasMore ? (
            <RoundedTextButton
              text="更多"
              textColour="primary"
              backgroundColour={0x00000000}
              onTap={onMoreBookRows}
            />
          ) : (
            <Box sx={NOTE}>本书无更多同根单词</Box>
          )}
        </Box>
        <Box sx={{ borderTop: '0.5px solid', borderColor: 'app.grey300' }} />
        {lists.outsideRows.map(row)}
        <Box sx={FOOTER}>
          {lists.loading ? (
            <Spinner size={28} thickness={3} colour="app.primary" label="加载中" />
          ) : lists.more ? (
            <RoundedTextButton
              text="查找更多,书外同根单词"
              textSize={13}
              textColour="primary"
              backgroundColour={0x00000000}
              border={{ colour: 'primary', width: 1 }}
              horizontalPadding={16}
              onTap={onMoreOutside}
            />
          ) : (
            <Box sx={NOTE}>无更多同根单词</Box>
          )}
        </Box>
      </Box>
      <Box sx={CAP} />
    </>
  );
}
