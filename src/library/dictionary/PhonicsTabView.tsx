/*
 * Shows a word split into letter groups and lists words for the selected group, with the matching
 * letters and sounds marked. Selecting a chunk goes to the page state, whose group and lists feed
 * the next render. Layout and list rendering are shared with the phonetic tab.
 */
import { Box } from '@mui/material';
import { ACCENT_UK, type WordInfo } from '../../core/model';
import { usePageState } from '../../shell/ui';
import { PhonicsChunkRow } from '../words';
import type { SegmentedWord } from './bookWordLists';
import { highlightGroupLetters, highlightGroupPhoneme } from './phonemeHighlights';
import { SCROLL, TOP_CARD } from './PhoneticTabView';
import { PhonicsTabState } from './soundTabStates';
import { SoundWordListView, SoundWordRow, SpanLine } from './SoundWordListView';

const EMPTY = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'app.grey',
} as const;

/** The "自然拼读" tab: the word's letter groups and the words that spell the chosen one alike. */
export function PhonicsTabView({ word, create }: { word: WordInfo; create?: () => PhonicsTabState }) {
  const state = usePageState(create ?? (() => new PhonicsTabState(word)));
  const group = state.group;
  // All three conditions are needed before anything is drawn; past this point the segments and
  // group are known to exist. The state hook runs above this return, so the hook order is the same
  // either way.
  if (!state.hasAllSounds || state.segments === null || group === undefined) {
    return (
      <Box sx={EMPTY} data-testid="phonics-tab">
        暂无拼读
      </Box>
    );
  }
  // Each listed word brings its own segments, because its letters are split differently from those
  // of the page's word. The field is renamed to `w` to keep it apart from the `word` prop.
  const row = ({ segments, word: w }: SegmentedWord, index: number) => (
    <SoundWordRow
      key={`${index}-${w.id}`}
      word={<SpanLine spans={highlightGroupLetters(w.word, segments, group)} />}
      phonetic={<SpanLine spans={highlightGroupPhoneme(w.uk ?? '', segments, group)} />}
      translation={w.translation}
      onTap={() => state.playWord(w)}
    />
  );
  return (
    <Box sx={SCROLL} data-testid="phonics-tab">
      <Box sx={TOP_CARD}>
        <PhonicsChunkRow
          segments={state.segments}
          accent={ACCENT_UK}
          onChunkSelected={(index) => state.selectGroup(index)}
        />
      </Box>
      <SoundWordListView
        lists={state.lists}
        row={row}
        onMoreBookRows={() => state.showMoreBookRows()}
        onMoreOutside={() => state.requestMore()}
      />
    </Box>
  );
}
