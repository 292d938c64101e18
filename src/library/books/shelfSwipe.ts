import { SHELF_ROW_OFFSET, type ShelfRow } from './bookshelf';

/** A row released at this offset or less snaps open; above it, closed. */
const SNAP_OFFSET = SHELF_ROW_OFFSET / 2;

/** A drag update on row `index` moves its offset by the horizontal delta, kept within 0..100; row 0 never moves. */
export function dragShelfRow(rows: readonly ShelfRow[], index: number, deltaX: number): boolean {
  const row = rows[index];
  if (index === 0 || row === undefined) return false;
  row.offset = Math.min(SHELF_ROW_OFFSET, Math.max(0, row.offset + deltaX));
  return true;
}

/** The release of a drag snaps the row closed (above 50) or open (50 or less); row 0 never moves. */
export function releaseShelfRow(rows: readonly ShelfRow[], index: number): boolean {
  const row = rows[index];
  if (index === 0 || row === undefined) return false;
  row.offset = row.offset > SNAP_OFFSET ? SHELF_ROW_OFFSET : 0;
  return true;
}

/** How far the row's entry is shifted: 0 closed, −100 fully open. */
export const shelfRowShift = (row: ShelfRow): number => row.offset - SHELF_ROW_OFFSET;
