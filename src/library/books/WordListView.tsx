import { Box, styled } from '@mui/material';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { WordInfo } from '../../core/model';
import { AppState } from '../../core/state';
import { argb, assetImageUrl, Colours, usePress, useRouteContext } from '../../shell/ui';
import { CardSoundScope } from '../words';
import { showCollectWordSheet } from './CollectWordDialog';
import { toggledSelection, wordRowLines, wordRowTrailing, type RowTrailing } from './wordRows';

/** A row's height with its gap; rows are all alike, so the list needs no measuring. */
const ROW_HEIGHT = 92;

// Hoisted styles: a fling draws new rows every frame, so none of them is worked out per render.
// Containment keeps a row's layout and paint to itself, so a scroll lays out only what moved.
const List = styled('div')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  contain: 'strict',
});
const Row = styled('div')({
  position: 'absolute',
  left: 12,
  right: 12,
  height: ROW_HEIGHT - 10,
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  borderRadius: 10,
  boxSizing: 'border-box',
  border: '1px solid #fff',
  contain: 'layout paint style',
  '&[data-current="true"]': { borderColor: argb(Colours.primary) },
});
const RowText = styled('button')({
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: '8px 12px',
  border: 'none',
  background: 'none',
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
});
const line = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minHeight: '1.2em',
} as const;
const WordLine = styled('div')({ ...line, fontSize: 18, fontWeight: 700, color: '#000' });
const PhoneticLine = styled('div')({ ...line, fontSize: 13, color: argb(Colours.grey600) });
const MeaningLine = styled('div')({ ...line, fontSize: 13, color: argb(Colours.black54) });
const CollectIcon = styled('img')({ width: 24 });
/** The trailing button: a plain 44-px target, as light as a row drawn mid-fling must be. */
const Trailing = styled('button')({
  width: 48,
  height: 48,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
});
const TICKED = { color: argb(Colours.primary) } as const;
const UNTICKED = { color: argb(Colours.grey) } as const;

interface WordRowProps {
  index: number;
  top: number;
  word: WordInfo;
  mask: number;
  current: boolean;
  trailing: RowTrailing;
  onTap: (index: number, word: WordInfo) => void;
  onToggle: (word: WordInfo) => void;
  onCollect: (word: WordInfo) => void;
}

/** A row's trailing button, on the shared press handling without the toolkit's heavier button. */
function TrailingButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const press = usePress(onTap);
  return (
    <Trailing type="button" aria-label={label} {...press}>
      {children}
    </Trailing>
  );
}

/** One row; drawn again only when what it shows changes. */
const WordRow = memo(function WordRow(props: WordRowProps) {
  const { index, top, word, mask, current, trailing, onTap, onToggle, onCollect } = props;
  const [first, second, third] = wordRowLines(word, mask);
  const press = usePress(() => onTap(index, word));
  return (
    <Row data-row={index} data-current={current} style={{ top }}>
      <RowText type="button" {...press}>
        <WordLine>{first}</WordLine>
        <PhoneticLine>{second}</PhoneticLine>
        <MeaningLine>{third}</MeaningLine>
      </RowText>
      {trailing === 'collect' && (
        <TrailingButton label="收藏" onTap={() => onCollect(word)}>
          <CollectIcon src={assetImageUrl('assets/images/n_icon_collect.png')} alt="" />
        </TrailingButton>
      )}
      {(trailing === 'ticked' || trailing === 'unticked') && (
        <TrailingButton label={trailing === 'ticked' ? '取消选择' : '选择'} onTap={() => onToggle(word)}>
          {trailing === 'ticked' ? <CheckBox sx={TICKED} /> : <CheckBoxOutlineBlank sx={UNTICKED} />}
        </TrailingButton>
      )}
    </Row>
  );
});

export interface WordListViewProps {
  words: readonly WordInfo[];
  mask: number;
  deleteMode: boolean;
  bookType: number;
  onSelectionChange: (selection: WordInfo[]) => void;
  onRowTap: (index: number) => void;
}

/**
 * The word rows of a list page, drawn only where they show. It keeps the current row across
 * rebuilds, and its selection (by word id) until delete mode goes off, when it empties it quietly.
 */
export function WordListView({
  words,
  mask,
  deleteMode,
  bookType,
  onSelectionChange,
  onRowTap,
}: WordListViewProps) {
  const context = useRouteContext();
  const scroller = useRef<HTMLDivElement>(null);
  const [currentRow, setCurrentRow] = useState(-1);
  const [selection, setSelection] = useState<WordInfo[]>([]);
  const [sounds] = useState(() => new CardSoundScope());
  useEffect(() => () => sounds.close(), [sounds]);
  if (!deleteMode && selection.length > 0) setSelection([]);

  // Stable callbacks that read the latest props, so memoised rows are not drawn again for them.
  const latest = useRef({ onRowTap, onSelectionChange, selection, context });
  useEffect(() => {
    latest.current = { onRowTap, onSelectionChange, selection, context };
  });
  const tapRow = useCallback(
    (index: number, word: WordInfo) => {
      sounds.playWordSound(word, AppState.instance.displayConfig?.language ?? 0);
      setCurrentRow(index);
      latest.current.onRowTap(index);
    },
    [sounds],
  );
  const toggle = useCallback((word: WordInfo) => {
    const next = toggledSelection(latest.current.selection, word);
    setSelection(next);
    latest.current.onSelectionChange(next);
  }, []);
  const collect = useCallback((word: WordInfo) => showCollectWordSheet(latest.current.context, word), []);

  // The app is not compiled by the React Compiler; the virtualiser redraws this list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: words.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
  });

  return (
    <List ref={scroller} data-testid="word-list">
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() + 10, mt: '10px' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const word = words[item.index];
          const selected = deleteMode && selection.some((w) => w.id === word.id);
          return (
            <WordRow
              key={item.key}
              index={item.index}
              top={item.start}
              word={word}
              mask={mask}
              current={item.index === currentRow}
              trailing={wordRowTrailing(deleteMode, bookType, selected)}
              onTap={tapRow}
              onToggle={toggle}
              onCollect={collect}
            />
          );
        })}
      </Box>
    </List>
  );
}
