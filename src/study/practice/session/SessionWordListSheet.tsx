import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box } from '@mui/material';
import { memo, useEffect, useRef, useState } from 'react';
import type { WordInfo } from '../../../core/model';
import { formatMeanings } from '../../../library/dictionary';
import type { UiContext } from '../../../platform/navigator';
import { argb, ClassStyles, Colours, usePress, useRouteContext, VirtualList } from '../../../shell/ui';

export const WORD_LIST_SLIDE_MS = 300;
const MEANING_LIMIT = 100;
const ROW_HEIGHT = 64;

const SHEET = { position: 'absolute', inset: 0, display: 'flex' } as const;
const PANEL = {
  height: '100%',
  bgcolor: 'app.white',
  borderTopRightRadius: '10px',
  borderBottomRightRadius: '10px',
  pt: '30px',
  pb: '5px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  transition: `transform ${WORD_LIST_SLIDE_MS}ms ease-in-out`,
} as const;
const TITLE = { fontSize: 18, textAlign: 'center', pb: '8px' } as const;
// The rows are styled by one sheet of the list rather than each its own, and contained: a fling
// draws rows every frame, so none of them is worked out per render and a scroll lays out only what
// moved.
const listStyles = {
  '.session-word-list [data-index]': {
    position: 'absolute',
    cursor: 'pointer',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    boxSizing: 'border-box',
    textAlign: 'left',
    color: argb(Colours.black87),
    borderBottom: `0.5px solid ${argb(0x1f000000)}`,
    contain: 'strict',
  },
  '.session-word-list [data-index][aria-current]': { color: argb(Colours.primary) },
  '.session-word-list [data-index][data-last]': { borderBottom: 'none' },
} as const;
const MARKER = { fontSize: 20 } as const;
const ROW_TEXT = { flex: 1, minWidth: 0 } as const;
const WORD = { fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const MEANING = { fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const ROWS = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const DIMMED = { flex: 1, bgcolor: 'rgba(0, 0, 0, 0.3)' } as const;

export interface SessionWordListSheetProps {
  words: readonly WordInfo[];
  currentIndex: number;
  width: number;
  onTap(index: number): void;
}

interface WordRowProps {
  word: WordInfo;
  index: number;
  top: number;
  current: boolean;
  last: boolean;
}

/** One word of the list; a row already drawn is not drawn again while the list scrolls. */
const WordRow = memo(function WordRow({ word, index, top, current, last }: WordRowProps) {
  return (
    <div
      role="button"
      data-index={index}
      data-last={last || undefined}
      style={{ top }}
      aria-current={current || undefined}
    >
      <div style={ROW_TEXT}>
        <div style={WORD}>{word.word}</div>
        <div style={MEANING}>{formatMeanings(word.translation, MEANING_LIMIT)}</div>
      </div>
      {current ? <CheckCircle sx={MARKER} /> : null}
    </div>
  );
});

/** The list's rows near the view; only this part redraws as the list scrolls. */
function WordRows({ words, currentIndex }: Pick<SessionWordListSheetProps, 'words' | 'currentIndex'>) {
  return (
    <>
      <ClassStyles styles={listStyles} />
      <VirtualList
        count={words.length}
        rowHeight={ROW_HEIGHT}
        renderRow={(index, top) => (
          <WordRow
            word={words[index]}
            index={index}
            top={top}
            current={index === currentIndex}
            last={index === words.length - 1}
          />
        )}
        overscan={3}
        initialOffset={Math.max(0, currentIndex - 3) * ROW_HEIGHT}
        className="session-word-list"
        testId="session-word-list"
      />
    </>
  );
}

/** The session's words sliding in from the left; a row moves the session there, the dim area closes. */
export function SessionWordListSheet({ words, currentIndex, width, onTap }: SessionWordListSheetProps) {
  const { route } = useRouteContext();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const closing = useRef(false);
  const dimPress = usePress<HTMLDivElement>(() => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(() => route.close(), WORD_LIST_SLIDE_MS);
  });
  // One press handler for all rows.
  const pressedRow = useRef(-1);
  const rowPress = usePress<HTMLDivElement>(
    () => {
      const index = pressedRow.current;
      if (index < 0 || closing.current) return;
      closing.current = true;
      onTap(index);
      route.close();
    },
    {},
    {
      onPointerDown: (event) => {
        const row = (event.target as Element).closest('[data-index]');
        pressedRow.current = row === null ? -1 : Number(row.getAttribute('data-index'));
      },
    },
  );
  return (
    <Box sx={SHEET}>
      <Box sx={PANEL} style={{ width, transform: shown ? 'none' : 'translateX(-100%)' }}>
        <Box sx={TITLE}>单词列表</Box>
        <Box sx={ROWS} {...rowPress}>
          <WordRows words={words} currentIndex={currentIndex} />
        </Box>
      </Box>
      <Box sx={DIMMED} {...dimPress} data-testid="word-list-dim" />
    </Box>
  );
}

/** Opens the word list over the whole screen; it closes itself. */
export function showSessionWordList(
  context: UiContext,
  props: Omit<SessionWordListSheetProps, 'width'> & { screenWidth: number },
): void {
  const { screenWidth, ...rest } = props;
  context.navigator.open({
    kind: 'dialog',
    barrierDismissible: false,
    hostOptions: { overlay: true },
    build: () => <SessionWordListSheet {...rest} width={screenWidth - 100} />,
  });
}
