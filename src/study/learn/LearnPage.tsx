/*
 * Draws the learn page from one `LearnPageState`: a title bar, the word strip, a pager of word
 * cards and a bottom bar. The strip and the pager both read the state's `index` and report back to
 * it, so a tap on the strip reaches the cards through the state's pager controller. The buttons
 * that need a word look it up when tapped and do nothing for an empty list. The study tools sheet
 * hands its result back to the state, which decides whether other pages must hear of a change.
 */
import { Box } from '@mui/material';
import type { WordRecord } from '../../core/model';
import { showCollectWordSheet } from '../../library/books';
import { WordCard } from '../../library/words';
import { logFailure } from '../../platform/runtime';
import {
  assetImageUrl,
  CardBox,
  CircleImageButton,
  Colours,
  openPage,
  PageAppBar,
  PageColumn,
  Pager,
  RoundedTextButton,
  RoundIconButton,
  usePageState,
} from '../../shell/ui';
import { showCardPageDisplayOptions } from '../settings';
import { showStudyToolsSheet } from '../tools';
import { LEARN_BAR_ICONS, LearnPageState, PRACTICE_SPELLING, type LearnPageParams } from './learnPageState';
import { LearnWordStrip } from './LearnWordStrip';

/**
 * `minHeight: 0` lets this area shrink below its content's height, so tall cards cannot push the
 * bottom bar, which never shrinks, off the page.
 */
const STACK = { flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' } as const;
const BOTTOM_BAR = {
  height: 56,
  flexShrink: 0,
  bgcolor: 'app.white',
  display: 'flex',
  alignItems: 'center',
  px: '20px',
  gap: '10px',
} as const;
const ITEM_COLUMN = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
/**
 * A long card scrolls in here, which keeps the place line below it in view.
 */
const ITEM_CARD = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const ITEM_PLACE = { textAlign: 'center', fontSize: 13, color: 'app.black54', pt: '4px' } as const;
const BAR_ICON = { width: 24, height: 24 } as const;

/** One page of the pager: the word's card, allowed to sound only while it is the current page. */
export function LearnPageItem({
  record,
  index,
  count,
  current,
}: {
  record: WordRecord;
  /**
   * Zero-based; the place line adds one, so index 4 of 5 reads `5/5`.
   */
  index: number;
  count: number;
  current: boolean;
}) {
  // The padding counts inside the full height, so a page that is not current has a card 40 px
  // shorter, 20 at each end, than the current one.
  return (
    <Box sx={{ height: '100%', px: '5px', py: current ? '5px' : '25px', boxSizing: 'border-box' }}>
      <CardBox padding={{ left: 10, top: 10, right: 10, bottom: 5 }} height="100%">
        <Box sx={ITEM_COLUMN}>
          <Box sx={ITEM_CARD}>
            <WordCard word={record.wordInfo} soundAllowed={current} />
          </Box>
          <Box sx={ITEM_PLACE}>{`${index + 1}/${count}`}</Box>
        </Box>
      </CardBox>
    </Box>
  );
}

function openStudyTools(state: LearnPageState): void {
  const record = state.current;
  // The sheet needs both a word and a book; `book` may be null in the page's params, and a tap
  // then does nothing.
  if (record === null || state.book === null) return;
  // The result goes to the state whatever it is: the state redraws each time but clears the unit's
  // buckets only for the two results that report a change. The catch stands last, so a failure
  // while handling the result is logged too.
  showStudyToolsSheet(state, { book: state.book, unit: state.unit, bookType: state.bookType, record })
    .then((result) => state.onStudyToolsResult(result))
    .catch((error: unknown) => logFailure('[learn] study tools', error));
}

/** One unit's words of one status kind, a card a page, under a strip of all of them. */
export function LearnPage(params: LearnPageParams) {
  const state = usePageState(() => new LearnPageState(params));
  // Reads `current` inside the returned handler, not while drawing, so the action gets the word
  // shown at the tap. It is null only when the index finds no record, as in an empty list.
  const withWord = (act: (record: WordRecord) => void) => () => {
    if (state.current !== null) act(state.current);
  };
  return (
    <PageColumn>
      <PageAppBar
        title={state.unit.name}
        actions={
          <>
            <RoundIconButton label="收藏" onTap={withWord((r) => showCollectWordSheet(state, r.wordInfo))}>
              <Box component="img" src={assetImageUrl(LEARN_BAR_ICONS[0])} alt="" sx={BAR_ICON} />
            </RoundIconButton>
            <RoundIconButton label="显示设置" onTap={() => showCardPageDisplayOptions(state, '[learn]')}>
              <Box component="img" src={assetImageUrl(LEARN_BAR_ICONS[1])} alt="" sx={BAR_ICON} />
            </RoundIconButton>
          </>
        }
      />
      <LearnWordStrip
        index={state.index}
        records={state.records}
        onWordTap={(i) => state.onStripWordTapped(i)}
      />
      <Box sx={STACK}>
        {state.count > 0 && (
          <Pager
            count={state.count}
            page={state.index}
            controller={state.pager}
            onPageChanged={(page) => state.onPageChanged(page)}
            renderPage={(index, current) => (
              <LearnPageItem
                record={state.records[index]}
                index={index}
                count={state.count}
                current={current}
              />
            )}
          />
        )}
      </Box>
      <Box sx={BOTTOM_BAR}>
        <CircleImageButton
          picture="assets/images/n_icon_pxxl.png"
          label="拼写训练"
          onTap={withWord((r) => {
            // `startIndex` counts in this page's own order. A shuffled order built again need not
            // put the same word there, so the word itself goes along. Unlike the study tools, this
            // opens with a null `book` too.
            openPage(state, 'practiceSession', {
              book: state.book,
              unit: state.unit,
              practiceType: PRACTICE_SPELLING,
              sortMode: state.sortMode,
              startIndex: state.index,
              startWord: r.wordInfo,
            });
          })}
        />
        <Box sx={{ flex: 1 }}>
          <RoundedTextButton
            text="加强学习"
            textSize={12}
            textColour={Colours.black}
            backgroundColour={0x00000000}
            border={{ colour: Colours.black, width: 0.5 }}
            height={40}
            radius={32}
            width="100%"
            onTap={withWord((r) => {
              openPage(state, 'wordDetail', { word: r.wordInfo });
            })}
          />
        </Box>
        {state.showsStudyTools && (
          <CircleImageButton
            picture="assets/images/n_icon_study_tools.png"
            label="学习工具"
            onTap={() => openStudyTools(state)}
          />
        )}
      </Box>
    </PageColumn>
  );
}
