import { audioHarness } from '../../../core/audio/audioHarness.fixture';
import {
  initDisplayConfig,
  WORD_INFO_TEXT_FIELDS,
  WordInfo,
  type DisplayConfigFields,
  type WordInfoFields,
} from '../../../core/model';
import { Navigator, type PageState } from '../../../platform/navigator';
import { seededRandom, type Later } from '../../../platform/runtime';
import type { PracticeServices } from './practiceServices';

/** One-off steps a test runs by hand, in the order they fall due. */
export class ManualLater {
  private readonly due: { at: number; step: () => void; live: boolean }[] = [];
  now = 0;
  readonly later: Later = (step, ms) => {
    const entry = { at: this.now + ms, step, live: true };
    this.due.push(entry);
    return () => {
      entry.live = false;
    };
  };

  /** Steps still waiting. */
  get pending(): number {
    return this.due.filter((entry) => entry.live).length;
  }

  /** Moves time on, running each step that falls due. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const next = this.due.filter((entry) => entry.live && entry.at <= until).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      next.live = false;
      this.now = next.at;
      next.step();
    }
    this.now = until;
  }
}

/** Fake services: a seeded random, hand-run steps, a fake player and a recorded wrong-answer book. */
export function practiceHarness(config: Partial<DisplayConfigFields> = {}, seed = 7) {
  const audio = audioHarness();
  const steps = new ManualLater();
  const mistakes: WordInfo[] = [];
  const services: PracticeServices = {
    random: seededRandom(seed),
    later: steps.later,
    displayConfig: () => initDisplayConfig(config),
    soundDeps: () => ({ player: audio.player, cache: audio.cache, dictVoiceBase: 'http://dict.test' }),
    addToMistakeBook: (word) => {
      mistakes.push(word);
      return Promise.resolve(true);
    },
  };
  return { services, steps, mistakes, audio };
}

/** Shows a state in a route of its own, as a view does; returns the route's navigator. */
export function mountState<S extends PageState & { ensureLoaded?: () => void }>(state: S): S {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  state.ensureLoaded?.();
  state.attach({ navigator, mounted: true, route: navigator.top! } as never);
  return state;
}

let nextId = 1;

/** A word with the fields the practice views read; `id` counts up unless given. */
const NO_TEXTS = Object.fromEntries(WORD_INFO_TEXT_FIELDS.map((key) => [key, null])) as Record<
  (typeof WORD_INFO_TEXT_FIELDS)[number],
  null
>;

export function practiceWord(word: string, fields: Partial<WordInfoFields> = {}): WordInfo {
  return new WordInfo({
    ...NO_TEXTS,
    timestamp: null,
    id: nextId++,
    word,
    translation: JSON.stringify([`${word}的意思`]),
    meanings: JSON.stringify([`n. ${word}的意思`]),
    uk: `${word}-uk`,
    us: `${word}-us`,
    ...fields,
  });
}
