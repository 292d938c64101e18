import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { UiContext } from '../../../platform/navigator';
import { argb } from '../colours';
import { useRouteContext } from '../host/routeContext';
import { showModalSheet, type ModalOptions } from '../host/modal';
import {
  SHEET_DRAG_SLOP_PX,
  checkSheetSizes,
  dragSheet,
  dragVelocity,
  releaseSheet,
  sheetLayout,
  sheetTakesDrag,
  trackDragSample,
  type DragSample,
  type SheetSizes,
} from './draggableSheetModel';

export interface DraggableSheetProps {
  sizes: SheetSizes;
  children?: ReactNode;
  colour?: number;
  radius?: number;
  /** Draws a small grip bar at the top. */
  grip?: boolean;
}

interface Gesture {
  startY: number;
  startPosition: number;
  heightPx: number;
  owner: 'pending' | 'sheet' | 'content';
  samples: DragSample[];
  scroller: HTMLElement | null;
  scrollStart: number;
  pointerId: number | null;
}

function scrollsVertically(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

/** The innermost scrolling box between the touched element and the sheet, if any. */
function scrollerAt(target: EventTarget | null, sheet: HTMLElement): HTMLElement | null {
  for (let node = target instanceof HTMLElement ? target : null; node && node !== sheet;) {
    if (scrollsVertically(node)) return node;
    node = node.parentElement;
  }
  return null;
}

/** The height the sizes are fractions of: the phone frame fills the viewport. */
function screenHeightPx(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

/**
 * A bottom sheet that can be dragged between its smallest and largest size and closes its route when
 * dragged below the smallest. Upward drags grow it before its content scrolls; downward drags scroll
 * the content back to its top before the sheet shrinks.
 */
export function DraggableSheet({
  sizes,
  children,
  colour = 0xffffffff,
  radius = 12,
  grip = false,
}: DraggableSheetProps) {
  const { route } = useRouteContext();
  checkSheetSizes(sizes);
  const [position, setPosition] = useState(sizes.initial);
  const [dragging, setDragging] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const positionNow = useRef(position);
  const swallowClick = useRef(false);
  const touchPointer = useRef<number | null>(null);

  const begin = (y: number, target: EventTarget | null, pointerId: number | null) => {
    const element = sheet.current;
    if (element === null) return;
    const scroller = scrollerAt(target, element);
    gesture.current = {
      startY: y,
      startPosition: positionNow.current,
      heightPx: screenHeightPx(),
      owner: 'pending',
      samples: [],
      scroller,
      scrollStart: scroller?.scrollTop ?? 0,
      pointerId,
    };
  };

  /** Decides, on the first real move, who owns the gesture; answers whether the sheet moves. */
  const move = (y: number, timeMs: number, canTake: boolean): boolean => {
    const g = gesture.current;
    if (g === null || g.owner === 'content') return false;
    if (g.owner === 'pending') {
      const dy = y - g.startY;
      if (Math.abs(dy) < SHEET_DRAG_SLOP_PX) return false;
      const atTop = g.scroller === null || g.scroller.scrollTop <= 0;
      g.owner = canTake && sheetTakesDrag(g.startPosition, sizes, dy, atTop) ? 'sheet' : 'content';
      if (g.owner === 'content') return false;
      // The finger may have started on a row: moving the pointer to the sheet ends its press.
      if (g.pointerId !== null && sheet.current?.hasPointerCapture(g.pointerId) === false) {
        sheet.current.setPointerCapture(g.pointerId);
      }
      // A mouse press may have begun selecting text before it became a drag.
      document.getSelection()?.removeAllRanges();
      g.startY = y;
      g.scrollStart = g.scroller?.scrollTop ?? 0;
      swallowClick.current = true;
      setDragging(true);
    }
    g.samples = trackDragSample(g.samples, { y, timeMs });
    const step = dragSheet(g.startPosition, g.startY, y, g.heightPx, sizes);
    if (g.scroller !== null) g.scroller.scrollTop = g.scrollStart + step.overflowPx;
    setPosition(step.position);
    return true;
  };

  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g?.owner !== 'sheet') return;
    setDragging(false);
    const release = releaseSheet(positionNow.current, sizes, g.heightPx, dragVelocity(g.samples));
    if (release.close) route.close();
    else setPosition(release.position);
  };

  const handlers = useRef({ begin, move, end });
  // The gesture and the native touch listeners read the values of the latest drawn frame.
  useLayoutEffect(() => {
    positionNow.current = position;
    handlers.current = { begin, move, end };
  });

  // Touch moves must be cancellable to keep the content from scrolling, so they are bound natively.
  useEffect(() => {
    const element = sheet.current;
    if (element === null) return;
    const first = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0];
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1) {
        handlers.current.begin(first(event).clientY, event.target, touchPointer.current);
      }
    };
    const onMove = (event: TouchEvent) => {
      if (handlers.current.move(first(event).clientY, event.timeStamp, event.cancelable))
        event.preventDefault();
    };
    const onEnd = () => handlers.current.end();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const layout = sheetLayout(position, sizes);
  return (
    <Box
      ref={sheet}
      role="dialog"
      aria-modal
      onPointerDown={(event) => {
        swallowClick.current = false;
        // Touches are followed through their touch events, which come after this one.
        if (event.pointerType === 'touch') touchPointer.current = event.pointerId;
        else handlers.current.begin(event.clientY, event.target, event.pointerId);
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== 'touch') handlers.current.move(event.clientY, event.timeStamp, true);
      }}
      onPointerUp={(event) => event.pointerType !== 'touch' && handlers.current.end()}
      onPointerCancel={(event) => event.pointerType !== 'touch' && handlers.current.end()}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      sx={{
        height: `${layout.extent * 100}dvh`,
        maxHeight: '100%',
        transform: layout.offset > 0 ? `translateY(${layout.offset * 100}dvh)` : undefined,
        transition: dragging ? 'none' : 'height 150ms ease-out, transform 150ms ease-out',
        bgcolor: argb(colour),
        borderRadius: `${radius}px ${radius}px 0 0`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        overscrollBehavior: 'contain',
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      {grip && (
        <Box
          sx={{
            width: 36,
            height: 4,
            borderRadius: 2,
            bgcolor: argb(0x33000000),
            mx: 'auto',
            mt: '8px',
            flexShrink: 0,
          }}
        />
      )}
      {children}
    </Box>
  );
}

/**
 * Shows `build`'s view in a draggable sheet over the page; resolves with the value the sheet is
 * closed with, or none when it is dismissed or dragged away. Never rejects.
 */
export function showDraggableSheet<T = unknown>(
  context: UiContext,
  sizes: SheetSizes,
  build: (sheet: UiContext) => ReactNode,
  options: ModalOptions & Omit<DraggableSheetProps, 'sizes' | 'children'> = {},
): Promise<T | undefined> {
  const { colour, radius, grip, ...modal } = options;
  checkSheetSizes(sizes);
  return showModalSheet<T>(
    context,
    (sheet) => (
      <DraggableSheet sizes={sizes} colour={colour} radius={radius} grip={grip}>
        {build(sheet)}
      </DraggableSheet>
    ),
    { ...modal, scrollControlled: true },
  );
}
