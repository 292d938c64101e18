import { Box } from '@mui/material';
import type { WordInfo } from '../../core/model';
import { argb, PressButton, usePageState } from '../../shell/ui';
import { PHONEME_FONT, type PhonicsSegment } from '../phonics';
import type { SegmentedWord } from './bookWordLists';
import { highlightGroupLetters, highlightGroupPhoneme } from './phonemeHighlights';
import { SCROLL, TOP_CARD } from './PhoneticTabView';
import { PhonicsTabState } from './soundTabStates';
import { SoundWordListView, SoundWordRow, SpanLine } from './SoundWordListView';

const TYPE_COLOURS: Record<string, number> = { '0': 0xff2196f3, '1': 0xfff44336, '2': 0xff9c27b0 };
const typeColour = (type: string) => argb(TYPE_COLOURS[type] ?? 0xff9e9e9e);

const CHUNKS = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: '6px',
  py: '8px',
} as const;
const CHUNK = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minWidth: 44,
  px: '8px',
  py: '6px',
  borderRadius: '10px',
  border: '1.5px solid',
} as const;
const LETTERS = { fontSize: 26, fontWeight: 700, lineHeight: 1.2 } as const;
const SOUND = { fontSize: 14, color: 'app.black54', fontFamily: PHONEME_FONT } as const;
const EMPTY = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'app.grey',
} as const;

/** The word's letter groups over their phonemes; a tap plays the group and chooses it. */
function GroupRow({
  segments,
  selected,
  onTap,
}: {
  segments: readonly PhonicsSegment[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <Box sx={CHUNKS} role="radiogroup">
      {segments.map((segment, index) =>
        segment.phoneme === '' ? null : (
          <PressButton
            key={index}
            onTap={() => onTap(index)}
            aria-pressed={index === selected}
            sx={{ ...CHUNK, borderColor: index === selected ? 'app.primary' : 'transparent' }}
          >
            <Box sx={{ ...LETTERS, color: typeColour(segment.type) }}>{segment.letters}</Box>
            <Box sx={SOUND}>{segment.phoneme.split('_')[0]}</Box>
          </PressButton>
        ),
      )}
    </Box>
  );
}

/** The "自然拼读" tab: the word's letter groups and the words that spell the chosen one alike. */
export function PhonicsTabView({ word, create }: { word: WordInfo; create?: () => PhonicsTabState }) {
  const state = usePageState(create ?? (() => new PhonicsTabState(word)));
  const group = state.group;
  if (!state.hasAllSounds || state.segments === null || group === undefined) {
    return (
      <Box sx={EMPTY} data-testid="phonics-tab">
        暂无拼读
      </Box>
    );
  }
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
        <GroupRow
          segments={state.segments}
          selected={state.selected}
          onTap={(index) => {
            const tapped = state.segments?.[index];
            if (tapped !== undefined) state.playPhoneme(tapped.phoneme);
            state.selectGroup(index);
          }}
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
