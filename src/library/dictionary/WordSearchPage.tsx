import { Box } from '@mui/material';
import { memo, useCallback, useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { WordInfo } from '../../core/model';
import {
  argb,
  ClassStyles,
  Colours,
  PageAppBar,
  PageColumn,
  Spinner,
  usePageState,
  usePress,
  VirtualList,
  WordSearchField,
} from '../../shell/ui';
import { formatMeanings } from './formatMeanings';
import { WordSearchPageState } from './wordSearchPageState';

/** Rows are all alike, so the list needs no measuring. */
const ROW_HEIGHT = 62;
const PROGRESS_HEIGHT = 64;

const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
// One sheet of class rules for the list, put in once: a row drawn mid-fling costs no style work.
const listStyles = {
  '.search-row': {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    padding: '10px',
    border: 'none',
    borderBottom: `0.5px solid ${argb(Colours.grey300)}`,
    background: 'none',
    textAlign: 'left',
    font: 'inherit',
    boxSizing: 'border-box',
    contain: 'strict',
    cursor: 'pointer',
  },
  '.search-word': { ...line, fontSize: 15, fontWeight: 700, color: '#000' },
  '.search-typed': { color: argb(Colours.orange) },
  '.search-meaning': { ...line, fontSize: 12, marginTop: 3, color: argb(Colours.grey) },
  '.search-progress': {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PROGRESS_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;
const EMPTY = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'app.grey',
} as const;

/** The typed beginning of a word in orange, as the word writes it; a word that does not begin so is black. */
export function typedPrefixLength(word: string, query: string): number {
  return word.toLowerCase().startsWith(query.toLowerCase()) ? query.length : 0;
}

const SearchRow = memo(function SearchRow({
  word,
  query,
  top,
  onTap,
}: {
  word: WordInfo;
  query: string;
  top: number;
  onTap: (word: WordInfo) => void;
}) {
  const press = usePress(() => onTap(word));
  const typed = typedPrefixLength(word.word, query);
  return (
    <button type="button" className="search-row" style={{ top }} {...press} data-testid="search-row">
      <div className="search-word">
        {typed > 0 && <span className="search-typed">{word.word.slice(0, typed)}</span>}
        {word.word.slice(typed)}
      </div>
      <div className="search-meaning">{formatMeanings(word.meanings, 30)}</div>
    </button>
  );
});

/** The progress row at the end of the list: seeing it asks for the next page. */
function ProgressRow({
  top,
  onSeen,
  root,
}: {
  top: number;
  onSeen: () => void;
  root: RefObject<HTMLDivElement | null>;
}) {
  const row = useRef<HTMLDivElement>(null);
  const seen = useEffectEvent(onSeen);
  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) seen();
      },
      { root: root.current },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);
  return (
    <div className="search-progress" ref={row} style={{ top }} data-testid="search-progress">
      <Spinner size={32} thickness={4} colour="app.primary" label="加载中" />
    </div>
  );
}

function ResultList({ state }: { state: WordSearchPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { results, more, query } = state;
  // One tap action for every row, so a row redrawn by a scroll with the same word stays as it is.
  const open = useCallback((word: WordInfo) => state.openWord(word), [state]);
  return (
    <>
      <ClassStyles styles={listStyles} />
      <VirtualList
        count={results.length}
        rowHeight={ROW_HEIGHT}
        renderRow={(index, top) => <SearchRow word={results[index]} query={query} top={top} onTap={open} />}
        overscan={3}
        footerHeight={PROGRESS_HEIGHT}
        renderFooter={
          more
            ? (top) => (
                // A new key for each page applied: a short page leaves the row in view, and a new
                // observer sees it at once.
                <ProgressRow
                  key={`progress-${state.page}-${results.length}`}
                  top={top}
                  root={scroller}
                  onSeen={() => state.loadMoreSearchResults()}
                />
              )
            : undefined
        }
        testId="search-list"
        scrollerRef={scroller}
      />
    </>
  );
}

/** "单词搜索": words that begin with the typed text, page after page. */
export function WordSearchPage() {
  const state = usePageState(() => new WordSearchPageState());
  return (
    <PageColumn sx={{ bgcolor: 'app.white' }}>
      <PageAppBar title="单词搜索" />
      <Box sx={{ px: '13px', pt: '10px', pb: '8px', flexShrink: 0 }}>
        <WordSearchField autoFocus onText={(text) => state.onSearchTextChanged(text)} />
      </Box>
      {state.showsList ? <ResultList state={state} /> : <Box sx={EMPTY}>没有找到数据</Box>}
    </PageColumn>
  );
}
