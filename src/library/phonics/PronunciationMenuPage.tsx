/*
 * Lays out a fixed list of cards in two columns, each opening the page it names. The list gives
 * each card its picture, target page and accent, so cards are added or reordered there. The label
 * has two forms, chosen by the accent: a coloured accent before a shared text, or two lines for
 * the letter sounds when it is null.
 */
import { Box } from '@mui/material';
import { logFailure } from '../../platform/runtime';
import { ImageCardButton, PageAppBar, openPage, useRouteContext } from '../../shell/ui';

/** The three cards, in their order: the British chart, the American chart, the letter sounds. */
const MENU_CARDS = [
  { picture: 'n_bg_uk_fayin', page: 'ukIpaChart', accent: '英式', accentColour: '#9A5B2E' },
  { picture: 'n_bg_us_fayin', page: 'usIpaChart', accent: '美式', accentColour: '#1E6FD9' },
  { picture: 'n_bg_zm_fayin', page: 'phonicsCourse', accent: null, accentColour: '' },
] as const;

const HEADING = { fontSize: 18, fontWeight: 700, px: '16px', pt: '16px', pb: '12px' } as const;
/**
 * With two columns the third card starts a second row. `start` keeps the rows at their own height
 * instead of stretching them over free space.
 */
const GRID = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: '12px',
  px: '16px',
  pb: '16px',
  overflowY: 'auto',
  alignContent: 'start',
} as const;
/**
 * The ratio sets the height, so a card 160 px wide is 193 px high; the label is pushed to the
 * bottom edge.
 */
const CARD = {
  width: '100%',
  aspectRatio: '160 / 193',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'center',
} as const;
const LABEL = { textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#000', pb: '14px' } as const;
const SMALL = { fontSize: 12, fontWeight: 400 } as const;

/** The "手册" tab: the pronunciation and phonics menu. */
export function PronunciationMenuPage() {
  const context = useRouteContext();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PageAppBar title="发音和拼读" back={false} />
      <Box sx={HEADING}>标准国标音标</Box>
      <Box sx={GRID}>
        {MENU_CARDS.map((card) => (
          <ImageCardButton
            key={card.picture}
            picture={`assets/images/${card.picture}.png`}
            onTap={() => {
              // The tap handler does not wait for the page to open, so a rejection has to be
              // caught here or it would go unhandled.
              openPage(context, card.page, {}).catch((error: unknown) => logFailure('openPage', error));
            }}
            sx={CARD}
            child={
              <Box sx={LABEL}>
                {card.accent === null ? (
                  <>
                    <Box>拼读基础</Box>
                    <Box sx={SMALL}>(字母发音)</Box>
                  </>
                ) : (
                  <>
                    <Box component="span" sx={{ color: card.accentColour }}>
                      {card.accent}
                    </Box>
                    发音示范
                  </>
                )}
              </Box>
            }
          />
        ))}
      </Box>
    </Box>
  );
}
