import type { DisplayConfig } from '../../core/model';

/** What a card was last prepared for. */
export interface PreparedCard {
  wordId: number;
  accent: number;
}

export interface CardRebuildStep {
  prepare: boolean;
  play: boolean;
}

/**
 * What a card does when it starts (nothing prepared yet) or is built again by its page: another
 * word is prepared and played; the same word under another accent is prepared silently; the same
 * word otherwise plays again, unless the page asked this redraw not to (a display option change).
 */
export function cardRebuildStep(
  prepared: PreparedCard | null,
  wordId: number,
  config: Pick<DisplayConfig, 'language' | 'isAuto' | 'skipAutoPlay'>,
  soundAllowed = true,
): CardRebuildStep {
  const auto = config.isAuto && soundAllowed;
  if (prepared === null || prepared.wordId !== wordId) return { prepare: true, play: auto };
  if (prepared.accent !== config.language) return { prepare: true, play: false };
  return { prepare: false, play: auto && !config.skipAutoPlay };
}
