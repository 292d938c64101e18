/*
 * Builds what tests of the memorisation page run on: a signed-in store over memory files, a book
 * of new words, and a page state attached to a route of its own navigator. Time does not pass by
 * itself here: the clock, the timers and the delayed steps are manual and the random source is
 * seeded. The save services note each call and then hand it to the real save functions, so a test
 * can check both the calls and what was stored.
 */
import { saveLearnBook, storeLearnBookKeepingSession } from '../../core/boxes';
import { signedInMemoryStore as signedInStoreOf } from '../../core/boxes/boxesTesting.fixture';
import {
  WordRecord,
  initBookDetail,
  newBookRecord,
  newDefaultUnit,
  newLocalStudyRecord,
  newStudySettings,
  type BookDetail,
  type StudyRecord,
  type StudyUnit,
} from '../../core/model';
import { saveStudyRecord, type SchedulerEnv } from '../../core/scheduler';
import { AppEventBus, type AppEvent } from '../../core/state';
import { MemoryFileSystem } from '../../platform/files';
import { Navigator } from '../../platform/navigator';
import { ManualClock, seededRandom, type Later } from '../../platform/runtime';
import { ManualTimers } from '../../platform/runtime/waitingTesting.fixture';
import { sampleWord } from '../../library/phonics/soundTesting.fixture';
import { MemorizePageState } from './memorizePageState';
import type { MemorizeServices } from './memorizeServices';

export const USER_ID = 10001;
export const UNIT_ID = 11;
/** 2026-03-02 09:00 in the tests' zone. */
export const NOW = Date.UTC(2026, 2, 2, 1, 0, 0);

/** A store over memory files, signed in as USER_ID; resolves to the files, which outlive the store. */
export async function signedInMemoryStore(files = new MemoryFileSystem()): Promise<MemoryFileSystem> {
  return (await signedInStoreOf(USER_ID, files)).files;
}

/** A book of one unit whose words 101, 102, … are new, under the default settings. */
export function bookOfNewWords(
  count: number,
  options: { type?: number | null; unitId?: number } = {},
): BookDetail {
  const unitId = options.unitId ?? UNIT_ID;
  const unit = newDefaultUnit(unitId, '2001', 'Unit 1');
  for (let i = 0; i < count; i++) {
    const id = 101 + i;
    // The record carries the unit's own id because the page looks the unit up by
    // `studyRecord.unitId` after a rating; with another id that unit's buckets would not be
    // cleared.
    unit.wordRecords.push(
      new WordRecord(sampleWord({ id, word: `word${id}` }), newLocalStudyRecord(USER_ID, id, unitId)),
    );
  }
  // A type of null counts like one left out: both become 0.
  return initBookDetail(newBookRecord('2001', '测试词书', options.type ?? 0), newStudySettings(1), [unit]);
}

/** One-shot steps a test runs by hand. */
export class ManualLater {
  private readonly pending: { step: () => void; ms: number }[] = [];

  /**
   * An arrow property, so it keeps its `this` when handed over on its own, as `openMemorizePage`
   * does.
   */
  readonly later: Later = (step, ms) => {
    const entry = { step, ms };
    this.pending.push(entry);
    return () => {
      const at = this.pending.indexOf(entry);
      // Cancelling a step that has already run finds -1; without the check, `splice(-1, 1)` would
      // drop the last step still pending, which belongs to someone else.
      if (at >= 0) this.pending.splice(at, 1);
    };
  };

  /** The delays of the steps still to run. */
  get delays(): number[] {
    return this.pending.map((entry) => entry.ms);
  }

  /** Runs every step due so far. */
  run(): void {
    // `splice(0)` empties the list before the first step runs, so a step scheduled by another step
    // waits for the next `run`.
    for (const entry of this.pending.splice(0)) entry.step();
  }
}

export const testSchedulerEnv = (clock = new ManualClock(NOW)): SchedulerEnv => ({
  clock,
  random: seededRandom(7),
  currentUserId: () => USER_ID,
});

/** A memorisation page shown over a base page, with services that record what happens. */
export function openMemorizePage(
  queue: WordRecord[],
  book: BookDetail,
  options: { unit?: StudyUnit | null } = {},
) {
  const navigator = new Navigator();
  // A page lies beneath, so closing the memorisation page does not close the navigator's last one.
  navigator.open({ build: () => 'base' });
  const route = navigator.open({ build: () => 'memorize' });
  const events = new AppEventBus();
  const fired: AppEvent[] = [];
  events.stream.listen((event) => fired.push(event));
  const timers = new ManualTimers();
  const later = new ManualLater();
  let onHidden: () => void = () => undefined;
  const storedRecords: StudyRecord[] = [];
  const savedBooks: BookDetail[] = [];
  const sounds = { stops: 0 };
  const services: MemorizeServices = {
    saveStudyRecord: async (record) => {
      // Noted before the save is awaited, so the record is listed even while the save is running
      // or if it fails.
      storedRecords.push(record);
      await saveStudyRecord(record);
    },
    saveLearnBook: async (saved) => {
      // Both ways of storing the book add to this one list, in call order. It holds the book
      // object itself, not a snapshot of it at that moment.
      savedBooks.push(saved);
      return saveLearnBook(saved);
    },
    storeLearnBookKeepingSession: async (saved) => {
      savedBooks.push(saved);
      return storeLearnBookKeepingSession(saved);
    },
    events,
    timers,
    later: later.later,
    watchHidden: (listener) => {
      onHidden = listener;
      // Unsubscribing puts the empty listener back, so `hide` does nothing from then on.
      return () => (onHidden = () => undefined);
    },
    scheduler: testSchedulerEnv(),
    stopSounds: () => sounds.stops++,
  };
  const completions: MemorizePageState[] = [];
  const state = new MemorizePageState(queue, options.unit ?? null, book, services, (s) =>
    completions.push(s),
  );
  state.attach(route.context);
  return {
    state,
    route,
    navigator,
    fired,
    timers,
    later,
    storedRecords,
    savedBooks,
    completions,
    // Wrapped so that each call reads the listener of that moment; `onHidden` handed out directly
    // would go on calling one that had unsubscribed.
    hide: () => onHidden(),
    sounds,
  };
}

export { settle } from '../../platform/runtime/waitingTesting.fixture';

export const wordIds = (records: readonly WordRecord[]) => records.map((r) => r.wordInfo.id);
