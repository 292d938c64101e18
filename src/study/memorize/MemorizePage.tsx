import { Box } from '@mui/material';
import { memo, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  DEFAULT_DISPLAY_CONFIG,
  type BookDetail,
  type DisplayConfig,
  type DisplayConfigFields,
  type StudyUnit,
  type WordInfo,
  type WordRecord,
} from '../../core/model';
import type { RatingButton } from '../../core/scheduler';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import {
  CardBox,
  CircleImageButton,
  Colours,
  OnScreen,
  OnScreenContext,
  PageAppBar,
  PageColumn,
  PillIconButton,
  PressButton,
  RoundedTextButton,
  RoundIconButton,
  argb,
  assetImageUrl,
  openPage,
  showConfirmDialog,
  usePageState,
  type ColourPalette,
} from '../../shell/ui';
import { showCollectWordSheet } from '../../library/books';
import { QuestionCard, WordCard } from '../../library/words';
import { AppState } from '../../core/state';
import {
  buildDisplayOptionRows,
  buildQuestionDisplayOptionRows,
  onDisplayConfigChanged,
  showDisplayOptionsMenu,
} from '../settings';
import { showStudyToolsSheet } from '../tools';
import { appMemorizeServices } from './appMemorizeServices';
import { ScratchPad } from './ScratchPad';
import {
  COMPLETE_CONTENT,
  COMPLETE_TITLE,
  EMPTY_QUEUE_TEXT,
  MEMORIZE_TITLE,
  MemorizePageState,
} from './memorizePageState';
import type { MemorizeServices } from './memorizeServices';

/**
 * The sheets and views the memorisation page shows over itself, a seam for tests; pages it opens
 * go through the page table.
 */
export interface MemorizeDestinations {
  collectWord(context: UiContext, word: WordInfo): void;
  displayOptions(state: MemorizePageState): void;
  /** Shows the study tools sheet and resolves with its result. */
  studyTools(state: MemorizePageState, record: WordRecord): Promise<unknown>;
  scratchPad?(): ReactNode;
}

/** The answer side's rows while the answer shows, else the question side's. */
function showMemorizeDisplayOptions(state: MemorizePageState): void {
  const config = AppState.instance.displayConfigOrDefault();
  const build = state.answerShown ? buildDisplayOptionRows : buildQuestionDisplayOptionRows;
  showDisplayOptionsMenu(state, (closeMenu) =>
    build(config, (changed) => onDisplayConfigChanged(state, changed, closeMenu)),
  ).catch((error: unknown) => logFailure('[memorize] display options', error));
}

export const memorizeDestinations: MemorizeDestinations = {
  collectWord: showCollectWordSheet,
  displayOptions: showMemorizeDisplayOptions,
  studyTools: (state, record) =>
    showStudyToolsSheet(state, { book: state.book, unit: state.unit, bookType: state.bookType, record }),
  scratchPad: () => <ScratchPad />,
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
  showConfirmDialog(state, COMPLETE_TITLE, COMPLETE_CONTENT, () => state.closePage(), {
    hideCancel: true,
  });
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
  destinations = memorizeDestinations,
  services = appMemorizeServices,
}: MemorizePageProps) {
  const state = usePageState(
    () => new MemorizePageState(queue, unit, book, services(), showStudyCompleteDialog),
  );
  const current = state.current;
  return (
    <PageColumn>
      <MemorizeAppBar state={state} destinations={destinations} />
      {current === null ? (
        <Box sx={EMPTY_QUEUE}>{EMPTY_QUEUE_TEXT}</Box>
      ) : (
        <>
          <div style={CARD_HOLDER}>
            {state.showsCard && <CardArea state={state} />}
            {state.padShown && destinations.scratchPad && (
              <Box sx={PAD_HOLDER}>{destinations.scratchPad()}</Box>
            )}
          </div>
          <BottomBar state={state} destinations={destinations} padShown={state.padShown} />
        </>
      )}
    </PageColumn>
  );
}

const EMPTY_QUEUE = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
// The containers a rating draws again are plain elements: only what changes is worked out anew.
const CARD_HOLDER: CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
};
const PAD_HOLDER = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 60 } as const;
const BAR_ICON = { width: 24, height: 24 } as const;

/** The title and the two bar buttons; they act on the card shown at the tap, so a rating leaves them as drawn. */
const MemorizeAppBar = memo(function MemorizeAppBar({
  state,
  destinations,
}: {
  state: MemorizePageState;
  destinations: MemorizeDestinations;
}) {
  const withCard = (act: (record: WordRecord) => void) => () => {
    if (state.current) act(state.current);
  };
  const barIcon = (index: number, onTap: () => void) => (
    <RoundIconButton label={index === 0 ? '收藏' : '显示设置'} onTap={onTap}>
      <Box component="img" src={assetImageUrl(state.barIcons[index])} alt="" sx={BAR_ICON} />
    </RoundIconButton>
  );
  return (
    <PageAppBar
      title={MEMORIZE_TITLE}
      actions={
        <>
          {barIcon(
            0,
            withCard((r) => destinations.collectWord(state, r.wordInfo)),
          )}
          {barIcon(
            1,
            withCard(() => destinations.displayOptions(state)),
          )}
        </>
      }
    />
  );
});

/**
 * Both sides of a card, each kept in its own hidden slot until shown: while the question shows,
 * its answer is drawn out of sight; while the answer shows, the next card's question is. A tap
 * then only shows what is already drawn and laid out, and the side it leaves is hidden rather than
 * taken down. The hidden slot turns to its next card once the shown side has been painted, so that
 * work never delays the frame; a hidden side plays no sound until shown.
 */
function CardArea({ state }: { state: MemorizePageState }) {
  const current = state.current as WordRecord;
  const answerShown = state.answerShown;
  const prepared = usePreparedAfterPaint(`${answerShown ? 'answer' : 'question'}-${current.wordInfo.id}`);
  const question = !answerShown ? current : prepared ? state.upcoming : current;
  const answer = answerShown || prepared ? current : state.left;
  // The options edit the configuration in place; a side drawn ahead out of sight is drawn again for it.
  const look = displayLook(AppState.instance.displayConfigOrDefault());
  return (
    <div style={CARD_STAGE}>
      {question !== null && (
        <CardSlot key={`question-${question.wordInfo.id}`} shown={!answerShown}>
          <QuestionSide
            state={state}
            word={question.wordInfo}
            shown={!answerShown}
            look={look}
            // Drawn ahead with the text it will show, so that showing it redraws nothing.
            revealText={answerShown ? state.upcomingRevealText : state.revealText}
          />
        </CardSlot>
      )}
      {answer !== null && (
        <CardSlot key={`answer-${answer.wordInfo.id}`} shown={answerShown}>
          <AnswerSide
            state={state}
            word={answer.wordInfo}
            shown={answerShown}
            look={look}
            buttons={state.ratingButtons}
          />
        </CardSlot>
      )}
    </div>
  );
}

/**
 * One side over the whole card area, kept laid out while out of sight: showing or hiding it changes
 * only its visibility, and what it holds is told through `OnScreenContext`.
 */
function CardSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [onScreen] = useState(() => new OnScreen(shown));
  useLayoutEffect(() => onScreen.set(shown), [onScreen, shown]);
  return (
    <div style={shown ? SHOWN_SLOT : HIDDEN_SLOT}>
      <OnScreenContext.Provider value={onScreen}>{children}</OnScreenContext.Provider>
    </div>
  );
}

const SHOWN_SLOT: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  contain: 'size layout',
  visibility: 'visible',
};
const HIDDEN_SLOT: CSSProperties = { ...SHOWN_SLOT, visibility: 'hidden' };

const DISPLAY_FIELDS = Object.keys(DEFAULT_DISPLAY_CONFIG) as (keyof DisplayConfigFields)[];

/** The display options' values as one text. */
const displayLook = (config: DisplayConfig): string => DISPLAY_FIELDS.map((field) => config[field]).join();

/** Whether the frame showing `key` has been painted since `key` was last changed. */
function usePreparedAfterPaint(key: string): boolean {
  const [painted, setPainted] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(key), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [key]);
  return painted === key;
}

const CARD_STAGE: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const QUESTION_SIDE: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};
const QUESTION_SCROLL = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const REVEAL_BUTTON = {
  height: 44,
  borderRadius: '22px',
  border: `1px solid ${argb(Colours.primary)}`,
  color: argb(Colours.primary),
  fontSize: 16,
} as const;
const ANSWER_SIDE: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const ANSWER_CARD = { flex: 1, minHeight: 0 } as const;
const RATING_ROW: CSSProperties = { display: 'flex', justifyContent: 'space-evenly' };
const RATING_ICON = { width: 28, height: 28 } as const;
const GAP_10: CSSProperties = { height: 10 };

interface CardPaneProps {
  word: WordInfo;
  /** Whether the side holding the card is on screen. */
  shown: boolean;
  /** The display options the card was drawn with. */
  look: string;
}

/**
 * A card drawn again at every rebuild of the page while it is on screen, as the card's sound
 * expects, but not when it only comes into sight: it was drawn for that while hidden.
 */
const sameUntilRebuiltOnScreen = (before: CardPaneProps, after: CardPaneProps) =>
  before.word === after.word && before.look === after.look && !(before.shown && after.shown);

const QuestionPane = memo(function QuestionPane({ word }: CardPaneProps) {
  return (
    <Box sx={QUESTION_SCROLL}>
      <CardBox padding={16}>
        <QuestionCard word={word} />
      </CardBox>
    </Box>
  );
}, sameUntilRebuiltOnScreen);

const AnswerPane = memo(function AnswerPane({ word }: CardPaneProps) {
  return (
    <Box sx={ANSWER_CARD}>
      <CardBox padding={16} height="100%">
        <WordCard word={word} soundAllowed />
      </CardBox>
    </Box>
  );
}, sameUntilRebuiltOnScreen);

interface SideProps extends CardPaneProps {
  state: MemorizePageState;
}

/**
 * A side drawn again at every rebuild of the page while it is on screen (its card decides what
 * that means for the sound), else only when what it shows has changed: a side out of sight is left
 * as drawn, and one coming into sight only when `sameShown` finds a difference.
 */
function sameSideUntil<P extends SideProps>(sameShown: (before: P, after: P) => boolean) {
  return (before: P, after: P) =>
    before.word === after.word &&
    before.look === after.look &&
    !(before.shown && after.shown) &&
    (!after.shown || sameShown(before, after));
}

const QuestionSide = memo(
  function QuestionSide({ state, word, shown, look, revealText }: SideProps & { revealText: string }) {
    return (
      <div style={QUESTION_SIDE}>
        <QuestionPane word={word} shown={shown} look={look} />
        <PressButton onTap={() => state.revealAnswer()} sx={REVEAL_BUTTON}>
          {revealText}
        </PressButton>
      </div>
    );
  },
  sameSideUntil((before, after) => before.revealText === after.revealText),
);

const AnswerSide = memo(
  function AnswerSide({ state, word, shown, look, buttons }: SideProps & { buttons: RatingButton[] }) {
    return (
      <div style={ANSWER_SIDE}>
        <AnswerPane word={word} shown={shown} look={look} />
        <div style={GAP_10} />
        <div style={RATING_ROW}>
          <RatingButtons state={state} buttons={buttons} />
        </div>
      </div>
    );
  },
  sameSideUntil((before, after) => before.buttons === after.buttons),
);

function RatingButtons({ state, buttons }: { state: MemorizePageState; buttons: RatingButton[] }) {
  return (
    <>
      {buttons.map((button: RatingButton, i) => (
        <PillIconButton
          key={button.title}
          palette={palette(button.color)}
          icon={
            <Box
              component="img"
              src={assetImageUrl(`assets/images/${button.icon}.png`)}
              alt=""
              sx={RATING_ICON}
            />
          }
          title={button.title}
          subtitle={button.subTitle}
          onTap={() => {
            state.answerCard(i as 0 | 1 | 2).catch((error: unknown) => logFailure('answerCard', error));
          }}
        />
      ))}
    </>
  );
}

const BOTTOM_BAR = {
  height: 56,
  flexShrink: 0,
  bgcolor: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  gap: '8px',
  px: '8px',
} as const;
const GROW = { flex: 1 } as const;

/** The study buttons under the card; they act on the card shown at the tap, so only the pad's toggle redraws them. */
const BottomBar = memo(function BottomBar({
  state,
  destinations,
  padShown,
}: {
  state: MemorizePageState;
  destinations: MemorizeDestinations;
  padShown: boolean;
}) {
  const open = (page: 'spellingTraining' | 'wordDetail') => () => {
    if (state.current) openPage(state, page, { word: state.current.wordInfo });
  };
  const openTools = () => {
    const record = state.current;
    if (!record) return;
    destinations
      .studyTools(state, record)
      .then((result) => state.onStudyToolsResult(result))
      .catch((error: unknown) => logFailure('[memorize] study tools', error));
  };
  return (
    <Box sx={BOTTOM_BAR}>
      <CircleImageButton
        picture="assets/images/n_icon_pxxl.png"
        label="拼写训练"
        onTap={open('spellingTraining')}
      />
      <Box sx={GROW}>
        <RoundedTextButton
          text="加强学习"
          textSize={12}
          textColour={Colours.black}
          backgroundColour={0x00000000}
          border={{ colour: Colours.black, width: 0.5 }}
          height={40}
          width="100%"
          onTap={open('wordDetail')}
        />
      </Box>
      <CircleImageButton
        picture={padShown ? 'assets/images/n_icon_brush.png' : 'assets/images/n_icon_brush_un.png'}
        label="草稿纸"
        borderColour={padShown ? Colours.primary : Colours.black}
        onTap={() => state.togglePad()}
      />
      <CircleImageButton picture="assets/images/n_icon_study_tools.png" label="学习工具" onTap={openTools} />
    </Box>
  );
});
