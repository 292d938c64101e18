/*
 * Shows one word in a draggable sheet over the page: its spelling, two actions, a UK and a US
 * sound chip, and its meanings. showWordQuickLook opens the sheet and hands the sheet's own
 * context to QuickLook, which starts both actions from that context. The two chips share one sound
 * scope, which lives as long as the sheet's content. A failure to open the sheet or the word page
 * goes to the failure log, not to the caller.
 */
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { ACCENT_UK, ACCENT_US, type WordInfo } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { assetImageUrl, openPage, PressButton, showDraggableSheet, type TapAction } from '../../shell/ui';
import { showCollectWordSheet } from '../books';
import { CardSoundScope } from '../words';
import { PhoneticChip } from './PhoneticChip';
import { quickLookMeanings } from './wordLookUp';

const PILL = {
  bgcolor: 'transparent',
  border: '0.5px solid',
  borderColor: 'app.primary',
  borderRadius: '5px',
  boxShadow: '0 3px 8px rgba(0, 0, 0, 0.1)',
  color: 'app.primary',
  fontSize: 11,
  lineHeight: 1.2,
} as const;

/** The small tappable tag of the quick look's actions. */
export function PillTag({
  children,
  padding,
  onTap,
  label,
}: {
  children: ReactNode;
  padding: number;
  onTap: TapAction;
  label?: string;
}) {
  return (
    <PressButton onTap={onTap} aria-label={label} sx={{ ...PILL, p: `${padding}px` }}>
      {children}
    </PressButton>
  );
}

const SHEET_SIZES = { initial: 0.3, min: 0.2, max: 0.8 } as const;
const CONTENT = { pl: '20px', pt: '20px', pr: '10px', pb: '5px' } as const;
const TOP_ROW = { display: 'flex', alignItems: 'center', gap: '10px' } as const;
/**
 * With minWidth 0 a long word may shrink below its own width and break, instead of pushing the two
 * tags out of the row.
 */
const WORD = { fontSize: 20, fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' } as const;
const CHIPS = { display: 'flex', gap: '10px', mt: '15px', flexWrap: 'wrap' } as const;
const MEANINGS = { mt: '15px', whiteSpace: 'pre-line', fontSize: 15, color: 'app.black87' } as const;
const COLLECT_ICON = { width: 20, height: 20, display: 'block' } as const;

export function QuickLook({ sheet, word }: { sheet: UiContext; word: WordInfo }) {
  // The initialiser function makes the scope on the first render; redraws keep the same one, so
  // both chips play through it.
  const [sounds] = useState(() => new CardSoundScope());
  // Nothing runs on mount; the returned clean-up closes the scope when the content leaves the
  // page.
  useEffect(() => () => sounds.close(), [sounds]);
  const play = (w: WordInfo, accent: number) => sounds.playWordSound(w, accent);
  return (
    <Box sx={CONTENT} data-testid="word-quick-look">
      <Box sx={TOP_ROW}>
        <Box sx={WORD}>{word.word}</Box>
        <PillTag
          padding={5}
          onTap={() => {
            // The tap handler returns nothing, so a rejected opening has to be caught here. The
            // sheet is not closed first.
            openPage(sheet, 'wordInfo', { word }).catch((error: unknown) =>
              logFailure('openWordInfo', error),
            );
          }}
        >
          去学习
        </PillTag>
        <PillTag padding={2} label="收藏" onTap={() => showCollectWordSheet(sheet, word)}>
          <Box
            component="img"
            src={assetImageUrl('assets/images/n_icon_collect.png')}
            alt=""
            sx={COLLECT_ICON}
          />
        </PillTag>
      </Box>
      <Box sx={CHIPS}>
        <PhoneticChip accent={ACCENT_UK} word={word} onPlay={play} />
        <PhoneticChip accent={ACCENT_US} word={word} onPlay={play} />
      </Box>
      <Box sx={MEANINGS}>{quickLookMeanings(word.meanings)}</Box>
    </Box>
  );
}

/** The quick look of a word over the page: pages pushed from it draw above it. Returns at once. */
export function showWordQuickLook(context: UiContext, word: WordInfo): void {
  showDraggableSheet(context, SHEET_SIZES, (sheet) => <QuickLook sheet={sheet} word={word} />, {
    grip: true,
  }).catch((error: unknown) => logFailure('showWordQuickLook', error));
}
