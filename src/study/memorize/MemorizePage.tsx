import { Box, ButtonBase, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { BookDetail, StudyUnit, WordInfo, WordRecord } from '../../core/model';
import type { RatingButton } from '../../core/scheduler';
import type { UiContext } from '../../platform/navigator';
import {
  CardBox,
  CircleImageButton,
  comingSoon,
  showComingSoon,
  Colours,
  PageAppBar,
  PageColumn,
  PillIconButton,
  RoundedTextButton,
  argb,
  assetImageUrl,
  pushPage,
  showConfirmDialog,
  usePageState,
  type ColourPalette,
  type ViewBuilder,
} from '../../shell/ui';
import { QuestionCard, WordCard } from '../../library/words';
import { appMemorizeServices } from './appMemorizeServices';
import {
  COMPLETE_CONTENT,
  COMPLETE_TITLE,
  EMPTY_QUEUE_TEXT,
  MEMORIZE_TITLE,
  MemorizePageState,
} from './memorizePageState';
import type { MemorizeServices } from './memorizeServices';

/** Pages and sheets the memorisation page opens that live elsewhere; a missing one leaves its button inert. */
export interface MemorizeDestinations {
  collectWord?(context: UiContext, word: WordInfo): void;
  displayOptions?(state: MemorizePageState): void;
  /** Shows the study tools sheet and resolves with its result. */
  studyTools?(state: MemorizePageState, record: WordRecord): Promise<unknown>;
  spellingTraining?(word: WordInfo): ViewBuilder;
  wordDetail?(word: WordInfo): ViewBuilder;
  scratchPad?(): ReactNode;
}

/**
 * Where the memorisation page leads until the collection, display options, study tools, spelling,
 * word detail and scratch pad features exist: a short note instead of a button that does nothing.
 */
export const pendingMemorizeDestinations: MemorizeDestinations = {
  collectWord: (context) => showComingSoon(context),
  displayOptions: (state) => showComingSoon(state),
  studyTools: async (state) => showComingSoon(state),
  spellingTraining: () => comingSoon('拼写训练'),
  wordDetail: () => comingSoon('加强学习'),
};

/** Material shade 50 of each rating colour, for the pressed text of its pill. */
const SHADE_50: Readonly<Record<number, number>> = {
  0xfff44336: 0xffffebee,
  0xffff9800: 0xfffff3e0,
  0xff4caf50: 0xffe8f5e9,
};
const palette = (colour: number): ColourPalette => ({
  main: colour,
  shade50: SHADE_50[colour] ?? Colours.white,
});

export function showStudyCompleteDialog(state: MemorizePageState): void {
  void showConfirmDialog(state, COMPLETE_TITLE, COMPLETE_CONTENT, () => state.closePage(), {
    hideCancel: true,
  });
}

/** The route builder of the page over a queue, for a unit or the whole book. */
export function memorizePage(
  queue: WordRecord[],
  unit: StudyUnit | null,
  book: BookDetail,
  destinations: MemorizeDestinations = {},
  services: () => MemorizeServices = appMemorizeServices,
): ViewBuilder {
  return () => (
    <MemorizePage queue={queue} unit={unit} book={book} destinations={destinations} services={services} />
  );
}

export interface MemorizePageProps {
  queue: WordRecord[];
  unit: StudyUnit | null;
  book: BookDetail;
  destinations?: MemorizeDestinations;
  services?: () => MemorizeServices;
}

export function MemorizePage({
  queue,
  unit,
  book,
  destinations = {},
  services = appMemorizeServices,
}: MemorizePageProps) {
  const state = usePageState(
    () => new MemorizePageState(queue, unit, book, services(), showStudyCompleteDialog),
  );
  const current = state.current;
  const withCard = (act: (record: WordRecord) => void) => () => {
    if (state.current) act(state.current);
  };
  const barIcon = (index: number, onTap: () => void) => (
    <IconButton
      aria-label={index === 0 ? 'collect' : 'display options'}
      onClick={onTap}
      sx={{ color: argb(Colours.primary) }}
    >
      <Box component="img" src={assetImageUrl(state.barIcons[index])} alt="" sx={{ width: 24, height: 24 }} />
    </IconButton>
  );
  return (
    <PageColumn>
      <PageAppBar
        title={MEMORIZE_TITLE}
        actions={
          <>
            {barIcon(
              0,
              withCard((r) => destinations.collectWord?.(state, r.wordInfo)),
            )}
            {barIcon(
              1,
              withCard(() => destinations.displayOptions?.(state)),
            )}
          </>
        }
      />
      {current === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {EMPTY_QUEUE_TEXT}
        </Box>
      ) : (
        <>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              p: '12px',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {state.showsCard && <CardArea state={state} />}
            {state.padShown && destinations.scratchPad && (
              <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 60 }}>
                {destinations.scratchPad()}
              </Box>
            )}
          </Box>
          <BottomBar state={state} destinations={destinations} />
        </>
      )}
    </PageColumn>
  );
}

function CardArea({ state }: { state: MemorizePageState }) {
  const word = (state.current as WordRecord).wordInfo;
  if (!state.answerShown) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <CardBox padding={16}>
            <QuestionCard word={word} />
          </CardBox>
        </Box>
        <ButtonBase
          onClick={() => state.revealAnswer()}
          sx={{
            height: 44,
            borderRadius: '22px',
            border: `1px solid ${argb(Colours.primary)}`,
            color: argb(Colours.primary),
            fontSize: 16,
          }}
        >
          {state.revealText}
        </ButtonBase>
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CardBox padding={16} height="100%">
          <WordCard word={word} soundAllowed />
        </CardBox>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {state.ratingButtons.map((button: RatingButton, i) => (
          <PillIconButton
            key={button.title}
            palette={palette(button.color)}
            icon={
              <Box
                component="img"
                src={assetImageUrl(`assets/images/${button.icon}.png`)}
                alt=""
                sx={{ width: 28, height: 28 }}
              />
            }
            title={button.title}
            subtitle={button.subTitle}
            onTap={() => void state.answerCard(i as 0 | 1 | 2)}
          />
        ))}
      </Box>
    </Box>
  );
}

function BottomBar({
  state,
  destinations,
}: {
  state: MemorizePageState;
  destinations: MemorizeDestinations;
}) {
  const open = (builder: ((word: WordInfo) => ViewBuilder) | undefined) => () => {
    if (builder && state.current) void pushPage(state as UiContext, builder(state.current.wordInfo));
  };
  const openTools = () => {
    const record = state.current;
    if (!record || !destinations.studyTools) return;
    void destinations.studyTools(state, record).then((result) => state.onStudyToolsResult(result));
  };
  return (
    <Box
      sx={{
        height: 56,
        flexShrink: 0,
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: '8px',
        px: '8px',
      }}
    >
      <CircleImageButton
        picture="assets/images/n_icon_pxxl.png"
        onTap={open(destinations.spellingTraining)}
      />
      <Box sx={{ flex: 1 }}>
        <RoundedTextButton
          text="加强学习"
          textSize={12}
          textColour={Colours.black}
          backgroundColour={0x00000000}
          border={{ colour: Colours.black, width: 0.5 }}
          height={40}
          width="100%"
          onTap={open(destinations.wordDetail)}
        />
      </Box>
      <CircleImageButton
        picture={state.padShown ? 'assets/images/n_icon_brush.png' : 'assets/images/n_icon_brush_un.png'}
        borderColour={state.padShown ? Colours.primary : Colours.black}
        onTap={() => state.togglePad()}
      />
      <CircleImageButton picture="assets/images/n_icon_study_tools.png" onTap={openTools} />
    </Box>
  );
}
