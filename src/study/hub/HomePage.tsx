import { Box } from '@mui/material';
import { useMemo } from 'react';
import {
  Colours,
  PageColumn,
  PressButton,
  RoundedTextButton,
  argb,
  AssetBackdrop,
  BACKDROP_PARENT,
  usePageState,
} from '../../shell/ui';
import {
  openBooksFromHome,
  openCollectionsFromHome,
  openMemorisationFromHome,
  openMistakeBookFromHome,
  openSearchFromHome,
  openSettingsFromHome,
  openTrainingFromHome,
  openUnitStudyFromHome,
} from './homeEntries';
import { CurrentBookCard, HomeHeader, ReviewBookEntries, SearchBox, TrainingGrid } from './homePanels';
import { appHomeServices, type HomeServices } from './homeServices';
import { BOOK_CARD_ASPECT, HomeState } from './homeState';
import { formatStudyDuration } from './homeSummary';

/** A third of the book card's height, as a share of the column width (the card is half as wide). */
const CARD_THIRD = `${(50 / BOOK_CARD_ASPECT / 3).toFixed(3)}%`;

/** The study hub, the first main tab. `services` replaces the shell's start-up. */
export function HomePage({ services }: { services?: HomeServices }) {
  const state = usePageState(() => new HomeState(services ?? appHomeServices()));
  // The same elements on every redraw, so React leaves these parts alone when only the numbers change.
  const fixed = useMemo(
    () => ({
      header: (
        <>
          <HomeHeader
            onSwitch={() => openBooksFromHome(state)}
            onSettings={() => openSettingsFromHome(state)}
          />
          <SearchBox onTap={() => openSearchFromHome(state)} />
        </>
      ),
      training: <TrainingGrid onTap={(type) => openTrainingFromHome(state, type)} />,
      reviewBooks: (
        <ReviewBookEntries
          onTap={(which) => (which === 1 ? openMistakeBookFromHome(state) : openCollectionsFromHome(state))}
        />
      ),
    }),
    [state],
  );
  return (
    <PageColumn>
      <Box
        sx={{
          flexShrink: 0,
          pb: '10px',
          ...BACKDROP_PARENT,
        }}
      >
        <AssetBackdrop path="assets/images/n_home_top_bg.png" />
        {fixed.header}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', pb: '20px' }}>
        <Box sx={{ pt: '16px' }}>
          <Box
            sx={{
              width: '50%',
              aspectRatio: `${BOOK_CARD_ASPECT}`,
              mx: 'auto',
              position: 'relative',
              zIndex: 1,
            }}
          >
            <CurrentBookCard
              levelName={state.levelName}
              title={state.title}
              mastered={state.mastered}
              learning={state.learning}
              total={state.words}
            />
          </Box>
          <Box
            sx={{
              mt: `-${CARD_THIRD}`,
              mx: '20px',
              pt: `calc(${CARD_THIRD} + 15px)`,
              px: '14px',
              pb: '14px',
              bgcolor: '#fff',
              borderRadius: '14px',
            }}
          >
            <Box
              sx={{ textAlign: 'center', fontSize: 14, color: argb(Colours.black54) }}
              data-testid="study-time"
            >
              科学记词总用时:{formatStudyDuration(state.seconds)}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px', mt: '14px' }}>
              <PressButton
                onTap={() => openMemorisationFromHome(state)}
                sx={{
                  height: 40,
                  minWidth: 120,
                  px: '18px',
                  borderRadius: '30px',
                  border: `1px solid ${argb(Colours.primary)}`,
                  color: argb(Colours.primary),
                  fontSize: 15,
                  fontWeight: 600,
                }}
              >
                科学记词{state.queueLength}
              </PressButton>
              <RoundedTextButton
                text="单元学习"
                width={100}
                height={40}
                radius={30}
                textSize={15}
                onTap={() => openUnitStudyFromHome(state)}
              />
            </Box>
            {fixed.training}
          </Box>
          <Box sx={{ mx: '20px' }}>{fixed.reviewBooks}</Box>
        </Box>
      </Box>
    </PageColumn>
  );
}
