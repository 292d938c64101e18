import { ButtonBase, styled, type ButtonBaseProps, type SxProps, type Theme } from '@mui/material';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { paletteColour, type Colour } from '../colours';
import { mergeSx } from './mergeSx';
import { OnScreenContext } from './onScreen';
import { PressGate, pagePressTracker } from './pressTracking';
import { PressRipple } from './pressRipple';
import { insetsCss, type BorderLine, type Insets, type Size } from './spacing';

export type TapAction = () => void;

export interface PressOptions {
  /** Act as the finger lifts instead of on the click that follows. */
  actsOnRelease?: boolean;
  /** Told whether a press that counts is under way, for a pressed look. */
  onPressedChange?: (pressed: boolean) => void;
}

/** Handlers for any MUI button; they call the caller's own handlers of the same events too. */
export interface PressHandlers<E extends Element = HTMLButtonElement> {
  onPointerDown: (event: PointerEvent<E>) => void;
  onPointerUp: (event: PointerEvent<E>) => void;
  onPointerCancel: (event: PointerEvent<E>) => void;
  onPointerLeave: (event: PointerEvent<E>) => void;
  onClick: (event: MouseEvent<E>) => void;
}

type OwnPointerHandlers<E extends Element> = Partial<Omit<PressHandlers<E>, 'onClick'>>;

/**
 * The press handling of every shared control (see pressTracking.ts): it acts only on a press that
 * began on it after it was drawn, and a press it acted on leaves no click for whatever replaces it.
 */
export function usePress<E extends Element = HTMLButtonElement>(
  onTap: TapAction | undefined,
  { actsOnRelease = false, onPressedChange }: PressOptions = {},
  own: OwnPointerHandlers<E> = {},
): PressHandlers<E> {
  const [gate] = useState(() => new PressGate(pagePressTracker(), actsOnRelease));
  const onScreen = useContext(OnScreenContext);
  // Runs again each time a hidden part of the page holding the control is shown.
  useLayoutEffect(() => {
    gate.shown();
    return onScreen?.watch((shown) => {
      if (shown) gate.shown();
    });
  }, [gate, onScreen]);
  return {
    onPointerDown: (event) => {
      if (gate.down()) onPressedChange?.(true);
      own.onPointerDown?.(event);
    },
    onPointerUp: (event) => {
      onPressedChange?.(false);
      own.onPointerUp?.(event);
      if (gate.up()) onTap?.();
    },
    onPointerCancel: (event) => {
      gate.cancel();
      onPressedChange?.(false);
      own.onPointerCancel?.(event);
    },
    onPointerLeave: (event) => {
      onPressedChange?.(false);
      own.onPointerLeave?.(event);
    },
    onClick: (event) => {
      if (gate.click(event.detail)) onTap?.();
    },
  };
}

/**
 * However small a control is drawn, a finger hits it within 44 by 44 px around its centre; the
 * button's box must not clip (no `overflow: hidden`) for the margin to take taps.
 */
export const HIT_AREA = {
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** The caller's styles laid over the hit area. */
export const withHitArea = (sx: SxProps<Theme> | undefined): SxProps<Theme> => mergeSx(HIT_AREA, sx);

export interface PressButtonProps extends Omit<ButtonBaseProps, 'onClick'>, PressOptions {
  onTap?: TapAction;
}

/** A bare button with the shared press handling and hit area; the shared buttons are built on it. */
export function PressButton({
  onTap,
  actsOnRelease,
  onPressedChange,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  centerRipple = false,
  disableRipple = false,
  sx,
  ...rest
}: PressButtonProps) {
  const [ripple] = useState(() => new PressRipple());
  useEffect(() => () => ripple.dispose(), [ripple]);
  const press = usePress(
    onTap,
    { actsOnRelease, onPressedChange },
    {
      onPointerDown: (event) => {
        if (!disableRipple) ripple.start(event.currentTarget, event, centerRipple);
        onPointerDown?.(event);
      },
      onPointerUp: (event) => {
        ripple.stop();
        onPointerUp?.(event);
      },
      onPointerCancel: (event) => {
        ripple.cancel();
        onPointerCancel?.(event);
      },
      onPointerLeave: (event) => {
        ripple.stop();
        onPointerLeave?.(event);
      },
    },
  );
  // The toolkit's ripple is off whole: even off, its lazy mount redraws a button on its first press.
  return <HitAreaButtonBase {...rest} {...press} disableRipple disableTouchRipple sx={sx} />;
}

/** The hit area as a style made once, not merged into every button's `sx` at each render. */
const HitAreaButtonBase = styled(ButtonBase)(HIT_AREA);

/** A border line in `sx`: its width, with its colour as a theme token. */
export function borderSx(border: BorderLine | undefined) {
  return border
    ? { border: `${border.width ?? 1}px solid`, borderColor: paletteColour(border.colour) }
    : { border: 'none' };
}

export interface RoundIconButtonProps {
  /** The accessible name, in the app's own words. */
  label: string;
  onTap?: TapAction;
  size?: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

const ROUND_ICON = { flexShrink: 0, borderRadius: '50%', color: 'inherit' } as const;

/**
 * A round button around an icon, as on app bars. Built on the plain button base: the toolkit's own
 * icon button brings a loading state and its spinner into the first bundle for nothing.
 */
export function RoundIconButton({ label, onTap, size = 48, sx, children }: RoundIconButtonProps) {
  return (
    <PressButton
      aria-label={label}
      centerRipple
      onTap={onTap}
      sx={mergeSx(ROUND_ICON, { width: size, height: size }, sx)}
    >
      {children}
    </PressButton>
  );
}

export interface RoundedTextButtonProps {
  onTap?: TapAction;
  text?: string;
  textSize?: number;
  textColour?: Colour;
  backgroundColour?: Colour;
  radius?: number;
  width?: Size;
  height?: Size;
  verticalPadding?: number;
  horizontalPadding?: number;
  /** Replaces the two paddings. */
  padding?: Insets;
  margin?: Insets;
  border?: BorderLine;
  minWidth?: Size;
  minHeight?: Size;
  alignment?: 'center' | 'start' | 'end';
  /** Replaces the text. */
  child?: ReactNode;
  disabled?: boolean;
  sx?: SxProps<Theme>;
}

const ROUNDED_TEXT = {
  lineHeight: 1.2,
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  flexShrink: 0,
} as const;

const JUSTIFY = { center: 'center', start: 'flex-start', end: 'flex-end' } as const;

/** A flat button with a filled rounded background. */
export function RoundedTextButton({
  onTap,
  text,
  textSize = 14,
  textColour = 'white',
  backgroundColour = 'primary',
  radius = 10,
  width,
  height,
  verticalPadding = 0,
  horizontalPadding = 0,
  padding,
  margin,
  border,
  minWidth,
  minHeight,
  alignment = 'center',
  child,
  disabled,
  sx,
}: RoundedTextButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      disabled={disabled}
      sx={mergeSx(
        ROUNDED_TEXT,
        {
          width,
          height,
          minWidth,
          minHeight,
          margin: insetsCss(margin),
          padding: insetsCss(padding) ?? `${verticalPadding}px ${horizontalPadding}px`,
          borderRadius: `${radius}px`,
          bgcolor: paletteColour(backgroundColour),
          color: paletteColour(textColour),
          fontSize: textSize,
          ...borderSx(border),
          justifyContent: JUSTIFY[alignment],
          opacity: disabled ? 0.6 : 1,
        },
        sx,
      )}
    >
      {child ?? text}
    </PressButton>
  );
}

export interface IconLabelTileProps {
  top: ReactNode;
  label: ReactNode;
  padding?: Insets;
  onTap?: TapAction;
  sx?: SxProps<Theme>;
}

const ICON_LABEL = {
  display: 'inline-flex',
  flexDirection: 'column',
  alignItems: 'center',
  borderRadius: '8px',
} as const;

/** A picture above a label, as small as its content. */
export function IconLabelTile({ top, label, padding = 8, onTap, sx }: IconLabelTileProps) {
  return (
    <PressButton onTap={onTap} sx={mergeSx(ICON_LABEL, { p: insetsCss(padding) }, sx)}>
      {top}
      {label}
    </PressButton>
  );
}
