// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhonicsSegment } from '../phonics';
import { DICT, playedSounds, settle, soundHarness } from '../phonics/soundTesting.fixture';
import { CardSoundDepsContext } from './cardSoundContext';
import { PhonicsChunkRow } from './PhonicsChunkRow';

// React expects this flag before act is used; without it, it warns that the environment is not set
// up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const seg = (letters: string, phoneme: string, type = '0'): PhonicsSegment => ({ letters, phoneme, type });
// t, a, a syllable mark, b, le: the mark takes no chunk but keeps its index.
const table = [seg('t', 't'), seg('a', 'eɪ', '1'), seg('‧', '', '3'), seg('b', 'b'), seg('le', 'l_back')];

/**
 * Set by drawRow, so the cleanup below can unmount whatever row the last test drew.
 */
let unmount: (() => void) | undefined;
// Restoring the timers here rather than at the end of the test keeps faked ones from reaching the
// next test when an expectation fails.
afterEach(() => {
  act(() => unmount?.());
  vi.useRealTimers();
});

/**
 * Draws the row over the sound harness, handed in through the context, so a tap's playback ends in
 * a backend the test can read.
 */
async function drawRow(onChunkSelected?: (index: number) => void) {
  const sound = soundHarness();
  const deps = () => ({ player: sound.player, cache: sound.cache, dictVoiceBase: DICT });
  const container = document.createElement('div');
  const root = createRoot(container);
  unmount = () => root.unmount();
  await act(async () =>
    root.render(
      <CardSoundDepsContext.Provider value={deps}>
        <PhonicsChunkRow segments={table} accent={0} onChunkSelected={onChunkSelected} />
      </CardSoundDepsContext.Provider>,
    ),
  );
  // Read from the DOM at each call, so the result follows the latest render instead of the first
  // one.
  const chunks = () => [...container.querySelectorAll('button')];
  const marked = () => chunks().map((chunk) => chunk.getAttribute('data-marked') === 'true');
  const tap = async (label: string, andSettle = true) => {
    const chunk = chunks().find((c) => c.getAttribute('aria-label') === label)!;
    await act(async () => chunk.click());
    if (andSettle) await settle();
  };
  return { sound, chunks, marked, tap };
}

describe('the phonics chunk row', () => {
  // The told index counts segments, not buttons: "b" is the third button but segment 3, because
  // the syllable mark holds index 2 without a chunk.
  it('shows a chunk per group, tells the segment index and keeps the chunk marked with a listener', async () => {
    const told: number[] = [];
    const row = await drawRow((index) => told.push(index));
    expect(row.chunks().map((c) => c.getAttribute('aria-label'))).toEqual([
      't /t/',
      'a /eɪ/',
      'b /b/',
      'le /l/',
    ]);
    // With a listener the first chunk starts out marked before any tap; the test without a
    // listener starts with none marked.
    expect(row.marked()).toEqual([true, false, false, false]);
    await row.tap('b /b/');
    await row.tap('le /l/');
    expect(told).toEqual([3, 4]);
    expect(row.marked()).toEqual([false, false, false, true]);
    // l_back is shown as l and played as l_back.
    expect(playedSounds(row.sound.backend)).toEqual(['6.mp3', '57.mp3']);
  });

  it('without a listener marks a tapped chunk for 300 ms', async () => {
    // Faking setTimeout alone leaves promises and the other timer functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const row = await drawRow();
    expect(row.marked()).toEqual([false, false, false, false]);
    // The sound is left to start: settling would wait on the faked timers.
    await row.tap('a /eɪ/', false);
    expect(row.marked()).toEqual([false, true, false, false]);
    // Advancing inside act lets React apply the state change made by the timer before the marks
    // are read.
    await act(async () => vi.advanceTimersByTime(300));
    expect(row.marked()).toEqual([false, false, false, false]);
  });
});
