import { describe, expect, it } from 'vitest';
import { rowCapacity, rowWindow } from './VirtualList';

const ROW = 92;
const VIEW = 844;

describe('the rows a virtual list draws', () => {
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

  it('covers the view at every offset, and a scroll draws only the rows entering it', () => {
    const count = 400;
    let before = rowWindow(0, count, ROW, VIEW, 3);
    for (let offset = 0; offset <= count * ROW - VIEW; offset += 37) {
      const now = rowWindow(offset, count, ROW, VIEW, 3);
      expect(now.start * ROW).toBeLessThanOrEqual(offset);
      expect((now.start + now.size) * ROW).toBeGreaterThanOrEqual(offset + VIEW);
      expect(now.size).toBe(rowCapacity(ROW, VIEW, 3));
      // A 37-px step moves the window by at most one row.
      expect(now.start - before.start).toBeGreaterThanOrEqual(0);
      expect(now.start - before.start).toBeLessThanOrEqual(1);
      before = now;
    }
  });
});
