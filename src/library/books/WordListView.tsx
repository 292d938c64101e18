import { Box, ButtonBase } from '@mui/material';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import type { WordInfo } from '../../core/model';
import { AppState } from '../../core/state';
import { argb, assetImageUrl, Colours, RoundIconButton, useRouteContext } from '../../shell/ui';
import { CardSoundScope } from '../words';
import { showCollectWordSheet } from './CollectWordDialog';
import { toggledSelection, wordRowLines, wordRowTrailing } from './wordRows';

/** A row's height with its gap; rows are all alike, so the list needs no measuring. */
const ROW_HEIGHT = 92;

const ROW = {
  position: 'absolute',
  left: 12,
  right: 12,
  height: ROW_HEIGHT - 10,
  display: 'flex',
  alignItems: 'center',
  bgcolor: '#fff',
  borderRadius: '10px',
  boxSizing: 'border-box',
} as const;
const ROW_TEXT = {
  flex: 1,
  minWidth: 0,
  textAlign: 'left',
  justifyContent: 'flex-start',
  p: '8px 12px',
  height: '100%',
} as const;
const LINE = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minHeight: '1.2em',
} as const;
const WORD_LINE = { ...LINE, fontSize: 18, fontWeight: 700, color: '#000' } as const;
const PHONETIC_LINE = { ...LINE, fontSize: 13, color: argb(Colours.grey600) } as const;
const MEANING_LINE = { ...LINE, fontSize: 13, color: argb(Colours.black54) } as const;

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

  // The app is not compiled by the React Compiler; the virtualiser redraws this list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: words.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });

  const tapRow = (index: number, word: WordInfo) => {
    sounds.playWordSound(word, AppState.instance.displayConfig?.language ?? 0);
    setCurrentRow(index);
    onRowTap(index);
  };
  const toggle = (word: WordInfo) => {
    const next = toggledSelection(selection, word);
    setSelection(next);
    onSelectionChange(next);
  };

  return (
    <Box
      ref={scroller}
      data-testid="word-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() + 10, mt: '10px' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const word = words[item.index];
          const [first, second, third] = wordRowLines(word, mask);
          const selected = selection.some((w) => w.id === word.id);
          const trailing = wordRowTrailing(deleteMode, bookType, selected);
          return (
            <Box
              key={item.key}
              data-row={item.index}
              sx={{
                ...ROW,
                top: item.start,
                border: `1px solid ${item.index === currentRow ? argb(Colours.primary) : '#fff'}`,
              }}
            >
              <ButtonBase sx={ROW_TEXT} onClick={() => tapRow(item.index, word)}>
                <Box sx={{ minWidth: 0, width: '100%' }}>
                  <Box sx={WORD_LINE}>{first}</Box>
                  <Box sx={PHONETIC_LINE}>{second}</Box>
                  <Box sx={MEANING_LINE}>{third}</Box>
                </Box>
              </ButtonBase>
              {trailing === 'collect' && (
                <RoundIconButton label="收藏" onTap={() => showCollectWordSheet(context, word)}>
                  <Box
                    component="img"
                    src={assetImageUrl('assets/images/n_icon_collect.png')}
                    alt=""
                    sx={{ width: 24 }}
                  />
                </RoundIconButton>
              )}
              {(trailing === 'ticked' || trailing === 'unticked') && (
                <RoundIconButton
                  label={trailing === 'ticked' ? '取消选择' : '选择'}
                  onTap={() => toggle(word)}
                >
                  {trailing === 'ticked' ? (
                    <CheckBox sx={{ color: argb(Colours.primary) }} />
                  ) : (
                    <CheckBoxOutlineBlank sx={{ color: argb(Colours.grey) }} />
                  )}
                </RoundIconButton>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
