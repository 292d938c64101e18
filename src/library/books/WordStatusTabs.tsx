import { Box } from '@mui/material';
import { useState } from 'react';
import type { BookDetail, StudyUnit } from '../../core/model';
import { argb, Colours, PressButton } from '../../shell/ui';
import { buildStatusTabLabels } from './wordStatuses';

export interface WordStatusTabsProps {
  unit: StudyUnit | null;
  book: BookDetail;
  onChange: (kind: number) => void;
}

/** The six status tabs with their counts; the selection lives here and survives a new unit. */
export function WordStatusTabs({ unit, book, onChange }: WordStatusTabsProps) {
  const [selected, setSelected] = useState(0);
  const labels = buildStatusTabLabels(unit, book);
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
          onTap={() => {
            setSelected(kind);
            onChange(kind);
          }}
          sx={{
            flexShrink: 0,
            px: '8px',
            minHeight: 44,
            fontSize: 13,
            color: argb(kind === selected ? Colours.primary : Colours.black87),
          }}
        >
          {label}
        </PressButton>
      ))}
    </Box>
  );
}
