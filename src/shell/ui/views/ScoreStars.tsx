import { Box } from '@mui/material';
import StarRounded from '@mui/icons-material/StarRounded';
import { Colours, argb } from '../colours';
import { starFillFractions } from './displays';

/** Five stars for a score of 0 to 100, each filled in orange from the left by its share. */
export function ScoreStars({ score, starSize = 24 }: { score: number; starSize?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-label={`score ${score}`}>
      {starFillFractions(score).map((fraction, index) => (
        <Box key={index} sx={{ position: 'relative', width: starSize, height: starSize }}>
          <StarRounded
            sx={{ position: 'absolute', inset: 0, fontSize: starSize, color: argb(Colours.grey) }}
          />
          <Box sx={{ position: 'absolute', inset: 0, width: `${fraction * 100}%`, overflow: 'hidden' }}>
            <StarRounded sx={{ fontSize: starSize, color: argb(0xffff9800), display: 'block' }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
