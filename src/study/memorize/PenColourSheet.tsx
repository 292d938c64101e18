/*
 * Opens a modal sheet where the user picks a pen colour with alpha and reads it as RGB, HSV and
 * HSL text. The caller deals in a single ARGB number: it is turned into an RGBA object once for
 * the picker, and each change is packed back before it goes out. There is no confirm step, so
 * closing the sheet keeps the colour that was last reported.
 */
import { Box } from '@mui/material';
import Close from '@mui/icons-material/Close';
import { useState } from 'react';
import { RgbaColorPicker } from 'react-colorful';
import type { UiContext } from '../../platform/navigator';
import { RoundIconButton, showModalSheet } from '../../shell/ui';
import { argbToRgba, colourLabels, rgbaToArgb, type RgbaColour } from './penColours';

const SHEET = {
  height: '75vh',
  pt: '10px',
  pr: '10px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  bgcolor: 'app.white',
} as const;
const CLOSE_ROW = { alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' } as const;
const PICKER = {
  '& .react-colorful': { width: 300, height: 'auto', gap: '12px' },
  '& .react-colorful__saturation': { flex: 'none', height: 300, borderRadius: 0, borderBottom: 'none' },
  '& .react-colorful__hue, & .react-colorful__alpha': { height: 24, borderRadius: 0 },
  '& .react-colorful__last-control': { borderRadius: 0 },
  '& .react-colorful__pointer': { width: 26, height: 26 },
} as const;
const LABELS = {
  width: 300,
  mt: '16px',
  display: 'grid',
  gap: '6px',
  fontSize: 14,
  fontVariantNumeric: 'tabular-nums',
  color: 'app.black87',
} as const;

function PenColourPicker({ initial, onColour }: { initial: number; onColour: (argb: number) => void }) {
  // The initializer runs on the first render only, so a later change of `initial` would not move
  // the picker. This RGBA state feeds both the picker and the labels below it.
  const [colour, setColour] = useState<RgbaColour>(() => argbToRgba(initial));
  const labels = colourLabels(colour);
  return (
    <>
      <Box sx={PICKER} data-testid="pen-colour-picker">
        <RgbaColorPicker
          color={colour}
          onChange={(next) => {
            setColour(next);
            // Fires repeatedly while the user drags, not once at the end, so the handler must cope
            // with many calls per gesture.
            onColour(rgbaToArgb(next));
          }}
        />
      </Box>
      <Box sx={LABELS}>
        <span>{labels.rgb}</span>
        <span>{labels.hsv}</span>
        <span>{labels.hsl}</span>
      </Box>
    </>
  );
}

/** The pen colour picker in a sheet; every change reaches `onColour` at once. Never rejects. */
export function showPenColourSheet(
  context: UiContext,
  colour: number,
  onColour: (argb: number) => void,
): Promise<unknown> {
  return showModalSheet(
    context,
    (sheet) => (
      <Box sx={SHEET}>
        <Box sx={CLOSE_ROW}>
          <RoundIconButton label="关闭" onTap={() => sheet.route.close()}>
            <Close sx={{ fontSize: 30 }} />
          </RoundIconButton>
        </Box>
        <PenColourPicker initial={colour} onColour={onColour} />
      </Box>
    ),
    { scrollControlled: true },
  );
}
