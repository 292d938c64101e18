/**
 * The practice kit: what every practice mode is built from.
 *
 * A mode is a small state class and a thin view:
 * 1. The state extends `PracticeViewState` (Node-testable, no React). Put the word's fields in
 *    `loadWord(word)` (no sounds or timers there) and the first sound or focus in `begin()`, which
 *    runs once per word when the view is the current one. Report a solved word with
 *    `reportDone()` (at most once per word), hold taps with `startPause(step)` / `paused`, run
 *    one-off steps with `later(ms, step)`, store a wrong answer with `recordWrong()` and play
 *    through `playWord`, `playWordByConfig`, `playEffect` or `sounds` (late completions are
 *    dropped after a word change). Everything outside comes through `PracticeServices`.
 * 2. The view calls `usePracticeView(() => new XxxState(props), props)` and draws the state,
 *    mostly inside `QuizFrame` (the shared column with its answer card).
 * 3. The mode registers with the practice page as one row of `practiceModes` in `../modes.ts`:
 *    `{ View, paged, afterDone, displayOptions? }` keyed by its `PracticeType`. The view receives
 *    `PracticeModeViewProps` (word, active, onDone, page, session inputs).
 * Parents that chain views (the learn flow, the spelling training) run the same `AfterDone`
 * actions through `runAfterDone` in a `PracticeSounds` scope of their own.
 */
export { type AfterDone, runAfterDone } from './afterDone';
export type { PracticeMode, PracticeModeViewProps, PracticeSessionInputs } from './practiceMode';
export { appPracticeServices, type PracticeServices } from './practiceServices';
export { PracticeSounds } from './practiceSounds';
export { practiceModeNames, PracticeType } from './practiceTypes';
export { ANSWER_PAUSE_MS, type PracticeViewProps, PracticeViewState } from './practiceViewState';
export { QuizFrame, type QuizFrameProps } from './QuizFrame';
export { EFFECT_FAILURE, EFFECT_SUCCESS, playSoundEffect, soundEffectAsset } from './soundEffects';
export { usePracticeView } from './usePracticeView';
