import { useLayoutEffect } from 'react';
import { usePageState } from '../../../shell/ui';
import type { PracticeViewProps, PracticeViewState } from './practiceViewState';

/**
 * Keeps a practice view's state for the view's lifetime and hands it the parent's props at every
 * drawing, before the frame is painted, so a new word shows in the same frame.
 */
export function usePracticeView<P extends PracticeViewProps, S extends PracticeViewState<P>>(
  create: () => S,
  props: P,
): S {
  const state = usePageState(() => {
    const created = create();
    created.ensureLoaded();
    return created;
  });
  useLayoutEffect(() => state.update(props));
  return state;
}
