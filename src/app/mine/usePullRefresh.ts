import { useRef, useState, type PointerEvent, type TouchEvent } from 'react';

/** How far the column must be pulled down, in CSS pixels, before letting go refreshes. */
export const PULL_THRESHOLD = 60;

/**
 * Pull-down refresh of a scrolling column by touch or mouse: a drag that starts at the top and goes
 * down past the threshold runs `refresh` on release; one refresh at a time. Touch is read from touch
 * events, since the browser takes a vertical touch drag for scrolling and cancels its pointer.
 */
export function usePullRefresh(refresh: () => Promise<void>) {
  const startY = useRef<number | null>(null);
  const lastY = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (element: HTMLElement, y: number) => {
    startY.current = element.scrollTop > 0 ? null : y;
    lastY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    lastY.current = y;
    setPull(Math.max(0, Math.min(y - startY.current, PULL_THRESHOLD * 1.5)));
  };
  const end = () => {
    const began = startY.current;
    startY.current = null;
    setPull(0);
    if (began === null || lastY.current - began < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
    refresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  const isMouse = (event: PointerEvent<HTMLElement>) => event.pointerType === 'mouse';

  return {
    pull,
    refreshing,
    handlers: {
      onTouchStart: (event: TouchEvent<HTMLElement>) => begin(event.currentTarget, event.touches[0].clientY),
      onTouchMove: (event: TouchEvent<HTMLElement>) => move(event.touches[0].clientY),
      onTouchEnd: end,
      onTouchCancel: end,
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (isMouse(event)) begin(event.currentTarget, event.clientY);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        if (isMouse(event)) move(event.clientY);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => {
        if (isMouse(event)) end();
      },
    },
  };
}
