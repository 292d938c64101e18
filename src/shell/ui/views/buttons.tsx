import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Colours, argb } from '../colours';
import { assetImageUrl } from '../assetImages';
import { insetsCss, type BorderLine, type Insets, type Size } from './spacing';

export type TapAction = () => void;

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
    <ButtonBase
      onClick={onTap}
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
    </ButtonBase>
  );
}

export interface CircleIconButtonProps {
  icon: ReactNode;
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
    <ButtonBase
      onClick={onTap}
      sx={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        overflow: 'hidden',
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
    </ButtonBase>
  );
}

export interface CircleImageButtonProps {
  /** An asset path or a picture address. */
  picture: string;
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
  borderColour = Colours.grey,
  onTap,
  size = 40,
  borderWidth = 0.5,
  padding = 8,
  fit = 'cover',
}: CircleImageButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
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
    </ButtonBase>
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
    <ButtonBase
      onClick={onTap}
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
    </ButtonBase>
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
    <ButtonBase
      onClick={onTap}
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
    </ButtonBase>
  );
}

const tileFill = argb(Colours.tileFill);

/** A picture on a translucent green tile. */
export function BorderedImageTile({ picture, onTap }: { picture: string; onTap?: TapAction }) {
  return (
    <ButtonBase onClick={onTap} sx={{ bgcolor: tileFill, borderRadius: '2px', p: '5px', overflow: 'hidden' }}>
      <Box
        component="img"
        src={assetImageUrl(picture)}
        alt=""
        sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </ButtonBase>
  );
}

/** Any child on the translucent green tile. */
export function BorderedTile({ child, onTap }: { child: ReactNode; onTap?: TapAction }) {
  return (
    <ButtonBase onClick={onTap} sx={{ bgcolor: tileFill, borderRadius: '2px', px: '7px', py: '5px' }}>
      {child}
    </ButtonBase>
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
    <ButtonBase
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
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
    </ButtonBase>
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
    <ButtonBase
      disableRipple
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => {
        setPressed(false);
        onTap?.();
      }}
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
    </ButtonBase>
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
    <ButtonBase
      onClick={onTap}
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
    </ButtonBase>
  );
}
