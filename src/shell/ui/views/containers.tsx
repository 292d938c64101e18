import { Box, type SxProps, type Theme } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import type { ReactNode } from 'react';
import { paletteColour, type Colour } from '../colours';
import { assetImageUrl } from '../assetImages';
import { useRouteContext } from '../host/routeContext';
import { PressButton, RoundIconButton, type TapAction } from './buttons';
import { clipMessage } from './displays';
import { mergeSx } from './mergeSx';
import { insetsCss, type BorderLine, type Insets, type Size } from './spacing';

export interface CardBoxProps {
  children?: ReactNode;
  padding?: Insets;
  height?: Size;
  radius?: number;
  margin?: Insets;
  sx?: SxProps<Theme>;
}

const CARD: SxProps<Theme> = {
  bgcolor: 'app.white',
  boxShadow: (theme) => `0 1px 2px 2px ${theme.palette.app.cardShadow}`,
  boxSizing: 'border-box',
};

/** A white rounded card with a soft shadow. */
export function CardBox({ children, padding, height, radius = 10, margin, sx }: CardBoxProps) {
  return (
    <Box
      sx={mergeSx(
        CARD,
        { borderRadius: `${radius}px`, p: insetsCss(padding), m: insetsCss(margin), height },
        sx,
      )}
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
  colour?: Colour;
  border?: BorderLine;
  margin?: Insets;
  sx?: SxProps<Theme>;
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
  sx,
}: RoundedBoxProps) {
  return (
    <Box
      sx={mergeSx(
        {
          p: insetsCss(padding),
          m: insetsCss(margin),
          borderRadius: `${radius}px`,
          width,
          height,
          bgcolor: colour === undefined ? undefined : paletteColour(colour),
          boxSizing: 'border-box',
        },
        border !== undefined && {
          border: `${border.width ?? 1}px solid`,
          borderColor: paletteColour(border.colour),
        },
        sx,
      )}
    >
      {children}
    </Box>
  );
}

const SUMMARY_PLACE = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
  width: '100%',
} as const;
const SUMMARY_CARD = {
  mt: '3px',
  height: 80,
  width: '100%',
  boxSizing: 'border-box',
  bgcolor: 'app.white',
  borderRadius: '10px',
  border: '1px solid',
  borderColor: 'app.black26',
  p: '10px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
} as const;
const SUMMARY_TITLE = { fontSize: 20 } as const;
const SUMMARY_SUBTITLE = { fontSize: 14 } as const;

/** A card 80 high at the top centre of its space, with a title above a subtitle. */
export function SummaryCard({
  title,
  subtitle,
  sx,
}: {
  title: ReactNode;
  subtitle: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box sx={mergeSx(SUMMARY_PLACE, sx)}>
      <Box sx={SUMMARY_CARD}>
        <Box sx={SUMMARY_TITLE}>{title}</Box>
        <Box sx={SUMMARY_SUBTITLE}>{subtitle}</Box>
      </Box>
    </Box>
  );
}

const HEADER_ROW = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
} as const;

/** A title at the start and a trailing view at the end of a full-width row. */
export function HeaderRow({
  title,
  trailing,
  sx,
}: {
  title: ReactNode;
  trailing?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box sx={mergeSx(HEADER_ROW, sx)}>
      <Box>{title}</Box>
      {trailing}
    </Box>
  );
}

const GRADIENT_BADGE: SxProps<Theme> = {
  display: 'inline-block',
  px: '10px',
  py: '3px',
  borderRadius: '16px',
  background: ({ palette }) =>
    `linear-gradient(to bottom left, ${palette.app.badgeFrom}, ${palette.app.badgeTo})`,
};

/** A child on a small pill with the orange-to-yellow gradient. */
export function GradientBadge({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box component="span" sx={mergeSx(GRADIENT_BADGE, sx)}>
      {children}
    </Box>
  );
}

const GRADIENT_HEADER: SxProps<Theme> = {
  height: 56,
  width: '100%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: ({ palette }) =>
    `linear-gradient(to bottom, ${palette.app.headerFrom}, ${palette.app.headerTo})`,
  fontSize: 18,
  fontWeight: 700,
  color: 'app.black',
};

/** The 56 high page header on the app's green gradient, with a transparent bar showing the title. */
export function GradientHeader({ title, sx }: { title: ReactNode; sx?: SxProps<Theme> }) {
  return <Box sx={mergeSx(GRADIENT_HEADER, sx)}>{title}</Box>;
}

const TITLE_BAR = {
  display: 'flex',
  alignItems: 'center',
  height: 60,
  mb: '10px',
  width: '100%',
  flexShrink: 0,
} as const;
const TITLE_BAR_START = { width: 40 } as const;
const TITLE_BAR_TITLE = { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 } as const;
const CLOSE_ICON = { fontSize: 24 } as const;

/** The 60 high header of a dialog or sheet: the title centred and a close button that closes the route. */
export function DialogTitleBar({ title, sx }: { title: ReactNode; sx?: SxProps<Theme> }) {
  const { route } = useRouteContext();
  return (
    <Box sx={mergeSx(TITLE_BAR, sx)}>
      <Box sx={TITLE_BAR_START} />
      <Box sx={TITLE_BAR_TITLE}>{title}</Box>
      <RoundIconButton label="关闭" onTap={() => route.close()} size={40}>
        <Close sx={CLOSE_ICON} />
      </RoundIconButton>
    </Box>
  );
}

const MESSAGE_PAGE = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
} as const;
const MESSAGE_ICON = { fontSize: 50, color: 'app.grey' } as const;
const MESSAGE_TEXT = { fontSize: 15, textAlign: 'center', px: '20px', color: 'app.black87' } as const;
const RELOAD_BUTTON = {
  borderRadius: '30px',
  border: '1px solid',
  borderColor: 'app.black38',
  color: 'app.black87',
  px: '20px',
  py: '7px',
  fontSize: 14,
} as const;
const MESSAGE_GAP_TOP = { height: 20 } as const;
const MESSAGE_GAP_BOTTOM = { height: 30 } as const;

/** A centred message with a "重新加载" button, for a page whose data did not come. */
export function MessageWithAction({
  message,
  onTap,
  sx,
}: {
  message: string;
  onTap?: TapAction;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box sx={mergeSx(MESSAGE_PAGE, sx)}>
      <ErrorOutline sx={MESSAGE_ICON} />
      <Box sx={MESSAGE_GAP_TOP} />
      <Box sx={MESSAGE_TEXT}>{clipMessage(message)}</Box>
      <Box sx={MESSAGE_GAP_BOTTOM} />
      <PressButton onTap={onTap} sx={RELOAD_BUTTON}>
        重新加载
      </PressButton>
    </Box>
  );
}

const BOOK_COVER = {
  width: 60,
  height: 80,
  objectFit: 'cover',
  mr: '10px',
  borderRadius: '4px',
  flexShrink: 0,
} as const;

/** The standard book cover picture. */
export function BookCoverImage({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <Box
      component="img"
      src={assetImageUrl('assets/images/n_book_cover1.png')}
      alt=""
      sx={mergeSx(BOOK_COVER, sx)}
    />
  );
}

const PAGE_COLUMN = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  bgcolor: 'app.pageBackground',
} as const;

/** A page's body: a column that fills its route, on the page background. */
export function PageColumn({ children, sx }: { children?: ReactNode; sx?: SxProps<Theme> }) {
  return <Box sx={mergeSx(PAGE_COLUMN, sx)}>{children}</Box>;
}

export interface PageAppBarProps {
  title: ReactNode;
  /** Shows a back arrow that closes the page's route (default true). */
  back?: boolean;
  actions?: ReactNode;
  sx?: SxProps<Theme>;
}

const APP_BAR = {
  height: 56,
  flexShrink: 0,
  bgcolor: 'app.white',
  display: 'flex',
  alignItems: 'center',
  position: 'relative',
  px: '4px',
} as const;
const BACK_BUTTON = { color: 'app.black' } as const;
const BACK_ICON = { fontSize: 20 } as const;
// As high as the bar, so a control standing as the title keeps its whole hit area inside the clip.
const APP_BAR_TITLE = {
  position: 'absolute',
  left: 56,
  right: 56,
  top: 0,
  bottom: 0,
  lineHeight: '56px',
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 700,
  color: 'app.black',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  pointerEvents: 'none',
} as const;
const APP_BAR_ACTIONS = { ml: 'auto', display: 'flex', alignItems: 'center' } as const;

/** The white app bar of the app's pages with an 18-point bold black title. */
export function PageAppBar({ title, back = true, actions, sx }: PageAppBarProps) {
  const { route } = useRouteContext();
  return (
    <Box component="header" sx={mergeSx(APP_BAR, sx)}>
      {back && (
        <RoundIconButton label="返回" onTap={() => route.close()} sx={BACK_BUTTON}>
          <ArrowBackIosNew sx={BACK_ICON} />
        </RoundIconButton>
      )}
      <Box sx={APP_BAR_TITLE}>{title}</Box>
      <Box sx={APP_BAR_ACTIONS}>{actions}</Box>
    </Box>
  );
}
