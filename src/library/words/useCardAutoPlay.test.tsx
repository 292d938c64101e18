// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initDisplayConfig } from '../../core/model';
import { AppState } from '../../core/state';
import { captureLog } from '../../platform/runtime';
import { OnScreen, OnScreenContext } from '../../shell/ui';
import { DICT, playedSounds, sampleWord, settle, soundHarness } from '../phonics/soundTesting.fixture';
import { CardSoundDepsContext } from './cardSoundContext';
import { QuestionCard } from './QuestionCard';

// Lets the act calls below flush renders and effects without React's warning about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The split form shows up in the drawn card as "ap|ple", which is how the first test tells whether
 * the word is visible.
 */
const apple = sampleWord({ id: 1, word: 'apple', splitWord: 'ap‧ple' });
const pear = sampleWord({ id: 2, word: 'pear', splitWord: 'pear' });

/** A card drawn over the sound harness; `build` draws it again as its page would. */
async function drawCard(word = apple, onScreen: OnScreen | null = null) {
  // A harness per card keeps the count of played sounds from carrying over between tests.
  const sound = soundHarness();
  const deps = () => ({ player: sound.player, cache: sound.cache, dictVoiceBase: DICT });
  const container = document.createElement('div');
  const root = createRoot(container);
  // Rendering into the same root makes React update the existing card instead of mounting a new
  // one, which is what a page building its card again amounts to.
  const build = async (card: ReactNode) => {
    await act(async () =>
      root.render(
        <CardSoundDepsContext.Provider value={deps}>
          <OnScreenContext.Provider value={onScreen}>{card}</OnScreenContext.Provider>
        </CardSoundDepsContext.Provider>,
      ),
    );
    // Playback starts asynchronously after the render, so the played sounds can be counted only
    // once this has settled.
    await settle();
  };
  // The first build happens here, so a test's counts already include the sound it may have
  // started.
  await build(<QuestionCard word={word} />);
  return { sound, container, root, build, played: () => playedSounds(sound.backend) };
}

let unmount: (() => void) | undefined;
let log: ReturnType<typeof captureLog>;
// The app state is one shared instance: without the reset, preferences set by one test, such as
// auto-play off, would still hold in the next.
beforeEach(() => {
  AppState.instance.reset();
  log = captureLog();
});
// Unmounting comes before the log is restored, so anything logged while the card goes is still
// captured.
afterEach(() => {
  act(() => unmount?.());
  unmount = undefined;
  log.restore();
});

describe('a card and the display preferences', () => {
  it('draws the preferences that arrive after it started, without playing the word again', async () => {
    const card = await drawCard();
    unmount = () => card.root.unmount();
    // The preferences after a reset do not show the word, so its later appearance can only come
    // from the change made below.
    expect(card.container.innerHTML).not.toContain('data-syllables="ap|ple"');
    expect(card.played()).toHaveLength(1);

    await act(async () => {
      AppState.instance.displayConfig = initDisplayConfig({ showWord: true });
    });
    await settle();
    expect(card.container.innerHTML).toContain('data-syllables="ap|ple"');
    // The card redraws itself for new preferences, but that is not a build by its page, so the
    // count stays at 1.
    expect(card.played()).toHaveLength(1);
  });
});

describe('auto-play when the page builds the card again', () => {
  // A new element counts as a build even for the same word: one sound from the first draw, a
  // second for apple again, a third for pear.
  it('plays the same word again, and a new word as soon as it is given', async () => {
    const card = await drawCard();
    unmount = () => card.root.unmount();
    await card.build(<QuestionCard word={apple} />);
    expect(card.played()).toHaveLength(2);

    await card.build(<QuestionCard word={pear} />);
    const played = card.played();
    expect(played).toHaveLength(3);
    expect(played[2]).toContain('pear');
  });

  it('stays silent on every build while auto-play is off', async () => {
    // Set before the card is drawn, since the first build would otherwise already play.
    AppState.instance.displayConfig = initDisplayConfig({ isAuto: false });
    const card = await drawCard();
    unmount = () => card.root.unmount();
    await card.build(<QuestionCard word={pear} />);
    expect(card.played()).toEqual([]);
  });
});

describe('a card drawn ahead out of sight', () => {
  // The card is built once, and from then on only the visibility changes, so the second sound
  // comes from the showing and not from a rebuild.
  it('plays only once shown, stops when hidden, and plays again at each later showing', async () => {
    const onScreen = new OnScreen(false);
    const card = await drawCard(apple, onScreen);
    unmount = () => card.root.unmount();
    expect(card.played()).toEqual([]);

    // The switch runs inside act because the card reacts to it; settling afterwards gives the
    // sound time to start or stop.
    const show = async (shown: boolean) => {
      await act(async () => onScreen.set(shown));
      await settle();
    };
    await show(true);
    expect(card.played()).toHaveLength(1);
    await show(false);
    expect(card.sound.backend.currentState).toBe('stopped');
    await show(true);
    expect(card.played()).toHaveLength(2);
  });
});
