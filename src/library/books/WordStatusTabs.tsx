/*
 * Shows a row of status tabs and reports the tapped index to the parent. Labels are built from the
 * unit and book on each render, while the choice is local state, set first and then passed to
 * onChange. The row is memoised, so a parent render that changes neither texts nor choice leaves
 * the buttons alone.
 */
import { Box } from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { BookDetail, StudyUnit } from '../../core/model';
import { argb, Colours, PressButton } from '../../shell/ui';
import { sameTexts } from './wordListParts';
import { buildStatusTabLabels } from './wordStatuses';

export interface WordStatusTabsProps {
  unit: StudyUnit | null;
  book: BookDetail;
  onChange: (kind: number) => void;
}

const TAB = { flexShrink: 0, px: '8px', minHeight: 44, fontSize: 13, color: argb(Colours.black87) } as const;
const SELECTED_TAB = { ...TAB, color: argb(Colours.primary) } as const;

interface TabRowProps {
  labels: readonly string[];
  selected: number;
  onSelect: (kind: number) => void;
}

/**
 * Labels are compared by text because a new array may hold the same texts; onSelect is compared by
 * identity, so it has to stay the same function between renders.
 */
const sameTabRow = (a: TabRowProps, b: TabRowProps) =>
  a.selected === b.selected && a.onSelect === b.onSelect && sameTexts(a.labels, b.labels);

/** The tab buttons; drawn again only when a label or the choice changes. */
const TabRow = memo(function TabRow({ labels, selected, onSelect }: TabRowProps) {
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', overflowX: 'auto', flex: 1, minWidth: 0, scrollbarWidth: 'none' }}
    >
      {labels.map((label, kind) => (
        <PressButton
          key={kind}
          role="tab"
          aria-selected={kind === selected}
          onTap={() => onSelect(kind)}
          sx={kind === selected ? SELECTED_TAB : TAB}
        >
          {label}
        </PressButton>
      ))}
    </Box>
  );
}, sameTabRow);

/** The six status tabs with their counts; the selection lives here and survives a new unit. */
export function WordStatusTabs({ unit, book, onChange }: WordStatusTabsProps) {
  // Starts at 0, as statusIndex does in BookWordsPageState, so tab and words agree before a first
  // tap.
  const [selected, setSelected] = useState(0);
  const latestOnChange = useRef(onChange);
  // Runs after each render, so select reaches the newest onChange although its own identity stays
  // fixed.
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  const select = useCallback((kind: number) => {
    setSelected(kind);
    latestOnChange.current(kind);
  }, []);
  return <TabRow labels={buildStatusTabLabels(unit, book)} selected={selected} onSelect={select} />;
}
