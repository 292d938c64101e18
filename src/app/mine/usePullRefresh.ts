import { useRef, useState, type PointerEvent } from 'react';

/** How far the column must be pulled down, in CSS pixels, before letting go refreshes. */
export const PULL_THRESHOLD = 60;

/**
 * Pull-down refresh of a scrolling column by touch, pen or mouse: a drag that starts at the top
 * and goes down past the threshold runs `refresh` on release; one refresh at a time.
 */
export function usePullRefresh(refresh: () => Promise<void>) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = (event: PointerEvent<HTMLElement>) => {
    const began = start.current;
    start.current = null;
    if (began === null || began.id !== event.pointerId) return;
    const pulled = event.clientY - began.y;
    setPull(0);
    if (pulled < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
    refresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return {
    pull,
    refreshing,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.currentTarget.scrollTop > 0) return;
        start.current = { y: event.clientY, id: event.pointerId };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const began = start.current;
        if (began === null || began.id !== event.pointerId) return;
        setPull(Math.max(0, Math.min(event.clientY - began.y, PULL_THRESHOLD * 1.5)));
      },
      onPointerUp: end,
      onPointerCancel: () => {
        start.current = null;
        setPull(0);
      },
    },
  };
}
