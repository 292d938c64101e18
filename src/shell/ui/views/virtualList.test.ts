/*
 * These tests pin down which rows a virtual list draws for a scroll offset, and that scrolling
 * reuses row slots. Fixed cases check the start and size of the window, then a sweep over a long
 * list checks coverage and slot reuse at each step.
 */
import { describe, expect, it } from 'vitest';
import { rowCapacity, rowWindow } from './VirtualList';

const ROW = 92;
const VIEW = 844;

describe('the rows a virtual list draws', () => {
  // A view of 844 over rows of 92 touches at most 11 rows, and 3 spare rows on each side make 17.
  // Offset 9205 lies in row 100, so the window starts at 97. At row 2990 a start of 2987 would run
  // past 3000, so it is held at 2983.
  it.each([
    // offset, count, overscan → start, size
    [0, 3000, 3, 0, 17],
    [-40, 3000, 3, 0, 17], // an overscroll above the top
    [ROW * 100 + 5, 3000, 3, 97, 17],
    [ROW * 2990, 3000, 3, 2983, 17], // held to the end, never short of rows
    [0, 5, 3, 0, 5],
    [ROW * 4, 5, 3, 0, 5],
    [0, 0, 3, 0, 0],
  ])('offset %d of %d rows, overscan %d → from %d, %d rows', (offset, count, overscan, start, size) => {
    expect(rowWindow(offset, count, ROW, VIEW, overscan)).toEqual({ start, size });
  });

  it('covers the view at every offset, and a scroll hands only the leaving rows slots to entering rows', () => {
    const count = 400;
    const capacity = rowCapacity(ROW, VIEW, 3);
    let before = new Map<number, number>();
    // A step of 37 is less than one row, so neighbouring windows overlap, and the offsets stop
    // where the last row meets the bottom of the view.
    for (let offset = 0; offset <= count * ROW - VIEW; offset += 37) {
      const { start, size } = rowWindow(offset, count, ROW, VIEW, 3);
      expect(start * ROW).toBeLessThanOrEqual(offset);
      expect((start + size) * ROW).toBeGreaterThanOrEqual(offset + VIEW);
      const slots = new Map<number, number>();
      // A row's slot is its index modulo the capacity. Consecutive rows get distinct slots only
      // while the window is no larger than the capacity, which the size check below proves.
      for (let index = start; index < start + size; index++) slots.set(index % capacity, index);
      expect(slots.size).toBe(size);
      // A slot is redrawn when it holds a different row than one step earlier. If this equals the
      // number of entering rows, the rows that stayed have kept their slots.
      const redrawn = [...slots].filter(([slot, index]) => before.get(slot) !== index).length;
      const entered = [...slots.values()].filter((index) => ![...before.values()].includes(index)).length;
      expect(redrawn).toBe(before.size === 0 ? size : entered);
      before = slots;
    }
  });
});
