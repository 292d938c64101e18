import { Box, List, ListItemButton, ListItemText } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import type { ReactNode } from 'react';
import { Colours, argb } from '../colours';
import { assetImageUrl } from '../assetImages';
import { useRouteContext } from '../host/routeContext';
import { tagChipRadius, TagChipBorder } from '../painters';
import { AvatarView } from './AvatarView';
import { PressButton, RoundIconButton, usePress, type TapAction } from './buttons';
import { clipMessage } from './displays';
import { insetsCss, type BorderLine, type Insets, type Size } from './spacing';

export interface CardBoxProps {
  children?: ReactNode;
  padding?: Insets;
  height?: Size;
  radius?: number;
  margin?: Insets;
}

/** A white rounded card with a soft shadow. */
export function CardBox({ children, padding, height, radius = 10, margin }: CardBoxProps) {
  return (
    <Box
      sx={{
        bgcolor: '#fff',
        borderRadius: `${radius}px`,
        boxShadow: `0 1px 2px 2px ${argb(0x4d9e9e9e)}`,
        p: insetsCss(padding),
        m: insetsCss(margin),
        height,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

export interface RoundedBoxProps {
  children?: ReactNode;
  padding?: Insets;
  radius?: number;
  width?: Size;
  height?: Size;
  colour?: number;
  border?: BorderLine;
  margin?: Insets;
}

/** A box with a colour, border and rounded corners around its child. */
export function RoundedBox({
  children,
  padding,
  radius = 10,
  width,
  height,
  colour,
  border,
  margin,
}: RoundedBoxProps) {
  return (
    <Box
      sx={{
        p: insetsCss(padding),
        m: insetsCss(margin),
        borderRadius: `${radius}px`,
        width,
        height,
        bgcolor: colour === undefined ? undefined : argb(colour),
        border: border ? `${border.width ?? 1}px solid ${argb(border.colour)}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/** A card 80 high at the top centre of its space, with a title above a subtitle. */
export function SummaryCard({ title, subtitle }: { title: ReactNode; subtitle: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
      <Box
        sx={{
          mt: '3px',
          height: 80,
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: '#fff',
          borderRadius: '10px',
          border: `1px solid ${argb(Colours.black26)}`,
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ fontSize: 20 }}>{title}</Box>
        <Box sx={{ fontSize: 14 }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}

/** A title at the start and a trailing view at the end of a full-width row. */
export function HeaderRow({ title, trailing }: { title: ReactNode; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <Box>{title}</Box>
      {trailing}
    </Box>
  );
}

export interface IconMenuRow {
  name?: string;
  icon?: string;
}

function IconMenuTile({ row, onTap }: { row: IconMenuRow; onTap: TapAction }) {
  const press = usePress<HTMLDivElement>(onTap);
  return (
    <ListItemButton {...press} sx={{ minHeight: 56 }}>
      <ListItemText primary={row.name ?? ''} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
      {row.icon ? (
        <Box component="img" src={assetImageUrl(row.icon)} alt="" sx={{ width: 24, height: 24 }} />
      ) : null}
    </ListItemButton>
  );
}

/** A white card of tappable rows, each a name with an asset picture at its end. */
export function IconMenuCard({
  rows,
  onRowTap,
}: {
  rows: readonly IconMenuRow[];
  onRowTap?: (index: number) => void;
}) {
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '10px', overflow: 'hidden' }}>
      <List disablePadding>
        {rows.map((row, index) => (
          <IconMenuTile key={index} row={row} onTap={() => onRowTap?.(index)} />
        ))}
      </List>
    </Box>
  );
}

export interface SettingsListRowProps {
  title: string;
  /** A text, or a picture address when `avatar` is set. */
  value?: string;
  avatar?: boolean;
  onTap?: TapAction;
  verticalPadding?: number;
}

/** A tappable settings row: title, value or avatar, and a chevron. */
export function SettingsListRow({
  title,
  value,
  avatar = false,
  onTap,
  verticalPadding = 15,
}: SettingsListRowProps) {
  return (
    <PressButton
      onTap={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        px: '10px',
        py: `${verticalPadding}px`,
        bgcolor: '#fff',
      }}
    >
      <Box sx={{ flex: 1, textAlign: 'start', fontSize: 16, color: argb(Colours.black87) }}>{title}</Box>
      {avatar ? (
        <AvatarView url={value} size={32} borderWidth={0} />
      ) : (
        <Box sx={{ fontSize: 14, color: argb(Colours.black38) }}>{value}</Box>
      )}
      <Box
        component="img"
        src={assetImageUrl('assets/images/chevron-right.png')}
        alt=""
        sx={{ width: 20, height: 20, ml: '2px' }}
      />
    </PressButton>
  );
}

export interface TagChipProps {
  text: string;
  colour?: number;
  textSize?: number;
  strokeWidth?: number;
  radius?: number;
  padding?: Insets;
}

/** A small tag: its text inside an outline with two rounded corners. */
export function TagChip({
  text,
  colour = Colours.tag,
  textSize = 12,
  strokeWidth = 0.5,
  radius = 8,
  padding = 5,
}: TagChipProps) {
  return (
    <Box
      component="span"
      sx={{
        position: 'relative',
        display: 'inline-block',
        p: insetsCss(padding),
        fontSize: textSize,
        lineHeight: 1.2,
        color: argb(colour),
        borderRadius: tagChipRadius(radius),
        overflow: 'hidden',
      }}
    >
      {text}
      <TagChipBorder colour={colour} strokeWidth={strokeWidth} radius={radius} />
    </Box>
  );
}

/** A child on a small pill with the orange-to-yellow gradient. */
export function GradientBadge({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '3px',
        borderRadius: '16px',
        background: 'linear-gradient(to bottom left, #FFA425, #FFDF26)',
      }}
    >
      {children}
    </Box>
  );
}

/** The 56 high page header on the app's green gradient, with a transparent bar showing the title. */
export function GradientHeader({ title }: { title: ReactNode }) {
  return (
    <Box
      sx={{
        height: 56,
        width: '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to bottom, #97EDC5, #B5E8D0)',
        fontSize: 18,
        fontWeight: 700,
        color: '#000',
      }}
    >
      {title}
    </Box>
  );
}

/** The 60 high header of a dialog or sheet: the title centred and a close button that closes the route. */
export function DialogTitleBar({ title }: { title: ReactNode }) {
  const { route } = useRouteContext();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 60, mb: '10px', width: '100%', flexShrink: 0 }}>
      <Box sx={{ width: 40 }} />
      <Box sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>{title}</Box>
      <RoundIconButton label="关闭" onTap={() => route.close()} size={40}>
        <Close sx={{ fontSize: 24 }} />
      </RoundIconButton>
    </Box>
  );
}

/** A centred message with a "重新加载" button, for a page whose data did not come. */
export function MessageWithAction({ message, onTap }: { message: string; onTap?: TapAction }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <ErrorOutline sx={{ fontSize: 50, color: argb(Colours.grey) }} />
      <Box sx={{ height: 20 }} />
      <Box sx={{ fontSize: 15, textAlign: 'center', px: '20px', color: argb(Colours.black87) }}>
        {clipMessage(message)}
      </Box>
      <Box sx={{ height: 30 }} />
      <PressButton
        onTap={onTap}
        sx={{
          borderRadius: '30px',
          border: `1px solid ${argb(Colours.black38)}`,
          color: argb(Colours.black87),
          px: '20px',
          py: '7px',
          fontSize: 14,
        }}
      >
        重新加载
      </PressButton>
    </Box>
  );
}

/** The standard book cover picture. */
export function BookCoverImage() {
  return (
    <Box
      component="img"
      src={assetImageUrl('assets/images/n_book_cover1.png')}
      alt=""
      sx={{ width: 60, height: 80, objectFit: 'cover', mr: '10px', borderRadius: '4px', flexShrink: 0 }}
    />
  );
}

/** A page's body: a column that fills its route, on the page background. */
export function PageColumn({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: argb(Colours.pageBackground),
      }}
    >
      {children}
    </Box>
  );
}

export interface PageAppBarProps {
  title: ReactNode;
  /** Shows a back arrow that closes the page's route (default true). */
  back?: boolean;
  actions?: ReactNode;
}

/** The white app bar of the app's pages with an 18-point bold black title. */
export function PageAppBar({ title, back = true, actions }: PageAppBarProps) {
  const { route } = useRouteContext();
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        px: '4px',
      }}
    >
      {back && (
        <RoundIconButton label="返回" onTap={() => route.close()} sx={{ color: '#000' }}>
          <ArrowBackIosNew sx={{ fontSize: 20 }} />
        </RoundIconButton>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 700,
          color: '#000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </Box>
      <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</Box>
    </Box>
  );
}
