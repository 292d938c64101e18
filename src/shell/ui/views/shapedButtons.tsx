/*
 * Draws the round, tiled, picture-covered and pill-shaped buttons as thin layers of style over
 * PressButton and RoundedTextButton, which receive the tap action and are left to handle the
 * pointer. Most merge a constant style, the values worked out from the props and, last, the
 * caller's `sx`. The constants sit outside the components, so they are not rebuilt at each
 * drawing. Only the picture card and the icon pill hold state, a pressed flag that PressButton
 * reports back; an editing or selected flag stays with the owner.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { argb, paletteColour, type Colour } from '../colours';
import { assetImageUrl } from '../assetImages';
import { borderSx, PressButton, RoundedTextButton, type TapAction } from './buttons';
import { mergeSx } from './mergeSx';
import { insetsCss, type Insets, type Size } from './spacing';

// The shared buttons the first screen does not show, apart so that its bundle carries none of them.

export interface CircleIconButtonProps {
  icon: ReactNode;
  /** The accessible name, in the app's own words. */
  label?: string;
  /**
   * The outer width and height in pixels, 40 by default; the border and padding are taken from
   * inside it.
   */
  diameter?: number;
  backgroundColour?: Colour;
  iconColour?: Colour;
  borderColour?: Colour;
  /**
   * Has an effect only together with `borderColour`; without a colour no border is asked for.
   */
  borderWidth?: number;
  onTap?: TapAction;
  padding?: Insets;
  /**
   * Set as the font size of the svg inside, so it sizes icons drawn in em units, as Material's
   * are.
   */
  iconSize?: number;
  sx?: SxProps<Theme>;
}

/**
 * With border-box, a border or padding eats into the circle instead of enlarging it. Without the
 * ban on shrinking, a crowded flex row could squeeze the width and leave an oval.
 */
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
  /**
   * Grey when left out, so unlike the icon button this one asks for a border in any case.
   */
  borderColour?: Colour;
  onTap?: TapAction;
  size?: number;
  borderWidth?: number;
  padding?: number;
  fit?: 'cover' | 'contain';
  sx?: SxProps<Theme>;
}

/**
 * Fills what the padding leaves: at the default size of 40 with a padding of 8, that is 24 px less
 * the border.
 */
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
  // The padding is written with its unit because Material multiplies a bare number in `p` by the
  // theme's spacing. The picture has an empty alt text, so a screen reader gets the button's name
  // from `label` alone.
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

/**
 * The line clamp works only in combination: the -webkit-box display, the vertical orientation and
 * the hidden overflow are all needed to cut the text after its second line with an ellipsis.
 */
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
  // At the default size two lines take 2 × 12 × 1.1 = 26.4 px of the 30 px circle. A text size of
  // 14 would need 30.8 px and no longer fit, since the circle does not grow.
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

/**
 * The sizes carry their px unit so that Material does not scale them by the theme's spacing and
 * corner radius.
 */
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
  // Only `true` and the number 1 count as editing; 0, 2 or any other mode number shows the delete
  // button.
  const isEditing = editing === true || editing === 1;
  // Both branches give the same component at the same place, so React keeps one button mounted as
  // the flag flips and changes only its props. The equal width, height and radius keep the layout
  // from moving.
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
  /**
   * Space between the card's edge and the child; the picture is the card's background and still
   * reaches the edge.
   */
  childPadding?: Insets;
  width?: Size;
  height?: Size;
  sx?: SxProps<Theme>;
}

/**
 * The hidden overflow cuts the child to the card's rounded corners. Only the transform is
 * animated, and a transform does not affect layout, so neighbours stay in place while the card
 * shrinks.
 */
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
  // Set by PressButton as the press begins and ends; each change redraws the card at 95% or full
  // scale, and the transition in the constant style fills in the steps between.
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
  /**
   * A colour packed into one number. The pill replaces its top byte with an alpha of its own, so
   * only the lower 24 bits matter here.
   */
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

/**
 * The radius is more than half the height of 45, so the browser scales it down and the ends become
 * full half circles.
 */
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

/**
 * Puts `alpha`, from 0 to 255, in the top byte in place of whatever was there. Shifting 180 up by
 * 24 bits gives a negative number in JavaScript's signed 32-bit arithmetic; the final `>>> 0`
 * turns it back into a positive one, so 0x2196f3 becomes 0xb42196f3.
 */
function withAlpha(colour: number, alpha: number): number {
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** A pill-shaped button whose fill strengthens while pressed; it acts when the finger lifts. */
export function PillIconButton({ palette, icon, title, subtitle, onTap, sx }: PillIconButtonProps) {
  const [pressed, setPressed] = useState(false);
  // The fill goes from alpha 180, about 71%, to 230, about 90%, while pressed, and the texts turn
  // from the lightest shade to white. That change is the press feedback, as the ripple is turned
  // off.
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

/**
 * The border is there in both states and only turns transparent when selected; dropping it instead
 * would make the chip 2 px smaller at each selection.
 */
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
  // `selectedColour` paints only the fill, with the text then white, while `unselectedColour`
  // paints both the text and the border over a transparent fill.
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
