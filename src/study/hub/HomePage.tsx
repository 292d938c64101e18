/*
 * Draws the home tab: a header with search, the current book card, the study buttons, the training
 * grid and the review entries. HomeState holds the numbers shown, and each tap hands that same
 * state to an opener from homeEntries, so navigation stays out of the layout. Parts that show no
 * numbers are built once per state, while the rest is rebuilt on each redraw.
 */
import { useMemo } from 'react';
import {
  Colours,
  PageColumn,
  PressButton,
  RoundedTextButton,
  argb,
  AssetBackdrop,
  ClassStyles,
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
import { HomeState } from './homeState';
import { homeStyles } from './homeStyles';
import { formatStudyDuration } from './homeSummary';

/**
 * Padding and radius are strings with units because MUI's sx multiplies plain numbers there by
 * theme values; a plain height or width above 1 is taken as pixels.
 */
const MEMORISATION_BUTTON = {
  height: 40,
  minWidth: 120,
  px: '18px',
  borderRadius: '30px',
  border: `1px solid ${argb(Colours.primary)}`,
  color: argb(Colours.primary),
  fontSize: 15,
  fontWeight: 600,
} as const;

/** The study hub, the first main tab. `services` replaces the shell's start-up. */
export function HomePage({ services }: { services?: HomeServices }) {
  // The state is made in a callback, and appHomeServices is called only when no services were
  // passed. The memo below depends on this state alone, so its handlers must read changing values
  // from the state when tapped, not capture them while rendering.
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
  // Values from the state are read here on each redraw, outside the memo; a number moved into the
  // fixed parts would stop updating. The queue length follows the label directly, so a queue of 12
  // reads 科学记词12.
  return (
    <PageColumn>
      <ClassStyles styles={homeStyles} />
      <div className="home-top">
        <AssetBackdrop path="assets/images/n_home_top_bg.png" />
        {fixed.header}
      </div>
      <div className="home-scroll">
        <div className="home-body">
          <div className="home-card-slot">
            <CurrentBookCard
              levelName={state.levelName}
              title={state.title}
              mastered={state.mastered}
              learning={state.learning}
              total={state.words}
            />
          </div>
          <div className="home-panel">
            <div className="home-study-time" data-testid="study-time">
              科学记词总用时:{formatStudyDuration(state.seconds)}
            </div>
            <div className="home-study-row">
              <PressButton onTap={() => openMemorisationFromHome(state)} sx={MEMORISATION_BUTTON}>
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
            </div>
            {fixed.training}
          </div>
          <div className="home-review">{fixed.reviewBooks}</div>
        </div>
      </div>
    </PageColumn>
  );
}
