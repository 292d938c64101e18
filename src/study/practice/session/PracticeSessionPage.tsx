/*
 * Draws a practice session from one `PracticeSessionState`: the title bar, the current word's view
 * and a bottom bar with the word list and status tabs. Taps, swipes and a view's done report call
 * methods on that state, which moves the index or the pager, and the page shows what the state
 * then holds. A paged mode runs through `Pager`, whose page changes come back by `onPageChanged`;
 * other modes show one view whose word changes in place. Once the state is done, the completion
 * panel takes the place of the practice area and the bars.
 */
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box } from '@mui/material';
import { memo, useDeferredValue } from 'react';
import type { BookDetail } from '../../../core/model';
import { showCollectWordSheet, WordStatusTabs } from '../../../library/books';
import {
  argb,
  assetImageUrl,
  CardBox,
  CircleIconButton,
  Colours,
  PageAppBar,
  PageColumn,
  Pager,
  RoundIconButton,
  usePageState,
} from '../../../shell/ui';
import { showCardPageDisplayOptions } from '../../settings';
import { TrainingCompletePanel } from '../grid/TrainingCompletePanel';
import type { PracticeMode } from '../kit';
import { practiceModes } from '../modes';
import { PracticeSessionState, type PracticeSessionParams } from './practiceSessionState';
import { showSessionWordList } from './SessionWordListSheet';

const TITLE = { fontSize: 18, fontWeight: 'bold', color: argb(Colours.black) } as const;
const BAR_ICON = { width: 24, height: 24, display: 'block' } as const;
/**
 * The zero minimum height lets the area shrink below its content's height, so the play row and
 * bottom bar, which do not flex, stay in view.
 */
const AREA = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const PLAY_ROW = { display: 'flex', justifyContent: 'center', py: '20px', flex: 'none' } as const;
const BOTTOM_BAR = {
  bgcolor: 'app.white',
  p: '10px',
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
} as const;
const TABS = { flex: 1, minWidth: 0, px: '10px' } as const;
const FILL = { height: '100%', boxSizing: 'border-box', overflow: 'hidden' } as const;
/**
 * The current card stands taller than its neighbours and grows as its page turns current. In a
 * page 600px high the card gets 590px when current and 550px otherwise, since the border-box
 * sizing in `FILL` keeps the padding inside the page's height.
 */
const CURRENT_SPACING = { padding: '5px', transition: 'padding 300ms ease-in-out' } as const;
const OTHER_SPACING = { padding: '25px 5px', transition: 'padding 300ms ease-in-out' } as const;

function onPracticeBarIcon(state: PracticeSessionState, position: number): void {
  const word = state.currentWord;
  // Positions follow the order of `barIcons` in the state: the collect icon comes first, and the
  // settings icon is there just for modes with display options. With an empty list there is no
  // word to collect, so the tap does nothing.
  if (position === 0) {
    if (word !== undefined) showCollectWordSheet(state, word);
    return;
  }
  showCardPageDisplayOptions(state, '[practice]');
}

function openWordList(state: PracticeSessionState): void {
  if (state.count === 0) return;
  // The sheet gets the same `words` array the session steps through, so a tapped row's index is a
  // session index as it stands. The client width leaves out a scrollbar and falls back to the
  // window's width when it is 0; the sheet's panel is 100px narrower than the result.
  showSessionWordList(state, {
    words: state.words,
    currentIndex: state.index,
    screenWidth: Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth),
    onTap: (index) => state.jumpToSessionWord(index),
  });
}

interface ModeViewProps {
  state: PracticeSessionState;
  mode: PracticeMode;
  /**
   * The position this view sits at in the pager, 0 in a mode without pages. It does not choose the
   * word; it decides whether a paged view is active.
   */
  page: number;
}

/** The current word's view of the mode; every position shows the current word. */
function ModeView({ state, mode, page }: ModeViewProps) {
  const word = state.currentWord;
  if (word === undefined) return null;
  // The key is the re-filter count, so choosing a status tab mounts the view afresh, while a move
  // to another word keeps the view and hands it a new `word`. `onDone` passes the word the view
  // was drawn with, which lets the state drop a late report for a word that is no longer current.
  const View = mode.View;
  return (
    <View
      key={state.version}
      word={word}
      active={!mode.paged || page === state.index}
      page={page}
      session={state}
      onDone={() => state.onWordDone(word)}
    />
  );
}

/**
 * A page's view. A page that comes in beside the current one is drawn in the frame after the one
 * that shows the current page (an opening, a move to the next word), so that frame carries the
 * current page's view alone; once drawn, a page keeps its view as it turns current or not.
 */
function PageView({ current, ...props }: ModeViewProps & { current: boolean }) {
  // The second argument counts on the first render alone: a current page starts at true and draws
  // at once, another starts at false and React renders it again with true afterwards.
  const drawn = useDeferredValue(true, current);
  return drawn ? <ModeView {...props} /> : null;
}

function PracticeArea({ state }: { state: PracticeSessionState }) {
  const mode = state.mode;
  // The empty box still fills the space, so the bottom bar stays at the bottom and another status
  // tab can be chosen after one that matched no words.
  if (mode === undefined || state.count === 0) return <Box sx={AREA} />;
  if (!mode.paged) {
    return (
      <Box sx={AREA}>
        <ModeView state={state} mode={mode} page={0} />
      </Box>
    );
  }
  // The pager has one page more than there are words, drawn as nothing, so that swiping past the
  // last word ends the session. With 3 words the pages are 0 to 3, and reaching page 3 sets `done`
  // while the index stays at 2. The version in the page key gives the pages new identities after a
  // re-filter.
  return (
    <Box sx={AREA}>
      <Pager
        count={state.count + 1}
        page={state.index}
        controller={state.pager}
        onPageChanged={(page) => state.onPageChanged(page)}
        pageKey={(page) => `${state.version}-${page}`}
        renderPage={(page, current) =>
          page < state.count ? (
            <Box
              sx={FILL}
              style={current ? CURRENT_SPACING : OTHER_SPACING}
              data-current={current || undefined}
              data-testid="practice-page"
            >
              <CardBox sx={FILL}>
                <PageView state={state} mode={mode} page={page} current={current} />
              </CardBox>
            </Box>
          ) : null
        }
      />
    </Box>
  );
}

/**
 * The status tabs count the whole book's words, so they are drawn again only for another book, not
 * for each word the session moves to.
 */
const SessionStatusTabs = memo(function SessionStatusTabs({
  state,
  book,
}: {
  /**
   * The state is changed in place and stays the same object, so this prop does not make `memo`
   * draw the tabs again when the index moves.
   */
  state: PracticeSessionState;
  book: BookDetail;
}) {
  return (
    <Box sx={TABS}>
      <WordStatusTabs unit={state.unit} book={book} onChange={(kind) => state.refilterSessionWords(kind)} />
    </Box>
  );
});

/** A practice session: the mode's view of the current word, moving on as each word is done. */
export function PracticeSessionPage(params: PracticeSessionParams) {
  // A practice type with no entry in `practiceModes` gives an undefined mode; the state accepts
  // that, and the practice area then stays empty.
  const state = usePageState(() => new PracticeSessionState(params, practiceModes[params.practiceType]));
  return (
    <PageColumn>
      <PageAppBar
        title={<Box sx={TITLE}>{state.title}</Box>}
        actions={
          <Box sx={{ display: 'flex', color: argb(Colours.primary) }}>
            {state.barIcons.map((icon, position) => (
              <RoundIconButton
                key={icon}
                label={position === 0 ? '收藏' : '显示设置'}
                onTap={() => onPracticeBarIcon(state, position)}
              >
                <img src={assetImageUrl(icon)} alt="" style={BAR_ICON} />
              </RoundIconButton>
            ))}
          </Box>
        }
      />
      {state.done ? (
        <TrainingCompletePanel count={state.count} />
      ) : (
        <>
          <PracticeArea state={state} />
          {state.type === 9 ? (
            <Box sx={PLAY_ROW}>
              <CircleIconButton
                label={state.listenPlaying ? '暂停' : '播放'}
                diameter={60}
                iconSize={24}
                padding={8}
                iconColour="white"
                icon={state.listenPlaying ? <Pause /> : <PlayArrow />}
                onTap={() => state.toggleListen()}
              />
            </Box>
          ) : null}
          <Box sx={BOTTOM_BAR}>
            <CircleIconButton
              label="单词列表"
              diameter={30}
              padding={6}
              iconSize={18}
              backgroundColour={0x00000000}
              borderColour={Colours.black54}
              borderWidth={0.5}
              iconColour={Colours.black54}
              icon={<FormatListBulleted />}
              onTap={() => openWordList(state)}
            />
            {state.showsStatusTabs && state.statusTabsBook !== null ? (
              <SessionStatusTabs state={state} book={state.statusTabsBook} />
            ) : null}
          </Box>
        </>
      )}
    </PageColumn>
  );
}
