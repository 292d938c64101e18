/*
 * Lays out how a word is formed as one scrolling row of morpheme boxes and signs, with an optional
 * note below. formationLayout turns the formation text, the word and its meanings into items and a
 * note, and formationItem then decides how each item is drawn.
 */
import { Box } from '@mui/material';
import { RoundedBox, TagChip } from '../../shell/ui';
import { formationItem, formationLayout } from './wordFormation';

const ROW = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  flexWrap: 'nowrap',
  overflowX: 'auto',
} as const;
const SIGN = { px: '5px', fontSize: 16 } as const;
const MORPHEME_BOX = {
  bgcolor: '#fff',
  borderRadius: '5px',
  border: '0.5px solid #8DC7ED',
  px: '8px',
  py: '5px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flexShrink: 0,
} as const;
const NOTE = { fontSize: 12, mt: '10px' } as const;

/** "词根助记": how the word is built from its parts, ending in the word and its short meaning. */
export function WordFormationView({
  cigen,
  word,
  meanings,
}: {
  cigen: string;
  word: string;
  meanings: string | null;
}) {
  const { items, note } = formationLayout(cigen, word, meanings);
  return (
    <RoundedBox padding={10} radius={10} colour={0xffe6f9f4} width="100%" sx={{ mt: '6px' }}>
      <TagChip text="词根助记" />
      <Box sx={{ height: 10 }} />
      <Box sx={ROW}>
        {items.map((item, i) => {
          const shown = formationItem(item);
          // An item with nothing to show is skipped without ending the row. The keys of the others
          // still count from the full list, so they do not shift.
          if (shown === null) return null;
          // The presence of a sign property tells the two shapes apart; a result without it is a
          // morpheme with its gloss.
          if ('sign' in shown)
            return (
              <Box key={i} sx={SIGN}>
                {shown.sign}
              </Box>
            );
          return (
            <Box key={i} sx={MORPHEME_BOX}>
              <Box sx={{ fontSize: 16, color: '#000' }}>{shown.morpheme}</Box>
              <Box sx={{ fontSize: 12 }}>{shown.gloss}</Box>
            </Box>
          );
        })}
      </Box>
      {note !== '' && <Box sx={NOTE}>{note}</Box>}
    </RoundedBox>
  );
}
