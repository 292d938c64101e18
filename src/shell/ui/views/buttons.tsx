import { Box, ButtonBase, type ButtonBaseProps, type SxProps, type Theme } from '@mui/material';
import { useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Colours, argb } from '../colours';
import { assetImageUrl } from '../assetImages';
import { PressGate, pagePressTracker } from './pressTracking';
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
export const withHitArea = (sx: SxProps<Theme> | undefined): SxProps<Theme> => [
  HIT_AREA,
  ...(Array.isArray(sx) ? sx : [sx]),
];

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
  sx,
  ...rest
}: PressButtonProps) {
  const press = usePress(
    onTap,
    { actsOnRelease, onPressedChange },
    { onPointerDown, onPointerUp, onPointerCancel, onPointerLeave },
  );
  return <ButtonBase {...rest} {...press} sx={withHitArea(sx)} />;
}

export interface RoundIconButtonProps {
  /** The accessible name, in the app's own words. */
  label: string;
  onTap?: TapAction;
  size?: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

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
      sx={[
        { width: size, height: size, flexShrink: 0, borderRadius: '50%', color: 'inherit' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </PressButton>
  );
}

export interface RoundedTextButtonProps {
  onTap?: TapAction;
  text?: string;
  textSize?: number;
  textColour?: number;
  backgroundColour?: number;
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
}

/** A flat button with a filled rounded background. */
export function RoundedTextButton({
  onTap,
  text,
  textSize = 14,
  textColour = Colours.white,
  backgroundColour = Colours.primary,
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
}: RoundedTextButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      disabled={disabled}
      sx={{
        width,
        height,
        minWidth,
        minHeight,
        margin: insetsCss(margin),
        padding: insetsCss(padding) ?? `${verticalPadding}px ${horizontalPadding}px`,
        borderRadius: `${radius}px`,
        bgcolor: argb(backgroundColour),
        color: argb(textColour),
        fontSize: textSize,
        lineHeight: 1.2,
        border: border ? `${border.width ?? 1}px solid ${argb(border.colour)}` : 'none',
        display: 'inline-flex',
        justifyContent: alignment === 'center' ? 'center' : alignment === 'start' ? 'flex-start' : 'flex-end',
        alignItems: 'center',
        boxSizing: 'border-box',
        flexShrink: 0,
        opacity: disabled ? 0.6 : 1,
      }}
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
  backgroundColour?: number;
  iconColour?: number;
  borderColour?: number;
  borderWidth?: number;
  onTap?: TapAction;
  padding?: Insets;
  iconSize?: number;
}

/** A filled circle with an icon centred; the ripple stays inside the circle. */
export function CircleIconButton({
  icon,
  label,
  diameter = 40,
  backgroundColour = Colours.primary,
  iconColour = Colours.white,
  borderColour,
  borderWidth = 1,
  onTap,
  padding,
  iconSize = 24,
}: CircleIconButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      aria-label={label}
      sx={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        bgcolor: argb(backgroundColour),
        color: argb(iconColour),
        border: borderColour === undefined ? 'none' : `${borderWidth}px solid ${argb(borderColour)}`,
        padding: insetsCss(padding),
        boxSizing: 'border-box',
        flexShrink: 0,
        '& svg': { fontSize: iconSize },
      }}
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
  borderColour?: number;
  onTap?: TapAction;
  size?: number;
  borderWidth?: number;
  padding?: number;
  fit?: 'cover' | 'contain';
}

/** A round picture button with a thin border. */
export function CircleImageButton({
  picture,
  label,
  borderColour = Colours.grey,
  onTap,
  size = 40,
  borderWidth = 0.5,
  padding = 8,
  fit = 'cover',
}: CircleImageButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      aria-label={label}
      sx={{
        width: size,
        height: size,
        p: `${padding}px`,
        borderRadius: '50%',
        border: `${borderWidth}px solid ${argb(borderColour)}`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <Box
        component="img"
        src={assetImageUrl(picture)}
        alt=""
        sx={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: fit }}
      />
    </PressButton>
  );
}

export interface CircleTextButtonProps {
  text: string;
  textSize?: number;
  textColour?: number;
  fillColour?: number;
  borderColour?: number;
  onTap?: TapAction;
}

/** A 30 by 30 circle with a text of at most two lines. */
export function CircleTextButton({
  text,
  textSize = 12,
  textColour = Colours.black87,
  fillColour = Colours.white,
  borderColour = Colours.grey,
  onTap,
}: CircleTextButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      sx={{
        width: 30,
        height: 30,
        borderRadius: '50%',
        bgcolor: argb(fillColour),
        border: `1px solid ${argb(borderColour)}`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: textSize,
          color: argb(textColour),
          lineHeight: 1.1,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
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
}

/** A picture above a label, as small as its content. */
export function IconLabelTile({ top, label, padding = 8, onTap }: IconLabelTileProps) {
  return (
    <PressButton
      onTap={onTap}
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: insetsCss(padding),
        borderRadius: '8px',
      }}
    >
      {top}
      {label}
    </PressButton>
  );
}

const tileFill = argb(Colours.tileFill);

/** Any child on the translucent green tile. */
export function BorderedTile({ child, onTap }: { child: ReactNode; onTap?: TapAction }) {
  return (
    <PressButton onTap={onTap} sx={{ bgcolor: tileFill, borderRadius: '2px', px: '7px', py: '5px' }}>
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
      textColour={Colours.black54}
      backgroundColour={Colours.white}
      border={{ colour: Colours.black54, width: 0.5 }}
    />
  ) : (
    <RoundedTextButton
      onTap={onTap}
      text="删除"
      width={100}
      height={34}
      radius={30}
      backgroundColour={Colours.red}
    />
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
}

/** A card covered by a picture, with the child on top; it shrinks a little while pressed. */
export function ImageCardButton({
  picture,
  child,
  onTap,
  radius = 10,
  childPadding,
  width,
  height,
}: ImageCardButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <PressButton
      onTap={onTap}
      onPressedChange={setPressed}
      sx={{
        width,
        height,
        display: 'block',
        textAlign: 'start',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.14)',
        backgroundImage: `url("${assetImageUrl(picture)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        transform: pressed ? 'scale(0.95)' : 'scale(1)',
        transition: 'transform 100ms cubic-bezier(0.42, 0, 0.58, 1)',
      }}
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
}

function withAlpha(colour: number, alpha: number): number {
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** A pill-shaped button whose fill strengthens while pressed; it acts when the finger lifts. */
export function PillIconButton({ palette, icon, title, subtitle, onTap }: PillIconButtonProps) {
  const [pressed, setPressed] = useState(false);
  const textColour = argb(pressed ? Colours.white : palette.shade50);
  return (
    <PressButton
      disableRipple
      onTap={onTap}
      actsOnRelease
      onPressedChange={setPressed}
      sx={{
        height: 45,
        borderRadius: '32px',
        pl: '10px',
        pr: '20px',
        bgcolor: argb(withAlpha(palette.main, pressed ? 230 : 180)),
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
      }}
    >
      {icon}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', color: textColour }}>
        {title !== undefined && <Box sx={{ fontSize: 14, lineHeight: 1.2 }}>{title}</Box>}
        {subtitle !== undefined && <Box sx={{ fontSize: 10, lineHeight: 1.2, mt: '2px' }}>{subtitle}</Box>}
      </Box>
    </PressButton>
  );
}

export interface ToggleChipButtonProps {
  text: string;
  selected: boolean;
  onTap?: TapAction;
  selectedColour?: number;
  unselectedColour?: number;
  textSize?: number;
}

/** A selectable pill; the owner holds the flag. */
export function ToggleChipButton({
  text,
  selected,
  onTap,
  selectedColour = Colours.primary,
  unselectedColour = Colours.primary,
  textSize = 14,
}: ToggleChipButtonProps) {
  return (
    <PressButton
      onTap={onTap}
      sx={{
        borderRadius: '32px',
        px: '24px',
        py: '6px',
        fontSize: textSize,
        bgcolor: selected ? argb(selectedColour) : 'transparent',
        color: selected ? '#fff' : argb(unselectedColour),
        border: `1px solid ${selected ? 'transparent' : argb(unselectedColour)}`,
      }}
    >
      {text}
    </PressButton>
  );
}
