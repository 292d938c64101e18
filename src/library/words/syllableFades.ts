export const TAP_DIM_MS = 300;
export const DIMMED_OPACITY = 0.3;

/**
 * The opacities of a syllable row: a tapped syllable dims and comes back after 300 ms, each tap
 * with its own timer; once the view is gone late timers change nothing.
 */
export class SyllableFades {
  opacities: number[];
  private shown = true;

  constructor(
    count: number,
    private readonly redraw: (opacities: number[]) => void,
    private readonly later: (step: () => void, ms: number) => void = (step, ms) => void setTimeout(step, ms),
  ) {
    this.opacities = Array.from({ length: count }, () => 1);
  }

  tap(index: number): void {
    this.set(index, DIMMED_OPACITY);
    this.later(() => {
      if (this.shown) this.set(index, 1);
    }, TAP_DIM_MS);
  }

  close(): void {
    this.shown = false;
  }

  private set(index: number, value: number): void {
    this.opacities = this.opacities.map((o, i) => (i === index ? value : o));
    this.redraw(this.opacities);
  }
}
