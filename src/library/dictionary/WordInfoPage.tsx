/*
 * Loads a word and shows its card, with buttons for collecting it, display settings, spelling
 * practice and the detailed study page. The page state does the loading and remembers the loaded
 * word; `FutureBody` shows the wait, the failure or the content. The app bar lies outside that
 * body, so its buttons are there before the word has arrived.
 */
import { Box } from '@mui/material';
import type { WordInfo } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import {
  assetImageUrl,
  CardBox,
  CircleImageButton,
  openPage,
  PageAppBar,
  PageColumn,
  RoundedTextButton,
  RoundIconButton,
  usePageState,
} from '../../shell/ui';
import { showCollectWordSheet } from '../books';
import { WordCard } from '../words';
import { FutureBody } from './FutureBody';
import { type ShowDisplayOptions, WordInfoPageState } from './wordInfoPageState';

const BAR_ICON = { width: 24, height: 24, display: 'block' } as const;
/**
 * The card area takes the remaining height and may shrink, while the bottom bar keeps its 56
 * pixels.
 */
const CONTENT = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const CARD_PLACE = { flex: 1, minHeight: 0, px: '8px', py: '5px' } as const;
const BOTTOM_BAR = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  px: '20px',
  gap: '10px',
  flexShrink: 0,
} as const;
/**
 * Makes a rejection handler for a tag, so a page that fails to open is logged instead of leaving
 * an unhandled promise rejection.
 */
const fail = (tag: string) => (error: unknown) => logFailure(tag, error);

function WordInfoContent({ state, word }: { state: WordInfoPageState; word: WordInfo }) {
  // The `word` here is the one just loaded, not the one the page was opened with, so the card and
  // both follow-up pages work from the fetched data.
  return (
    <Box sx={CONTENT}>
      <Box sx={CARD_PLACE}>
        <CardBox padding={10} height="100%">
          <WordCard word={word} soundAllowed />
        </CardBox>
      </Box>
      <Box sx={BOTTOM_BAR}>
        <CircleImageButton
          picture="assets/images/n_icon_pxxl.png"
          label="拼写训练"
          size={40}
          borderColour="black54"
          borderWidth={0.5}
          padding={8}
          fit="cover"
          onTap={() => {
            openPage(state, 'wordSpelling', { word }).catch(fail('openSpelling'));
          }}
        />
        <RoundedTextButton
          text="加强学习"
          textSize={12}
          textColour="black54"
          backgroundColour={0x00000000}
          border={{ colour: 'black54', width: 0.5 }}
          radius={32}
          height={40}
          sx={{ flex: 1 }}
          onTap={() => {
            openPage(state, 'wordDetail', { word }).catch(fail('openWordDetail'));
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * One word fetched fresh by its id and shown as its full card. Every redraw of the page asks the
 * loader again and builds a new card.
 */
export function WordInfoPage({
  word,
  showDisplayOptions,
}: {
  word: WordInfo;
  /**
   * Without this callback the settings button is still drawn, but a tap on it does nothing.
   */
  showDisplayOptions?: ShowDisplayOptions;
}) {
  const state = usePageState(() => new WordInfoPageState(word));
  // `FutureBody` calls `load` once per mount, so the key is what triggers another load: when
  // `state.draws` changes, React discards the old body and mounts a new one, which starts again
  // with the spinner. A load that yields null appears as a failure with no message.
  return (
    <PageColumn>
      <PageAppBar
        title=""
        actions={
          <>
            <RoundIconButton
              label="收藏"
              onTap={() => {
                // A tap before the load has finished is ignored, because there is no loaded word
                // to collect yet.
                if (state.loadedWord !== null) showCollectWordSheet(state, state.loadedWord);
              }}
            >
              <Box
                component="img"
                src={assetImageUrl('assets/images/n_icon_collect.png')}
                alt=""
                sx={BAR_ICON}
              />
            </RoundIconButton>
            <RoundIconButton label="显示设置" onTap={() => showDisplayOptions?.(state)}>
              <Box
                component="img"
                src={assetImageUrl('assets/images/tool_shezhi.png')}
                alt=""
                sx={BAR_ICON}
              />
            </RoundIconButton>
          </>
        }
      />
      <FutureBody key={state.draws} load={() => state.loadWordInfo()}>
        {(loaded) => <WordInfoContent state={state} word={loaded} />}
      </FutureBody>
    </PageColumn>
  );
}
