/*
 * Measures an element before the first paint and again whenever a ResizeObserver reports a change,
 * giving zero sizes until then.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's laid-out size, kept current as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      // Returning the old object when nothing changed lets React skip a needless redraw.
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
