import { Box, ButtonBase, styled, type ButtonBaseProps, type SxProps, type Theme } from '@mui/material';
import {
  useEffect,
  useLayoutEffect,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { argb, paletteColour, type Colour } from '../colours';
import { assetImageUrl } from '../assetImages';
import { mergeSx } from './mergeSx';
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
  // Runs again each time a hidden part of the page holding the control is shown.
  useLayoutEffect(() => gate.shown(), [gate]);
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
  return <HitAreaButtonBase {...rest} {...press} disableRipple sx={sx} />;
}

/** The hit area as a style made once, not merged into every button's `sx` at each render. */
const HitAreaButtonBase = styled(ButtonBase)(HIT_AREA);

/** A border line in `sx`: its width, with its colour as a theme token. */
function borderSx(border: BorderLine | undefined) {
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

export interface CircleIconButtonProps {
  icon: ReactNode;
  /** The accessible name, in the app's own words. */
  label?: string;
  diameter?: number;
  backgroundColour?: Colour;
  iconColour?: Colour;
  borderColour?: Colour;
  borderWidth?: number;
  onTap?: TapAction;
  padding?: Insets;
  iconSize?: number;
  sx?: SxProps<Theme>;
}

const CIRCLE = { borderRadius: '50%', boxSizing: 'border-box', flexShrink: 0 } as const;

/** A filled circle with an icon centred; the ripple stays inside the circle. */
export function CircleIconButton({
  icon,
  label,
  diameter = 40,
  backgroundColour = 'primary',
  iconColour = 'white',
  borderColour,
  borderWidth = 1,
  onTap,
  padding,
  iconSize = 24,
  sx,
}: CircleIconButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      aria-label={label}
      sx={mergeSx(
        CIRCLE,
        {
          width: diameter,
          height: diameter,
          bgcolor: paletteColour(backgroundColour),
          color: paletteColour(iconColour),
          ...borderSx(borderColour === undefined ? undefined : { colour: borderColour, width: borderWidth }),
          padding: insetsCss(padding),
          '& svg': { fontSize: iconSize },
        },
        sx,
      )}
    >
      {icon}
    </PressButton>
  );
}

export interface CircleImageButtonProps {
  /** An asset path or a picture address. */
  picture: string;
  /** The accessible name, in the app's own words. */
  label?: string;
  borderColour?: Colour;
  onTap?: TapAction;
  size?: number;
  borderWidth?: number;
  padding?: number;
  fit?: 'cover' | 'contain';
  sx?: SxProps<Theme>;
}

const ROUND_PICTURE = { width: '100%', height: '100%', borderRadius: '50%' } as const;

/** A round picture button with a thin border. */
export function CircleImageButton({
  picture,
  label,
  borderColour = 'grey',
  onTap,
  size = 40,
  borderWidth = 0.5,
  padding = 8,
  fit = 'cover',
  sx,
}: CircleImageButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      aria-label={label}
      sx={mergeSx(
        CIRCLE,
        {
          width: size,
          height: size,
          p: `${padding}px`,
          ...borderSx({ colour: borderColour, width: borderWidth }),
        },
        sx,
      )}
    >
      <Box
        component="img"
        src={assetImageUrl(picture)}
        alt=""
        sx={mergeSx(ROUND_PICTURE, { objectFit: fit })}
      />
    </PressButton>
  );
}

export interface CircleTextButtonProps {
  text: string;
  textSize?: number;
  textColour?: Colour;
  fillColour?: Colour;
  borderColour?: Colour;
  onTap?: TapAction;
  sx?: SxProps<Theme>;
}

const CIRCLE_TEXT = {
  lineHeight: 1.1,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A 30 by 30 circle with a text of at most two lines. */
export function CircleTextButton({
  text,
  textSize = 12,
  textColour = 'black87',
  fillColour = 'white',
  borderColour = 'grey',
  onTap,
  sx,
}: CircleTextButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      sx={mergeSx(
        CIRCLE,
        { width: 30, height: 30, bgcolor: paletteColour(fillColour), ...borderSx({ colour: borderColour }) },
        sx,
      )}
    >
      <Box
        component="span"
        sx={mergeSx(CIRCLE_TEXT, { fontSize: textSize, color: paletteColour(textColour) })}
      >
        {text}
      </Box>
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

const BORDERED_TILE = { bgcolor: 'app.tileFill', borderRadius: '2px', px: '7px', py: '5px' } as const;

/** Any child on the translucent green tile. */
export function BorderedTile({
  child,
  onTap,
  sx,
}: {
  child: ReactNode;
  onTap?: TapAction;
  sx?: SxProps<Theme>;
}) {
  return (
    <PressButton onTap={onTap} sx={mergeSx(BORDERED_TILE, sx)}>
      {child}
    </PressButton>
  );
}

export interface EditToggleButtonProps {
  /** Editing: shows "取消"; otherwise "删除". A mode number 1 counts as editing. */
  editing: boolean | number;
  onTap?: TapAction;
}

/** The delete/cancel toggle of list editors; the owner flips the flag in the one tap action. */
export function EditToggleButton({ editing, onTap }: EditToggleButtonProps) {
  const isEditing = editing === true || editing === 1;
  return isEditing ? (
    <RoundedTextButton
      onTap={onTap}
      text="取消"
      width={100}
      height={34}
      radius={30}
      textColour="black54"
      backgroundColour="white"
      border={{ colour: 'black54', width: 0.5 }}
    />
  ) : (
    <RoundedTextButton onTap={onTap} text="删除" width={100} height={34} radius={30} backgroundColour="red" />
  );
}

export interface ImageCardButtonProps {
  picture: string;
  child?: ReactNode;
  onTap?: TapAction;
  radius?: number;
  childPadding?: Insets;
  width?: Size;
  height?: Size;
  sx?: SxProps<Theme>;
}

const IMAGE_CARD = {
  display: 'block',
  textAlign: 'start',
  overflow: 'hidden',
  boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.14)',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  transition: 'transform 100ms cubic-bezier(0.42, 0, 0.58, 1)',
} as const;

/** A card covered by a picture, with the child on top; it shrinks a little while pressed. */
export function ImageCardButton({
  picture,
  child,
  onTap,
  radius = 10,
  childPadding,
  width,
  height,
  sx,
}: ImageCardButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <PressButton
      onTap={onTap}
      onPressedChange={setPressed}
      sx={mergeSx(
        IMAGE_CARD,
        {
          width,
          height,
          borderRadius: `${radius}px`,
          backgroundImage: `url("${assetImageUrl(picture)}")`,
          transform: pressed ? 'scale(0.95)' : 'scale(1)',
        },
        sx,
      )}
    >
      <Box sx={{ p: insetsCss(childPadding) }}>{child}</Box>
    </PressButton>
  );
}

/** A Material colour palette: the main colour and its lightest shade. */
export interface ColourPalette {
  main: number;
  shade50: number;
}

export interface PillIconButtonProps {
  palette: ColourPalette;
  icon: ReactNode;
  title?: string;
  subtitle?: string;
  onTap?: TapAction;
  sx?: SxProps<Theme>;
}

const PILL = {
  height: 45,
  borderRadius: '32px',
  pl: '10px',
  pr: '20px',
  display: 'inline-flex',
  alignItems: 'center',
  gap: '3px',
} as const;
const PILL_TEXTS = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;
const PILL_TITLE = { fontSize: 14, lineHeight: 1.2 } as const;
const PILL_SUBTITLE = { fontSize: 10, lineHeight: 1.2, mt: '2px' } as const;

function withAlpha(colour: number, alpha: number): number {
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** A pill-shaped button whose fill strengthens while pressed; it acts when the finger lifts. */
export function PillIconButton({ palette, icon, title, subtitle, onTap, sx }: PillIconButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <PressButton
      disableRipple
      onTap={onTap}
      actsOnRelease
      onPressedChange={setPressed}
      sx={mergeSx(PILL, { bgcolor: argb(withAlpha(palette.main, pressed ? 230 : 180)) }, sx)}
    >
      {icon}
      <Box sx={mergeSx(PILL_TEXTS, { color: paletteColour(pressed ? 'white' : palette.shade50) })}>
        {title !== undefined && <Box sx={PILL_TITLE}>{title}</Box>}
        {subtitle !== undefined && <Box sx={PILL_SUBTITLE}>{subtitle}</Box>}
      </Box>
    </PressButton>
  );
}

export interface ToggleChipButtonProps {
  text: string;
  selected: boolean;
  onTap?: TapAction;
  selectedColour?: Colour;
  unselectedColour?: Colour;
  textSize?: number;
  sx?: SxProps<Theme>;
}

const TOGGLE_CHIP = { borderRadius: '32px', px: '24px', py: '6px', border: '1px solid' } as const;

/** A selectable pill; the owner holds the flag. */
export function ToggleChipButton({
  text,
  selected,
  onTap,
  selectedColour = 'primary',
  unselectedColour = 'primary',
  textSize = 14,
  sx,
}: ToggleChipButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      sx={mergeSx(
        TOGGLE_CHIP,
        {
          fontSize: textSize,
          bgcolor: selected ? paletteColour(selectedColour) : 'transparent',
          color: selected ? 'app.white' : paletteColour(unselectedColour),
          borderColor: selected ? 'transparent' : paletteColour(unselectedColour),
        },
        sx,
      )}
    >
      {text}
    </PressButton>
  );
}
