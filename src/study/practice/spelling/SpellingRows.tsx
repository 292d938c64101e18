import { Box } from '@mui/material';
import { memo } from 'react';
import { argb, Colours, RoundedBox, RoundedTextButton } from '../../../shell/ui';
import type { SlotModel, SpellingButton, SpellingSlot } from './slotModel';

const TYPE_COLOURS: Record<string, number> = { '0': 0xff2196f3, '1': 0xfff44336, '2': 0xff9c27b0 };
const OTHER_TYPE = 0xff9e9e9e;
const RED = 0xfff44336;
const UNUSED_FILL = 0xfff6f6f6;
const USED_FILL = 0xffb5eed4;

/** A letter group's colour by its type. */
export const chunkColour = (type: string | null): number =>
  type === null ? OTHER_TYPE : (TYPE_COLOURS[type] ?? OTHER_TYPE);

const SLOT_ROW = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  alignItems: 'flex-end',
} as const;
const LETTER_ROW = { ...SLOT_ROW, rowGap: '8px' } as const;
const SLOT_FACE = { fontSize: 30, fontWeight: 700, lineHeight: 1.2, whiteSpace: 'pre' } as const;
const PLAIN_FACE = { ...SLOT_FACE, padding: '5px 2px 0' } as const;
const SLOT_PLACE = { display: 'inline-flex' } as const;
const CURRENT_SLOT = { p: '5px 10px 0' } as const;

export interface SpellingSlotsProps {
  kind: SlotModel['kind'];
  slots: readonly SpellingSlot[];
  position: number;
  wrong: boolean;
  /** The highlighted slot of a letter-group quiz sounds the group needed next. */
  onCurrentSlot?: () => void;
}

/** The answer slots: "_" while empty, the next one to fill highlighted. */
export const SpellingSlots = memo(function SpellingSlots({
  kind,
  slots,
  position,
  wrong,
  onCurrentSlot,
}: SpellingSlotsProps) {
  return (
    <Box sx={kind === 'letters' ? LETTER_ROW : SLOT_ROW} aria-label="答案">
      {slots.map((slot, i) => {
        const text = slot.text === '' ? '_' : slot.text;
        const current = i === position;
        if (current && kind === 'chunks') {
          return (
            <RoundedTextButton
              key={i}
              text={text}
              textColour="primary"
              backgroundColour="white"
              radius={2}
              width={30}
              margin={{ top: 3 }}
              onTap={onCurrentSlot}
              sx={SLOT_FACE}
            />
          );
        }
        const colour =
          kind === 'letters' && wrong
            ? RED
            : current
              ? Colours.primary
              : kind === 'chunks' && slot.text !== ''
                ? chunkColour(slot.type)
                : Colours.black;
        // Plain styles: a tap redraws every slot, and only colours change.
        const face = (
          <span style={{ ...(current ? SLOT_FACE : PLAIN_FACE), color: argb(colour) }}>{text}</span>
        );
        return current ? (
          <RoundedBox key={i} radius={2} colour="white" sx={CURRENT_SLOT}>
            {face}
          </RoundedBox>
        ) : (
          <span key={i} style={SLOT_PLACE}>
            {face}
          </span>
        );
      })}
    </Box>
  );
});

const BUTTON_ROW = { display: 'flex', flexWrap: 'wrap', justifyContent: 'center' } as const;
const BUTTON_TEXT = { whiteSpace: 'pre' } as const;
const LETTER_MARGIN = { top: 5, left: 3, right: 3 };
const PIECE_MARGIN = { left: 5, top: 5, right: 5 };
const PIECE_PADDING = { left: 10, right: 10, top: 8, bottom: 8 };

interface OfferedButtonProps {
  kind: SlotModel['kind'];
  index: number;
  text: string;
  type: string | null;
  used: boolean;
  onTap(index: number): void;
}

/** One offered button; drawn again only when it changes, so a tap redraws one button, not all. */
const OfferedButton = memo(function OfferedButton({
  kind,
  index,
  text,
  type,
  used,
  onTap,
}: OfferedButtonProps) {
  const letters = kind === 'letters';
  return (
    <RoundedTextButton
      text={text}
      textSize={18}
      textColour={kind === 'chunks' ? chunkColour(type) : 'black'}
      backgroundColour={used ? USED_FILL : UNUSED_FILL}
      radius={5}
      minWidth={letters ? 40 : undefined}
      minHeight={letters ? 45 : undefined}
      padding={letters ? undefined : PIECE_PADDING}
      margin={letters ? LETTER_MARGIN : PIECE_MARGIN}
      onTap={() => onTap(index)}
      sx={BUTTON_TEXT}
    />
  );
});

export interface SpellingButtonsProps {
  kind: SlotModel['kind'];
  buttons: readonly SpellingButton[];
  /** Kept the same for one word, so unchanged buttons are not drawn again. */
  onTap(index: number): void;
}

/** The offered letters, letter groups or pieces; a used group or piece turns light green. */
export function SpellingButtons({ kind, buttons, onTap }: SpellingButtonsProps) {
  return (
    <Box sx={BUTTON_ROW} role="group" aria-label="选项">
      {buttons.map((button, i) => (
        <OfferedButton key={`${i}-${button.text}`} kind={kind} index={i} onTap={onTap} {...button} />
      ))}
    </Box>
  );
}
