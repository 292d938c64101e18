/*
 * Builds a word's study page from a tab bar and a pager with three tabs. The page state holds the
 * current tab: a tap on the bar moves the pager and records the choice, and a page change reported
 * by the pager is recorded the same way. Word sounds of the first tab go through a sound scope
 * that lives as long as the page, while sentences and tapped tokens go to the page state.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import type { WordInfo } from '../../core/model';
import { PageAppBar, PageColumn, Pager, PagerController, PressButton, usePageState } from '../../shell/ui';
import { CardSoundScope } from '../words';
import { PhoneticTabView } from './PhoneticTabView';
import { PhonicsTabView } from './PhonicsTabView';
import { wordDetailLookUps, WordDetailPageState } from './wordDetailPageState';
import { showWordQuickLook } from './WordQuickLook';
import { WordTabView, type WordTabActions } from './WordTabView';

/**
 * The order must match the `tabs` array below, since the bar and the pager find their entries by
 * the same index.
 */
const TAB_NAMES = ['单词', '音标联动', '自然拼读'];
const TAB_BAR = {
  display: 'flex',
  bgcolor: 'app.white',
  flexShrink: 0,
  borderBottom: '0.5px solid',
  borderColor: 'app.grey300',
} as const;
/**
 * The bottom border is 2px in both states and merely transparent when idle, so selecting a tab
 * doesn't shift its text.
 */
const tabSx = (selected: boolean) =>
  ({
    flex: 1,
    height: 44,
    fontSize: 15,
    fontWeight: selected ? 700 : 400,
    color: selected ? 'app.primary' : 'app.black54',
    borderBottom: '2px solid',
    borderColor: selected ? 'app.primary' : 'transparent',
  }) as const;
/**
 * `minHeight: 0` lets the body become smaller than its content; without it a long tab would
 * stretch the column instead of scrolling inside.
 */
const BODY = { flex: 1, minHeight: 0, p: '10px', boxSizing: 'border-box' } as const;
// Each tab lays itself out alone: the two not shown stay mounted beside the one that is.
const TAB_PAGE = { height: '100%', px: '2px', boxSizing: 'border-box', contain: 'strict' } as const;

/** The "加强学习" page of a word: the word, phonetic-link and phonics tabs, kept while another shows. */
export function WordDetailPage({ word }: { word: WordInfo }) {
  const state = usePageState(() => new WordDetailPageState(word, wordDetailLookUps(showWordQuickLook)));
  // Created in a state initialiser, so every render hands the pager the same controller that the
  // tab buttons use.
  const [pager] = useState(() => new PagerController(0));
  const [sounds] = useState(() => new CardSoundScope());
  // The effect does nothing on mount; its cleanup closes the sounds when the page goes away.
  useEffect(() => () => sounds.close(), [sounds]);
  const actions: WordTabActions = {
    playWord: (w, accent) => sounds.playWordSound(w, accent),
    playSentence: (text) => state.playSentence(text),
    tapToken: (token) => state.tapToken(token),
  };
  // Built on each render, but with `keepMounted` the pager keeps all three alive, so a tab's
  // chosen phoneme or group survives a switch to another tab.
  const tabs = [
    <WordTabView key="word" word={word} detail={state.detail} actions={actions} />,
    <PhoneticTabView key="phonetic" word={word} />,
    <PhonicsTabView key="phonics" word={word} />,
  ];
  return (
    <PageColumn>
      <PageAppBar title={word.word} />
      <Box sx={TAB_BAR} role="tablist">
        {TAB_NAMES.map((name, index) => (
          <PressButton
            key={name}
            role="tab"
            aria-selected={state.tab === index}
            sx={tabSx(state.tab === index)}
            onTap={() => {
              // The controller moves the pager and the state then marks the tab. Without the
              // second call the bar would depend on the pager reporting the jump.
              pager.jumpTo(index);
              state.selectTab(index);
            }}
          >
            {name}
          </PressButton>
        ))}
      </Box>
      <Box sx={BODY}>
        <Pager
          count={TAB_NAMES.length}
          page={state.tab}
          controller={pager}
          onPageChanged={(page) => state.selectTab(page)}
          viewportFraction={1}
          keepMounted
          renderPage={(index) => <Box sx={TAB_PAGE}>{tabs[index]}</Box>}
        />
      </Box>
    </PageColumn>
  );
}
