import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Colours, argb } from '../colours';
import { RoundedTextButton } from '../views/buttons';
import { DialogSurface } from './ConfirmDialog';

export interface ImportResultDialogProps {
  /** The result view, or a text shown as it is. */
  content: ReactNode;
  onConfirm: () => void;
  title?: string;
}

/** The word import's result dialog, titled "导入统计" unless told otherwise, with one "确认" button. */
export function ImportResultDialog({ content, onConfirm, title = '导入统计' }: ImportResultDialogProps) {
  return (
    <DialogSurface>
      <Box sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700 }}>{title}</Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ overflowY: 'auto', minHeight: 0, color: argb(Colours.black87), whiteSpace: 'pre-wrap' }}>
        {content}
      </Box>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RoundedTextButton text="确认" onTap={onConfirm} radius={6} height={34} horizontalPadding={35} />
      </Box>
    </DialogSurface>
  );
}
