import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ParseToken } from '../../core/model';
import { argb, PressButton, SegmentedSwitch } from '../../shell/ui';
import {
  isLineBreakToken,
  PLAIN_LABEL_MODE,
  sentenceLabelModes,
  tokenColour,
  tokenLabel,
  tokenText,
} from './sentenceLabels';

const MODE_TEXTS = sentenceLabelModes.map((mode) => mode.text);

/** The switch of the label modes, "语法", "词性", "无", in that order. */
export function SentenceLabelSwitch({ mode, onMode }: { mode: number; onMode: (mode: number) => void }) {
  return (
    <SegmentedSwitch
      segments={MODE_TEXTS}
      selected={sentenceLabelModes.findIndex((m) => m.value === mode)}
      onChange={(index) => onMode(sentenceLabelModes[index].value)}
      textSize={13}
    />
  );
}

/** How the words of a sentence are drawn where they stand. */
export interface WordBoxLook {
  /** The plain word's size in mode "无". */
  plainSize: number;
  /** Whether a labelled word takes its role's colour. */
  roleColours: boolean;
  /** Whether a plain word stands on blue (the unit's own words). */
  highlighted?: (text: string) => boolean;
}

const WRAP = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'flex-end',
  columnGap: '3px',
  rowGap: '5px',
} as const;
const LINE_BREAK = { flexBasis: '100%', height: 0 } as const;
const HIGHLIGHT = argb(0x60549cd6);
const LABELLED = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  px: '5px',
  py: '3px',
  bgcolor: argb(0xfff6f6f6),
  borderTopLeftRadius: '5px',
  borderTopRightRadius: '5px',
  borderBottom: `0.6px solid ${argb(0x8a000000)}`,
  font: 'inherit',
} as const;
const LABEL = { fontSize: 12, color: 'app.black54', minHeight: '1.2em', lineHeight: 1.2 } as const;
const PLAIN = { borderRadius: '5px', mr: '3px', font: 'inherit', lineHeight: 1.3, px: '1px' } as const;

function WordBox({
  token,
  mode,
  look,
  onTap,
}: {
  token: ParseToken;
  mode: number;
  look: WordBoxLook;
  onTap: (token: ParseToken) => void;
}) {
  const text = tokenText(token);
  if (mode === PLAIN_LABEL_MODE) {
    const on = look.highlighted?.(text) ?? false;
    return (
      <PressButton
        onTap={() => onTap(token)}
        sx={{ ...PLAIN, fontSize: look.plainSize, bgcolor: on ? HIGHLIGHT : 'transparent' }}
        data-unit-word={on || undefined}
      >
        {text}
      </PressButton>
    );
  }
  return (
    <PressButton onTap={() => onTap(token)} sx={LABELLED}>
      <Box component="span" sx={LABEL}>
        {tokenLabel(mode, token)}
      </Box>
      <Box
        component="span"
        sx={{ fontSize: 14, color: look.roleColours ? argb(tokenColour(token)) : 'app.black' }}
      >
        {text}
      </Box>
    </PressButton>
  );
}

/** The tokens of an analysed sentence as word boxes in a wrapping row; "\n" starts a new line. */
export function SentenceWords({
  tokens,
  mode,
  look,
  onTap,
  trailing,
}: {
  tokens: readonly ParseToken[];
  mode: number;
  look: WordBoxLook;
  onTap: (token: ParseToken) => void;
  /** Drawn after the words, in the same row (the reading page's tiles). */
  trailing?: ReactNode;
}) {
  return (
    <Box sx={WRAP}>
      {tokens.map((token, index) =>
        isLineBreakToken(token) ? (
          <Box key={index} sx={LINE_BREAK} />
        ) : (
          <WordBox key={index} token={token} mode={mode} look={look} onTap={onTap} />
        ),
      )}
      {trailing}
    </Box>
  );
}
