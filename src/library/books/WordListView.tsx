import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { WordInfo } from '../../core/model';
import { AppState } from '../../core/state';
import {
  argb,
  assetImageUrl,
  ClassStyles,
  Colours,
  usePress,
  useRouteContext,
  VirtualList,
} from '../../shell/ui';
import { CardSoundScope } from '../words';
import { showCollectWordSheet } from './CollectWordDialog';
import { toggledSelection, wordRowLines, wordRowTrailing, type RowTrailing } from './wordRows';

/** A row's height with its gap; rows are all alike, so the list needs no measuring. */
const ROW_HEIGHT = 92;

const line = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minHeight: '1.2em',
} as const;

// The rows' styles are one sheet put in once per list, never worked out again for a row, a scroll
// or a redraw: rows of plain elements with class names cost no style work. Containment keeps a
// row's layout and paint to itself, so a scroll lays out only what moved.
const listStyles = {
  '.word-list-row': {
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
    contain: 'strict',
  },
  '.word-list-row[data-current="true"]': { borderColor: argb(Colours.primary) },
  '.word-list-text': {
    flex: 1,
    minWidth: 0,
    height: '100%',
    padding: '8px 12px',
    border: 'none',
    background: 'none',
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
  },
  '.word-list-word': { ...line, fontSize: 18, fontWeight: 700, color: '#000' },
  '.word-list-phonetic': { ...line, fontSize: 13, color: argb(Colours.grey600) },
  '.word-list-meaning': { ...line, fontSize: 13, color: argb(Colours.black54) },
  '.word-list-collect': { width: 24 },
  // The trailing button: a plain 48-px target, as light as a row drawn mid-fling must be.
  '.word-list-trailing': {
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
  },
  '.word-list-ticked': { color: argb(Colours.primary) },
  '.word-list-unticked': { color: argb(Colours.grey) },
} as const;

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
    <button type="button" className="word-list-trailing" aria-label={label} {...press}>
      {children}
    </button>
  );
}

const collectIcon = assetImageUrl('assets/images/n_icon_collect.png');

/** One row; drawn again only when what it shows changes. */
const WordRow = memo(function WordRow(props: WordRowProps) {
  const { index, top, word, mask, current, trailing, onTap, onToggle, onCollect } = props;
  const [first, second, third] = wordRowLines(word, mask);
  const press = usePress(() => onTap(index, word));
  return (
    <div className="word-list-row" data-row={index} data-current={current} style={{ top }}>
      <button type="button" className="word-list-text" {...press}>
        <div className="word-list-word">{first}</div>
        <div className="word-list-phonetic">{second}</div>
        <div className="word-list-meaning">{third}</div>
      </button>
      {trailing === 'collect' && (
        <TrailingButton label="收藏" onTap={() => onCollect(word)}>
          <img className="word-list-collect" src={collectIcon} alt="" />
        </TrailingButton>
      )}
      {(trailing === 'ticked' || trailing === 'unticked') && (
        <TrailingButton label={trailing === 'ticked' ? '取消选择' : '选择'} onTap={() => onToggle(word)}>
          {trailing === 'ticked' ? (
            <CheckBox className="word-list-ticked" />
          ) : (
            <CheckBoxOutlineBlank className="word-list-unticked" />
          )}
        </TrailingButton>
      )}
    </div>
  );
});

interface VirtualRowsProps {
  words: readonly WordInfo[];
  mask: number;
  deleteMode: boolean;
  bookType: number;
  selected: ReadonlySet<number>;
  currentRow: number;
  onTap: (index: number, word: WordInfo) => void;
  onToggle: (word: WordInfo) => void;
  onCollect: (word: WordInfo) => void;
}

/**
 * The scroller and the rows that show; a scroll draws only this again, and of its rows only
 * those entering the window. Not memoised itself: a sort may reorder the very same array.
 */
function VirtualRows(props: VirtualRowsProps) {
  const { words, mask, deleteMode, bookType, selected, currentRow, onTap, onToggle, onCollect } = props;
  const renderRow = (index: number, top: number) => {
    const word = words[index];
    return (
      <WordRow
        index={index}
        top={top}
        word={word}
        mask={mask}
        current={index === currentRow}
        trailing={wordRowTrailing(deleteMode, bookType, deleteMode && selected.has(word.id))}
        onTap={onTap}
        onToggle={onToggle}
        onCollect={onCollect}
      />
    );
  };
  return (
    <VirtualList
      count={words.length}
      rowHeight={ROW_HEIGHT}
      renderRow={renderRow}
      overscan={3}
      padStart={10}
      padEnd={10}
      testId="word-list"
    />
  );
}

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

  const selected = useMemo(() => new Set(selection.map((w) => w.id)), [selection]);

  return (
    <>
      <ClassStyles styles={listStyles} />
      <VirtualRows
        words={words}
        mask={mask}
        deleteMode={deleteMode}
        bookType={bookType}
        selected={selected}
        currentRow={currentRow}
        onTap={tapRow}
        onToggle={toggle}
        onCollect={collect}
      />
    </>
  );
}
