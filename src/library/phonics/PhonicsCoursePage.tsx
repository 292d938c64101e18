/*
 * Shows lesson groups as tabs over a row of full-width slides, with a video box on top. The page
 * state holds the groups, the selected tab and the video address, while the carousel holds the
 * scroll position. A swipe and a tab press both move the carousel, and its select event then
 * writes the tab back to the state, so the two stay in step. A tapped lesson goes straight to the
 * state.
 */
import { Box, Tab, Tabs } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { PageAppBar, PressButton, usePageState } from '../../shell/ui';
import type { LetterGroup, LetterLesson } from './letterLessons';
import { PHONEME_FONT } from './phonemeFont';
import { PhonicsCoursePageState } from './phonicsCoursePageState';
import { PhonicsVideoView } from './PhonicsVideoView';

const VIDEO_BOX = { width: '100%', aspectRatio: '16 / 9', flexShrink: 0 } as const;
/**
 * Has the same size as the video box, so the tabs and the grid don't move when the first address
 * arrives.
 */
const PLACEHOLDER = { ...VIDEO_BOX, bgcolor: '#E3F2FD' } as const;
const TABS = {
  flexShrink: 0,
  bgcolor: '#fff',
  minHeight: 44,
  '& .MuiTab-root': { minHeight: 44, fontSize: 15 },
} as const;
/**
 * Clips the slides beside the current one; the zero minimum height lets it shrink to the page, so
 * that long grids scroll inside their slides.
 */
const VIEWPORT = { flex: 1, minHeight: 0, overflow: 'hidden' } as const;
const TRACK = { display: 'flex', height: '100%' } as const;
/**
 * A basis of 100% that neither grows nor shrinks makes one group fill the viewport, and each slide
 * scrolls down on its own.
 */
const SLIDE = { flex: '0 0 100%', minWidth: 0, overflowY: 'auto', p: '12px' } as const;
const GRID = { display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: '8px' } as const;
const CELL = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  py: '8px',
  borderRadius: '8px',
  border: '1px solid #D6DEE6',
  bgcolor: '#fff',
} as const;
const WORD = { fontSize: 16, fontWeight: 700, lineHeight: 1.3 } as const;
const PHONETIC = { fontSize: 12, fontFamily: PHONEME_FONT, color: '#555' } as const;

function LessonGrid({ group, onTap }: { group: LetterGroup; onTap: (lesson: LetterLesson) => void }) {
  return (
    <Box sx={GRID}>
      {group.lessons.map((lesson) => (
        <PressButton key={lesson.file} onTap={() => onTap(lesson)} sx={CELL}>
          <Box sx={WORD}>{lesson.word}</Box>
          <Box sx={PHONETIC}>{lesson.phonetic}</Box>
        </PressButton>
      ))}
    </Box>
  );
}

/** "自然拼读": letter-sound videos over tabs of lesson groups that can also be swiped. */
export function PhonicsCoursePage() {
  const state = usePageState(() => new PhonicsCoursePageState());
  const [viewport, carousel] = useEmblaCarousel({ align: 'start' });
  useEffect(() => {
    if (carousel === undefined) return;
    // Snaps count from 0, and a full-width slide has one snap, so the third group gives tab 2.
    const onSelect = () => state.selectTab(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    // Without this, a replaced carousel or state would leave the old listener calling selectTab.
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, state]);
  // The slides are drawn from the groups, so the carousel has to measure them again when the
  // groups change. Before it exists, the call is skipped.
  useEffect(() => {
    carousel?.reInit();
  }, [carousel, state.groups]);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PageAppBar title="自然拼读" />
      {state.videoUrl === null ? (
        <Box sx={PLACEHOLDER} data-testid="course-placeholder" />
      ) : (
        <Box sx={VIDEO_BOX}>
          <PhonicsVideoView url={state.videoUrl} />
        </Box>
      )}
      {state.groups.length > 0 && (
        <Tabs
          value={state.selectedTab}
          onChange={(_, index: number) => carousel?.scrollTo(index)}
          variant="scrollable"
          scrollButtons={false}
          sx={TABS}
        >
          {state.groups.map((group) => (
            <Tab key={group.name} label={group.name} />
          ))}
        </Tabs>
      )}
      <Box ref={viewport} sx={VIEWPORT}>
        <Box sx={TRACK}>
          {state.groups.map((group) => (
            <Box key={group.name} sx={SLIDE} role="tabpanel" aria-label={group.name}>
              <LessonGrid group={group} onTap={(lesson) => state.tapLesson(lesson)} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
