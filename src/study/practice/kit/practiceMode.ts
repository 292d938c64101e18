import type { ComponentType } from 'react';
import type { WordInfo, WordRecord } from '../../../core/model';
import type { AfterDone } from './afterDone';
import type { PracticeViewProps } from './practiceViewState';

/** What a session offers the view of its current word besides the word itself. */
export interface PracticeSessionInputs {
  /** The session's words in session order. */
  readonly words: readonly WordInfo[];
  /** The words wrong options are drawn from, made afresh at each call. */
  optionPool(): WordInfo[];
  /** The word record a word of the session came from. */
  recordOf(word: WordInfo): WordRecord | undefined;
  /** The listen cards read on by themselves. */
  readonly listenPlaying: boolean;
  /** The view's text field, handed the keyboard when its page is the middle one; null to forget it. */
  registerField(page: number, focus: (() => void) | null): void;
}

/** A mode view's props: the word, whether it is the current page, its done callback, the session. */
export interface PracticeModeViewProps extends PracticeViewProps {
  session: PracticeSessionInputs;
  /** The pager position the view is drawn at (0 in single-page modes). */
  page: number;
}

/** One practice mode as the practice page runs it. */
export interface PracticeMode {
  View: ComponentType<PracticeModeViewProps>;
  /** A pager of views, or one view whose word changes in place. */
  paged: boolean;
  /** What the page does once the view reports its word done. */
  afterDone: AfterDone;
  /** The app bar also offers the display options. */
  displayOptions?: boolean;
}
