/*
 * Draws the row of step chips and reports taps on them. It holds no state: the parent passes
 * `current`, each chip takes its colours from its place relative to that, and a tap only calls
 * `onStep`, so the bar changes once the parent passes a new `current`.
 */
import { Box } from '@mui/material';
import { CircleTextButton, type Colour } from '../../../shell/ui';
import { chipLook, lineDone, type ChipLook } from './steps';

const PRIMARY_HALF = 0x7f5ac494;
const CHIP_COLOURS: Record<ChipLook, { fill: Colour; border: Colour; text: Colour }> = {
  done: { fill: PRIMARY_HALF, border: 'primary', text: 'white' },
  current: { fill: 'primary', border: 'grey', text: 'white' },
  later: { fill: 0x00000000, border: 'grey', text: 'grey' },
};

const BAND = { bgcolor: 'app.white', pb: '5px', display: 'flex', justifyContent: 'center' } as const;
const CHIP_PLACE = { display: 'flex', alignItems: 'center' } as const;
const ROW = { display: 'flex', alignItems: 'center', py: '6px' } as const;

export interface StepBarProps {
  names: readonly string[];
  current: number;
  lineLength: number;
  /**
   * Gets the zero-based index, also when the chip tapped is the current one.
   */
  onStep(index: number): void;
}

/** A round chip per step joined by short lines; the steps before the current one show done. */
export function StepBar({ names, current, lineLength, onStep }: StepBarProps) {
  return (
    <Box sx={BAND}>
      <Box sx={ROW} role="tablist" aria-label="步骤">
        {names.map((name, index) => {
          const look = CHIP_COLOURS[chipLook(index, current)];
          return (
            <Box key={name} sx={CHIP_PLACE} data-current={index === current}>
              {index > 0 && (
                <Box
                  sx={{
                    width: lineLength,
                    height: '1px',
                    bgcolor: lineDone(index - 1, current) ? 'app.primary' : 'app.grey',
                  }}
                />
              )}
              <CircleTextButton
                text={name}
                textSize={11}
                textColour={look.text}
                fillColour={look.fill}
                borderColour={look.border}
                onTap={() => onStep(index)}
                sx={{ position: 'relative' }}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
