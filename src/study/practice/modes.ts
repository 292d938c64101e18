import type { PracticeMode } from './kit';

/**
 * The practice modes the practice page runs, by practice type: one row a mode, each from the mode's
 * own file. The matching game is a page of its own and has no row.
 */
export const practiceModes: Readonly<Partial<Record<number, PracticeMode>>> = {};
