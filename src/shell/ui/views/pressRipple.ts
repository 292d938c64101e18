/**
 * The ink ripple of a pressed button, drawn straight into the button's element and moved by the
 * browser's animations: it costs a press no render. The toolkit's own ripple sets state on the way
 * down and on the way up, so every tap drew the button twice (and mounted its ripple layer on the
 * first press) before the tap's own redraw could start. Looks as the toolkit's: a circle of the
 * text colour at 0.3 grows from the press over 550 ms and fades over 550 ms once released; a touch
 * shows it only after 80 ms, so a finger that starts a scroll leaves no ripple.
 */

const DURATION_MS = 550;
export const TOUCH_DELAY_MS = 80;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ENTER: Keyframe[] = [
  { transform: 'scale(0)', opacity: 0.1 },
  { transform: 'scale(1)', opacity: 0.3 },
];
const LEAVE: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const LAYER_STYLE =
  'position:absolute;inset:0;overflow:hidden;pointer-events:none;z-index:0;border-radius:inherit;display:block';

/** Where a press landed, as a pointer event reports it. */
export interface RipplePress {
  clientX: number;
  clientY: number;
  pointerType: string;
}

interface Wave {
  ripple: HTMLElement;
  ink: HTMLElement;
}

/** The ripple's place and diameter in the button, as the toolkit measures them. */
export function rippleGeometry(
  rect: { left: number; top: number; width: number; height: number },
  inner: { width: number; height: number },
  press: { clientX: number; clientY: number } | null,
): { x: number; y: number; size: number } {
  if (press === null || (press.clientX === 0 && press.clientY === 0)) {
    // Mobile Chrome can skip the animation of an even diameter.
    const size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    return {
      x: Math.round(rect.width / 2),
      y: Math.round(rect.height / 2),
      size: size % 2 === 0 ? size + 1 : size,
    };
  }
  const x = Math.round(press.clientX - rect.left);
  const y = Math.round(press.clientY - rect.top);
  const sizeX = Math.max(Math.abs(inner.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(inner.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/** One button's ripples: those still held, oldest first, and a touch's waiting start. */
export class PressRipple {
  private readonly held: Wave[] = [];
  private layer: HTMLElement | null = null;
  private waiting: { timer: ReturnType<typeof setTimeout>; show: () => void } | null = null;

  /** A press began on `button`; `centred` starts it from the middle (round icon buttons). */
  start(button: HTMLElement, press: RipplePress, centred: boolean): void {
    const geometry = rippleGeometry(
      button.getBoundingClientRect(),
      { width: button.clientWidth, height: button.clientHeight },
      centred ? null : press,
    );
    const show = () => this.show(button, geometry);
    if (press.pointerType !== 'touch') {
      show();
      return;
    }
    if (this.waiting !== null) return;
    const timer = setTimeout(() => {
      this.waiting = null;
      show();
    }, TOUCH_DELAY_MS);
    this.waiting = { timer, show };
  }

  /** The press ended on the button: a touch still waiting shows its ripple for a moment. */
  stop(): void {
    const waiting = this.waiting;
    if (waiting !== null) {
      clearTimeout(waiting.timer);
      this.waiting = null;
      waiting.show();
      setTimeout(() => this.stop(), 0);
      return;
    }
    const wave = this.held.shift();
    if (wave === undefined) return;
    const fade = wave.ink.animate(LEAVE, { duration: DURATION_MS, easing: EASING, fill: 'forwards' });
    fade.onfinish = () => wave.ripple.remove();
  }

  /** The browser took the press over (a scroll): a touch still waiting shows nothing. */
  cancel(): void {
    if (this.waiting !== null) {
      clearTimeout(this.waiting.timer);
      this.waiting = null;
    }
    this.stop();
  }

  dispose(): void {
    if (this.waiting !== null) clearTimeout(this.waiting.timer);
    this.waiting = null;
    this.held.length = 0;
    this.layer?.remove();
    this.layer = null;
  }

  private show(button: HTMLElement, { x, y, size }: { x: number; y: number; size: number }): void {
    const document = button.ownerDocument;
    if (this.layer === null || this.layer.parentNode !== button) {
      this.layer = document.createElement('span');
      this.layer.setAttribute('style', LAYER_STYLE);
      this.layer.setAttribute('aria-hidden', 'true');
      button.appendChild(this.layer);
    }
    const ripple = document.createElement('span');
    ripple.setAttribute(
      'style',
      `position:absolute;opacity:0.3;width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`,
    );
    const ink = document.createElement('span');
    ink.setAttribute(
      'style',
      'display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor',
    );
    ripple.appendChild(ink);
    this.layer.appendChild(ripple);
    ripple.animate(ENTER, { duration: DURATION_MS, easing: EASING });
    this.held.push({ ripple, ink });
  }
}
