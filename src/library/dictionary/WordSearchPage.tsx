import { Box, styled } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useEffectEvent, useRef } from 'react';
import type { WordInfo } from '../../core/model';
import {
  argb,
  Colours,
  PageAppBar,
  PageColumn,
  Spinner,
  usePageState,
  usePress,
  WordSearchField,
} from '../../shell/ui';
import { formatMeanings } from './formatMeanings';
import { WordSearchPageState } from './wordSearchPageState';

/** Rows are all alike, so the list needs no measuring. */
const ROW_HEIGHT = 62;
const PROGRESS_HEIGHT = 64;

// Hoisted styles: a fling draws new rows every frame.
const List = styled('div')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  contain: 'strict',
});
const Row = styled('button')({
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
  contain: 'layout paint style',
  cursor: 'pointer',
});
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const WordLine = styled('div')({ ...line, fontSize: 15, fontWeight: 700, color: '#000' });
const Typed = styled('span')({ color: argb(Colours.orange) });
const MeaningLine = styled('div')({ ...line, fontSize: 12, marginTop: 3, color: argb(Colours.grey) });
const Progress = styled('div')({
  position: 'absolute',
  left: 0,
  right: 0,
  height: PROGRESS_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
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
    <Row type="button" style={{ top }} {...press} data-testid="search-row">
      <WordLine>
        {typed > 0 && <Typed>{word.word.slice(0, typed)}</Typed>}
        {word.word.slice(typed)}
      </WordLine>
      <MeaningLine>{formatMeanings(word.meanings, 30)}</MeaningLine>
    </Row>
  );
});

/** The progress row at the end of the list: seeing it asks for the next page. */
function ProgressRow({ top, onSeen, root }: { top: number; onSeen: () => void; root: HTMLElement | null }) {
  const row = useRef<HTMLDivElement>(null);
  const seen = useEffectEvent(onSeen);
  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) seen();
      },
      { root },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);
  return (
    <Progress ref={row} style={{ top }} data-testid="search-progress">
      <Spinner size={32} thickness={4} colour="app.primary" label="加载中" />
    </Progress>
  );
}

function ResultList({ state }: { state: WordSearchPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { results, more, query } = state;
  const count = results.length + (more ? 1 : 0);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index < results.length ? ROW_HEIGHT : PROGRESS_HEIGHT),
    overscan: 6,
  });
  // One tap action for every row, so a row redrawn by a scroll with the same word stays as it is.
  const open = useCallback((word: WordInfo) => state.openWord(word), [state]);
  return (
    <List ref={scroller} data-testid="search-list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) =>
          item.index < results.length ? (
            <SearchRow
              key={item.key}
              word={results[item.index]}
              query={query}
              top={item.start}
              onTap={open}
            />
          ) : (
            // A new key for each page applied: a short page leaves the row in view, and a new
            // observer sees it at once.
            <ProgressRow
              key={`progress-${state.page}-${results.length}`}
              top={item.start}
              root={scroller.current}
              onSeen={() => state.loadMoreSearchResults()}
            />
          ),
        )}
      </div>
    </List>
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
