/*
 * Draws a score as a row of stars, each made of two layers: a full grey star and, over it, an
 * orange one cut off by a narrower box.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import StarRounded from '@mui/icons-material/StarRounded';
import { starFillFractions } from './displays';
import { mergeSx } from './mergeSx';

const STARS = { display: 'flex', justifyContent: 'center' } as const;

/** Five stars for a score of 0 to 100, each filled in orange from the left by its share. */
export function ScoreStars({
  score,
  starSize = 24,
  sx,
}: {
  score: number;
  starSize?: number;
  sx?: SxProps<Theme>;
}) {
  // The orange star keeps its full size and only its box narrows: a fraction of 0.5 at size 24
  // shows the left 12 pixels.
  return (
    <Box sx={mergeSx(STARS, sx)} aria-label={`${score}分`}>
      {starFillFractions(score).map((fraction, index) => (
        <Box key={index} sx={{ position: 'relative', width: starSize, height: starSize }}>
          <StarRounded sx={{ position: 'absolute', inset: 0, fontSize: starSize, color: 'app.grey' }} />
          <Box sx={{ position: 'absolute', inset: 0, width: `${fraction * 100}%`, overflow: 'hidden' }}>
            <StarRounded sx={{ fontSize: starSize, color: 'app.orange', display: 'block' }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
